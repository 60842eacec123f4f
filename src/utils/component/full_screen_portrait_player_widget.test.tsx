/*
 * Drives the full-screen player through a navigator in jsdom. Each case opens the player with
 * `open`, fires the media event a browser would have sent (loadedmetadata or error), and then
 * checks the video element, the buttons, the callback or the closing promise. The sound state
 * lives in the imported soundFlag, which the cases share with the player.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { soundFlag } from "../sound_flag";
import { openFullScreenPortraitPlayer } from "./full_screen_portrait_player_widget";
import { opened, renderWithNavigator } from "./test_support";

// jsdom has no media pipeline: playing and pausing only flip `paused` and fire the events.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    // In the DOM `paused` is a getter on the prototype, so an own property on the element shadows
    // it. It must be configurable, or the next play or pause could not redefine it.
    Object.defineProperty(this, "paused", { value: false, configurable: true });
    this.dispatchEvent(new Event("play"));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    Object.defineProperty(this, "paused", { value: true, configurable: true });
    this.dispatchEvent(new Event("pause"));
  });
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Queried afresh on each call, so it finds the element rendered at that moment. The cast hides the
 * null that comes back when there is no video.
 */
const video = () => document.querySelector("video") as HTMLVideoElement;

function open(autoplay: boolean) {
  const { navigator } = renderWithNavigator();
  const onPlay = vi.fn();
  const closed = opened(() =>
    openFullScreenPortraitPlayer(navigator, {
      source: "https://cdn.example/v.m3u8",
      autoplay,
      onPlay,
    }),
  );
  return { onPlay, closed };
}

describe("FullScreenPortraitPlayerWidget", () => {
  it("opens muted even when the post player had just turned the sound on", async () => {
    // Starting with the sound on means the next check passes only if opening the player switches
    // the flag off.
    soundFlag.set(true);
    const { onPlay } = open(true);
    expect(soundFlag.isSoundOn).toBe(false);
    // The async act also lets promise callbacks run, such as those waiting on the stubbed play(),
    // before the expectations are read.
    await act(async () => fireEvent(video(), new Event("loadedmetadata")));
    expect(video().volume).toBe(0);
    expect(video().loop).toBe(true);
    expect(onPlay).toHaveBeenCalledWith(video());
    expect(screen.getByRole("button", { name: "Pause" })).toBeInTheDocument();
  });

  it("without autoplay waits paused, and starts only from the play button", async () => {
    const { onPlay } = open(false);
    await act(async () => fireEvent(video(), new Event("loadedmetadata")));
    expect(onPlay).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Play" })));
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it("starts a finished video again from the beginning", async () => {
    open(false);
    await act(async () => fireEvent(video(), new Event("loadedmetadata")));
    // jsdom plays nothing, so the finished state is set by hand: position 12, then "ended". The
    // play button must take the position back to 0.
    video().currentTime = 12;
    act(() => {
      fireEvent(video(), new Event("ended"));
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Play" })));
    expect(video().currentTime).toBe(0);
  });

  it("turns the app-wide sound on from its sound button", async () => {
    open(true);
    await act(async () => fireEvent(video(), new Event("loadedmetadata")));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Sound" })));
    expect(soundFlag.isSoundOn).toBe(true);
    expect(video().volume).toBe(1);
  });

  it("shows the placeholder and no controls when the video cannot load; back still closes", async () => {
    const { closed } = open(true);
    act(() => {
      fireEvent(video(), new Event("error"));
    });
    expect(screen.queryByRole("button", { name: "Play" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Minimise" })).toBeNull();
    expect(document.querySelector(".full-screen-player-failed img")).not.toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    // This is the promise the opening call returned, so its settling shows that Back ended the
    // page, with no result value.
    await expect(closed).resolves.toBeUndefined();
  });
});
