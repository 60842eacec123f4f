/*
 * Checks on fake timers that switching a scope's theme reaches its children at once, while the
 * animation class stays only for the length of the change.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ThemeScope, useThemeKind } from "./theme_scope";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function Probe() {
  return <span>{useThemeKind()}</span>;
}

it("animates a theme switch for 200 ms, but not the first drawing", () => {
  const { rerender, container } = render(
    <ThemeScope kind="dark">
      <Probe />
    </ThemeScope>,
  );
  const scope = container.firstElementChild as HTMLElement;
  // On mounting, the effect finds the shown kind equal to the given one and adds no class.
  expect(scope).not.toHaveClass("theme-changing");

  rerender(
    <ThemeScope kind="light">
      <Probe />
    </ThemeScope>,
  );
  expect(scope).toHaveAttribute("data-theme", "light");
  expect(screen.getByText("light")).toBeInTheDocument();
  expect(scope).toHaveClass("theme-changing");
  // Reaching 200 ms fires the timer that removes the class.
  act(() => vi.advanceTimersByTime(200));
  expect(scope).not.toHaveClass("theme-changing");
});
