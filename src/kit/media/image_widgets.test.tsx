/*
 * Renders the avatar and cover widgets in a simulated page and checks what stands there while a
 * picture is loading, loaded or failed, and which address the image element carries. Load and
 * error events are fired by hand, since nothing is really fetched. The last group steers three
 * page-wide inputs, the hosts that make sizes, the pixel ratio and ResizeObserver, and puts them
 * back after each test because the other tests read the same globals.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../base/constant/constants";
import { CoverImageWidget } from "./cover_image_widget";
import { fetchPictureAhead, pictureArrived } from "./picture_ahead";
import { UserImageWidget } from "./user_image_widget";

/**
 * Matches the src attribute exactly, so a picture asked at a size, with "?w=…" added, is not found
 * by its plain address.
 */
const picture = (src: string) => document.querySelector(`img[src="${src}"]`);
const fallback = () => document.querySelector(".user-image-fallback") as HTMLElement | null;

describe("UserImageWidget", () => {
  it.each([
    ["an empty address", ""],
    ["a media folder without a file name", "http://127.0.0.1:8940/api/media/user/"],
  ])("shows the default-user picture for %s, without a request", (_what, address) => {
    render(<UserImageWidget imageUrl={address} height={60} width={60} />);
    // The fallback's height tells its status: 100px is the failed one, 110px the loading one. With
    // no address the widget draws the failed one directly, without going through NetworkImage.
    expect(fallback()).toHaveStyle({ height: "100px" });
    expect(document.querySelector("img")).toBeNull();
  });

  it("keeps the default-user picture until the picture loads, and brings it back on failure", () => {
    const { rerender } = render(
      <UserImageWidget imageUrl="https://m.example/a.jpg" height={60} width={60} />,
    );
    expect(fallback()).toHaveStyle({ height: "110px" });
    // The image element is in the page while loading, only transparent and out of the flow, so it
    // can receive this event.
    fireEvent.load(picture("https://m.example/a.jpg") as Element);
    expect(fallback()).toBeNull();

    // A new address puts the status back to loading within the same render, so the loaded state of
    // a.jpg does not carry over to b.jpg.
    rerender(<UserImageWidget imageUrl="https://m.example/b.jpg" height={60} width={60} />);
    fireEvent.error(picture("https://m.example/b.jpg") as Element);
    expect(fallback()).toHaveStyle({ height: "100px" });
    expect(picture("https://m.example/b.jpg")).toBeNull();
  });

  it.each(["https://m.example/a.svg", "https://m.example/a.svg?v=2"])(
    "draws the SVG picture %s as an image, never as markup in the page",
    (address) => {
      render(<UserImageWidget imageUrl={address} height={60} width={60} />);
      expect(picture(address)).toHaveAttribute("loading", "lazy");
      expect(document.querySelector("svg:not(.kit-icon)")).toBeNull();
    },
  );

  it("shows the given placeholder in place of the default-user picture", () => {
    const { getByTestId } = render(
      <UserImageWidget
        imageUrl=""
        height={60}
        width={60}
        placeHolderImage={<i data-testid="ph" />}
      />,
    );
    expect(getByTestId("ph")).toBeInTheDocument();
    expect(fallback()).toBeNull();
  });
});

describe("CoverImageWidget", () => {
  it("shows the darkened default cover without an address and while loading", () => {
    const { rerender } = render(<CoverImageWidget height={146} />);
    expect(document.querySelector(".cover-image-default")).not.toBeNull();
    rerender(<CoverImageWidget height={146} imageUrl="https://m.example/c.jpg" />);
    expect(document.querySelector(".cover-image-default")).not.toBeNull();
    fireEvent.load(picture("https://m.example/c.jpg") as Element);
    expect(document.querySelector(".cover-image-default")).toBeNull();
  });

  it("draws a picture fetched ahead and in with its first frame, eager and decoded with it", async () => {
    // jsdom decodes no pictures: every one decodes at once here.
    Object.defineProperty(HTMLImageElement.prototype, "decode", {
      configurable: true,
      // Has to be configurable, or the delete in the finally block would throw.
      value: () => Promise.resolve(),
    });
    try {
      fetchPictureAhead("https://m.example/ahead.jpg");
      // The address is noted only once the decode promise settles, so a render straight after the
      // fetch would still find it missing.
      await vi.waitFor(() => expect(pictureArrived("https://m.example/ahead.jpg")).toBe(true));
      // Arrived pictures are looked up by exact address: the widget must ask for the same text
      // that was fetched ahead.
      render(<CoverImageWidget height={80} imageUrl="https://m.example/ahead.jpg" />);
      expect(document.querySelector(".cover-image-default")).toBeNull();
      expect(picture("https://m.example/ahead.jpg")).toHaveAttribute("loading", "eager");
    } finally {
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });
});

describe("the size a picture is asked at", () => {
  afterEach(() => {
    Constants.sizedImageHosts = [];
    Object.defineProperty(window, "devicePixelRatio", { value: 1, configurable: true });
    vi.unstubAllGlobals();
  });

  /** A layout that gives every observed box this size, when the test says it is done. */
  const layout = () => {
    // Elements are never taken out of this list, so each report names them all again; the hook
    // skips those it has already answered.
    const observed: Element[] = [];
    // Holds the callback of the observer built last. The hook builds one observer and keeps it for
    // later pictures, so only the first layout() under which a picture is measured receives it.
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe(element: Element) {
          observed.push(element);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // The report sets state in the hook, hence act: the new address is rendered before the next
    // expectation runs.
    return (width: number, height: number) =>
      act(() =>
        report(
          observed.map((target) => ({ target, contentRect: { width, height } })) as never,
          {} as ResizeObserver,
        ),
      );
  };

  it("asks a host that makes sizes for the avatar's box times the pixel ratio", () => {
    Constants.sizedImageHosts = ["https://m.example/"];
    Object.defineProperty(window, "devicePixelRatio", { value: 3, configurable: true });
    // Both sides are numbers, so no layout is needed: 55 × 3 = 165 device pixels, past step 160
    // and so asked at 192.
    render(<UserImageWidget imageUrl="https://m.example/a.jpg" height={55} width={55} />);
    expect(document.querySelector("img")).toHaveAttribute(
      "src",
      "https://m.example/a.jpg?w=192&h=192",
    );
  });

  it("waits for the layout to size a side it decides, and asks only then", () => {
    Constants.sizedImageHosts = ["https://m.example/"];
    const laidOut = layout();
    render(<CoverImageWidget imageUrl="https://m.example/c.jpg" height={400} width="100%" />);
    // Found by class, because the image has no src to search for until it is measured.
    const image = document.querySelector("img.network-picture");
    expect(image).not.toHaveAttribute("src");
    // A box still hidden has no size: nothing is asked until it shows.
    laidOut(0, 0);
    expect(image).not.toHaveAttribute("src");
    // The earlier 0 by 0 report left the element waiting, so this one still reaches it. At ratio
    // 1, 390 and 400 both lie past step 384 and go up to 512.
    laidOut(390, 400);
    expect(image).toHaveAttribute("src", "https://m.example/c.jpg?w=512&h=512");
    expect(image).toHaveAttribute("loading", "lazy");
  });

  it("asks for the picture as it is where the host makes no sizes, or for an SVG", () => {
    // Without a ResizeObserver the hook falls back to the plain address for any picture, and this
    // test would pass even if these two were wrongly measured. With the stub, a measured picture
    // would have no src here.
    layout();
    render(<CoverImageWidget imageUrl="https://m.example/c.jpg" height={140} width="100%" />);
    expect(picture("https://m.example/c.jpg")).not.toBeNull();
    Constants.sizedImageHosts = ["https://m.example/"];
    render(<CoverImageWidget imageUrl="https://m.example/d.svg" height={140} width="100%" />);
    expect(picture("https://m.example/d.svg")).not.toBeNull();
  });
});
