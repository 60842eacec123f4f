/*
 * Checks which taps on the media box reach the post and which stay with the control that was
 * pressed. `renderInCard` puts the box in a clickable parent with separate spies for the box's own
 * `onTap` and for the parent, so an event that bubbles too far shows up in one of them. The last
 * group covers a box without pages.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import {
  resetIntersectionMocking,
  setupIntersectionMocking,
} from "react-intersection-observer/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithNavigator, stubMediaPlayback } from "../../../../kit/testing/test_support";
import { PostMediaView } from "./post_media_view";

const heights = { box: 300, picture: 300, video: 300, alignBottom: false };

beforeEach(() => {
  setupIntersectionMocking(vi.fn);
  stubMediaPlayback();
  // The next arrow calls `scrollTo` on the pager. The stub takes the call without scrolling, so no
  // scroll event follows and the first page stays current.
  Element.prototype.scrollTo = vi.fn();
});
afterEach(() => {
  // Unmounting comes first, while the mocked observer that the components use is still in place.
  cleanup();
  resetIntersectionMocking();
  vi.restoreAllMocks();
});

/** A video page first, then a picture, inside a card whose body opens the post when tapped. */
async function renderInCard() {
  const onTap = vi.fn();
  const cardTap = vi.fn();
  // `isInView` is false, not left out, so it overrides the list's own flag and the video does not
  // play by itself. That is why the tests begin with a "playVideo" button.
  const view = renderWithNavigator(
    // biome-ignore lint/a11y/useKeyWithClickEvents: stands for the card's tap area
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div onClick={cardTap}>
      <PostMediaView
        pages={[
          { kind: "video", url: "https://cdn.example/v.mp4" },
          { kind: "picture", url: "https://cdn.example/p.jpg" },
        ]}
        heights={heights}
        isInView={false}
        onTap={onTap}
      />
    </div>,
  );
  // The video is the first page and the pager starts at index 0, so it is built at once.
  const video = view.container.querySelector("video");
  if (!video) throw new Error("no video");
  await act(async () => fireEvent.loadedMetadata(video));
  return { ...view, onTap, cardTap };
}

describe("the media box inside a card", () => {
  it.each([
    { control: "playVideo", after: "pauseVideo" },
    { control: "next", after: null },
    { control: "fullScreen", after: null },
  ])("a tap on $control does only its own job", async ({ control, after }) => {
    const { onTap, cardTap } = await renderInCard();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: control })));
    if (after) expect(screen.getByRole("button", { name: after })).toBeInTheDocument();
    // The arrow lies beside the pager, not in it, so its click could reach the card but not
    // `onTap`; both spies are checked because the other controls belong to the video page.
    expect(onTap).not.toHaveBeenCalled();
    expect(cardTap).not.toHaveBeenCalled();
  });

  it("keeps the sound button's tap to itself while the video plays", async () => {
    const { onTap, cardTap } = await renderInCard();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "playVideo" })));
    // Either label is accepted, and the pressed state is compared with its earlier value, so the
    // test does not depend on whether sound starts on or off.
    const sound = screen.getByRole("button", { name: /^sound(On|Off)$/ });
    const before = sound.getAttribute("aria-pressed");
    await act(async () => fireEvent.click(sound));
    expect(sound.getAttribute("aria-pressed")).not.toBe(before);
    expect(onTap).not.toHaveBeenCalled();
    expect(cardTap).not.toHaveBeenCalled();
  });

  it("still opens the post on a tap on the picture or video itself", async () => {
    const { container, onTap, cardTap } = await renderInCard();
    const video = container.querySelector("video");
    if (!video) throw new Error("no video");
    // The click bubbles from the video to the pager and on to the card, so each handler runs once.
    fireEvent.click(video);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(cardTap).toHaveBeenCalledTimes(1);
  });
});

describe("a media box without pages", () => {
  it("is left out unless it is given what to hold", () => {
    // With no pages and no `empty` content the view returns null.
    const { container } = renderWithNavigator(<PostMediaView pages={[]} heights={heights} />);
    expect(container.querySelector(".post-media")).toBeNull();
  });

  it("keeps its height, holds what it is given and still opens the post when tapped", () => {
    const onTap = vi.fn();
    const { container } = renderWithNavigator(
      <PostMediaView pages={[]} heights={heights} onTap={onTap} empty={<span>face</span>} />,
    );
    const box = container.querySelector<HTMLElement>(".post-media");
    expect(box?.style.height).toBe("300px");
    // Arrows need at least two pages.
    expect(screen.queryByRole("button", { name: "next" })).toBeNull();
    // The placeholder sits inside the pager, so a click on it bubbles to the same `onTap` as a
    // click on a page.
    fireEvent.click(screen.getByText("face"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
