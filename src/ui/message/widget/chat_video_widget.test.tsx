import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ApplicationLocalizations,
  resolveLocale,
} from "../../../localization/application_localizations";
import { LocalizationScope } from "../../../localization/localization_scope";
import { ChatVideoWidget } from "./chat_video_widget";

const fragments = import.meta.glob<Record<string, Record<string, string>>>(
  "../../../localization/texts/*.json",
  { eager: true, import: "default" },
);

/** The app's texts in one language, as it would have loaded them. */
function localizations(code: "ar" | "en") {
  const entries = Object.values(fragments).flatMap((fragment) =>
    Object.entries(fragment).map(([key, byLanguage]) => [key, byLanguage[code] ?? key] as const),
  );
  return new ApplicationLocalizations(resolveLocale(code), new Map(entries));
}

// jsdom has no media pipeline: playing and pausing only flip `paused` and fire the events.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (
    this: HTMLMediaElement,
  ) {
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
});
afterEach(() => vi.restoreAllMocks());

describe("ChatVideoWidget", () => {
  it.each([
    { code: "en", play: "Play", pause: "Pause", sound: "Sound" },
    { code: "ar", play: "تشغيل", pause: "إيقاف مؤقت", sound: "الصوت" },
  ] as const)("names its controls in the page's language ($code)", async (texts) => {
    render(
      <LocalizationScope value={localizations(texts.code)}>
        <ChatVideoWidget videoPath="https://cdn.example/v.mp4" isAutoPlay isPreview={false} />
      </LocalizationScope>,
    );
    const pause = await screen.findByRole("button", { name: texts.pause });
    await act(async () => fireEvent.click(pause));
    expect(screen.getByRole("button", { name: texts.play })).toBeInTheDocument();

    // The sound button keeps its name; its pressed state tells whether the sound is on.
    const sound = screen.getByRole("button", { name: texts.sound });
    const before = sound.getAttribute("aria-pressed");
    await act(async () => fireEvent.click(sound));
    expect(sound.getAttribute("aria-pressed")).not.toBe(before);
    expect(screen.getByRole("button", { name: texts.sound })).toBe(sound);
  });
});
