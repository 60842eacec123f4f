/*
 * Takes one player through a failed load, a retry and a successful load. Nothing is really
 * fetched: the test reports the intersection itself and fires the element's error and metadata
 * events by hand, in the order the widget's near, failed and ready states depend on.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  mockAllIsIntersecting,
  setupIntersectionMocking,
} from "react-intersection-observer/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithNavigator, stubMediaPlayback } from "../../../../kit/testing/test_support";
import { VideoWidget } from "./video_widget";

beforeEach(() => {
  stubMediaPlayback();
  setupIntersectionMocking(vi.fn);
});
afterEach(() => vi.restoreAllMocks());

describe("a post video", () => {
  it("whose file does not load says so in place of a spinner for good, and loads again on a retry", async () => {
    const onTap = vi.fn();
    const { container, unmount } = renderWithNavigator(
      // biome-ignore lint/a11y/noStaticElementInteractions: stands in for the card's tap area
      // biome-ignore lint/a11y/useKeyWithClickEvents: as above
      <div onClick={onTap}>
        <VideoWidget url="https://media.test/missing.mp4" autoPlay height={300} />
      </div>,
    );
    // The widget sets no source until its observer has reported it near, so this has to come
    // first.
    mockAllIsIntersecting(true);
    const video = container.querySelector("video") as HTMLVideoElement;
    await vi.waitFor(() =>
      expect(video.getAttribute("src")).toBe("https://media.test/missing.mp4"),
    );
    fireEvent.error(video);
    expect(await screen.findByRole("alert")).toHaveTextContent("videoLoadFailed");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByRole("button", { name: "playVideo" })).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "tryAgain" }));
    // The failure box stops the click from bubbling, so the surrounding tap area must not hear the
    // retry.
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // A retry keeps the same element, as its key is the unchanged URL; the effect's cleanup strips
    // the source and the new attempt sets it again.
    await vi.waitFor(() =>
      expect(video.getAttribute("src")).toBe("https://media.test/missing.mp4"),
    );
    fireEvent.loadedMetadata(video);
    expect(await screen.findByRole("button", { name: "fullScreen" })).toBeInTheDocument();
    unmount();
  });
});
