/*
 * Plays a video in the widget under two languages and finds its buttons by their translated names.
 * Media playback is stubbed for each test, and the mocks are restored afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubMediaPlayback } from "../../../kit/testing/test_support";
import { LocalizationScope } from "../../../localization/localization_scope";
import { loadedLocalizations } from "../../../localization/testing/loaded_texts";
import { ChatVideoWidget } from "./chat_video_widget";

beforeEach(stubMediaPlayback);
afterEach(() => vi.restoreAllMocks());

describe("ChatVideoWidget", () => {
  it.each([
    { code: "en", play: "Play", pause: "Pause", sound: "Sound" },
    { code: "ar", play: "تشغيل", pause: "إيقاف مؤقت", sound: "الصوت" },
  ] as const)("names its controls in the page's language ($code)", async (texts) => {
    render(
      <LocalizationScope value={loadedLocalizations(texts.code)}>
        <ChatVideoWidget videoPath="https://cdn.example/v.mp4" isAutoPlay isPreview={false} />
      </LocalizationScope>,
    );
    // Waits for the name to change: the button says "Play" until the element's play event has
    // reached the widget's state.
    const pause = await screen.findByRole("button", { name: texts.pause });
    await act(async () => fireEvent.click(pause));
    expect(screen.getByRole("button", { name: texts.play })).toBeInTheDocument();

    // The sound button keeps its name; its pressed state tells whether the sound is on.
    const sound = screen.getByRole("button", { name: texts.sound });
    // Compared with its own earlier value, not a fixed one, because the sound setting lives in the
    // module and the first language's click carries into the second.
    const before = sound.getAttribute("aria-pressed");
    await act(async () => fireEvent.click(sound));
    expect(sound.getAttribute("aria-pressed")).not.toBe(before);
    expect(screen.getByRole("button", { name: texts.sound })).toBe(sound);
  });
});
