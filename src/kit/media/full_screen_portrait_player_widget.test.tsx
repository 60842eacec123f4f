/*
 * Drives the full-screen player through its opening function and checks sound, playback, failure
 * and closing. Media events are fired by hand on the video element, since the player moves from
 * loading to its controls only once metadata is there. Each test opens its own player, and the
 * sound flag is shared by the whole module, so a test that depends on it sets it or relies on the
 * player's muting on opening.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { opened, renderWithNavigator, stubMediaPlayback } from "../testing/test_support";
import {
  openFullScreenPortraitPlayer,
  preloadFullScreenPortraitPlayer,
} from "./open_full_screen_portrait_player";
import { soundFlag } from "./sound_flag";

// The player opens as a page fetched on first use: fetch it before any test opens it.
beforeAll(() => preloadFullScreenPortraitPlayer());

beforeEach(stubMediaPlayback);
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up afresh at each call. The cast hides a null, so a test must have awaited `open` first.
 */
const video = () => document.querySelector("video") as HTMLVideoElement;

/** Opens the player and waits for its page, fetched on first open. */
async function open(autoplay: boolean) {
  const { navigator } = renderWithNavigator();
  const onPlay = vi.fn();
  const closed = opened(() =>
    openFullScreenPortraitPlayer(navigator, {
      source: "https://cdn.example/v.m3u8",
      autoplay,
      onPlay,
    }),
  );
  await waitFor(() => expect(document.querySelector("video")).not.toBeNull());
  return { onPlay, closed };
}

describe("FullScreenPortraitPlayerWidget", () => {
  it("opens muted even when the post player had just turned the sound on", async () => {
    // Starts from sound on, so the check below proves that mounting the player turns it off.
    soundFlag.set(true);
    const { onPlay } = await open(true);
    expect(soundFlag.isSoundOn).toBe(false);
    // Metadata makes the player ready and starts it; the async act lets the promise from play()
    // settle, as onPlay is called only after that.
    await act(async () => fireEvent(video(), new Event("loadedmetadata")));
    expect(video().volume).toBe(0);
    expect(video().loop).toBe(true);
    expect(onPlay).toHaveBeenCalledWith(video());
    expect(screen.getByRole("button", { name: "pauseVideo" })).toBeInTheDocument();
  });

  it("without autoplay waits paused, and starts only from the play button", async () => {
    const { onPlay } = await open(false);
    await act(async () => fireEvent(video(), new Event("loadedmetadata")));
    expect(onPlay).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "playVideo" })));
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it("starts a finished video again from the beginning", async () => {
    await open(false);
    await act(async () => fireEvent(video(), new Event("loadedmetadata")));
    // Any position but 0 would do: the play button rewinds only after the "ended" event, and the
    // check for 0 shows that it did.
    video().currentTime = 12;
    act(() => {
      fireEvent(video(), new Event("ended"));
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "playVideo" })));
    expect(video().currentTime).toBe(0);
  });

  it("turns the app-wide sound on from its sound button", async () => {
    await open(true);
    await act(async () => fireEvent(video(), new Event("loadedmetadata")));
    act(() => fireEvent.click(screen.getByRole("button", { name: "sound" })));
    expect(soundFlag.isSoundOn).toBe(true);
    // The volume follows the flag through an effect, with no new media event.
    expect(video().volume).toBe(1);
  });

  it("shows the placeholder and no controls when the video cannot load; back still closes", async () => {
    const { closed } = await open(true);
    // The controls are drawn only in the "ready" state, while the back button stands outside them
    // and so outlives the failure.
    act(() => {
      fireEvent(video(), new Event("error"));
    });
    expect(screen.queryByRole("button", { name: "playVideo" })).toBeNull();
    expect(screen.queryByRole("button", { name: "minimise" })).toBeNull();
    expect(document.querySelector(".full-screen-player-failed img")).not.toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "back" })));
    await expect(closed).resolves.toBeUndefined();
  });

  it("starts once when the metadata came before the page was attached", async () => {
    // With metadata already reported, the player readies itself as the element is attached,
    // without any event. The spy sits on the shared prototype, so it must be undone after the
    // test.
    vi.spyOn(HTMLMediaElement.prototype, "readyState", "get").mockReturnValue(
      HTMLMediaElement.HAVE_METADATA,
    );
    const { onPlay } = await open(true);
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "pauseVideo" })).toBeInTheDocument(),
    );
    // A late event for the same element must be ignored, or playback would start and onPlay be
    // called a second time.
    await act(async () => fireEvent(video(), new Event("loadedmetadata")));
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("progressbar", { name: "loadingVideo" })).toBeNull();
  });
});
