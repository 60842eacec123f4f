/*
 * Follows a promise through `settling` and `useSettled` in three situations: settling while shown,
 * settling while hidden, and settled before the first render.
 */
import { act, render, screen } from "@testing-library/react";
import { Activity, type ReactNode, useState } from "react";
import { describe, expect, it } from "vitest";
import { settling, useSettled } from "./use_settled";

function Shown({ promise }: { promise: Promise<string> }) {
  // The initialiser marks the promise once per mount; `settling` returns the same promise object,
  // so its identity stays stable across renders.
  const [marked] = useState(() => settling(promise));
  const settled = useSettled(marked);
  return <p>{settled ? `value ${settled.value}` : "waiting"}</p>;
}

/**
 * A hidden `Activity` renders its children but holds back their effects, which is the case the
 * hook has to cope with.
 */
function Out({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <Activity mode={shown ? "visible" : "hidden"}>{children}</Activity>;
}

/** A promise the test settles. */
function later() {
  // The promise constructor runs its callback at once, so `settle` is assigned before `later`
  // returns.
  let settle!: (value: string) => void;
  const promise = new Promise<string>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

describe("useSettled", () => {
  it("is null until the promise settles, then its value", async () => {
    const { promise, settle } = later();
    render(<Shown promise={promise} />);
    expect(screen.getByText("waiting")).toBeVisible();
    await act(async () => settle("a"));
    expect(screen.getByText("value a")).toBeVisible();
  });

  it("reaches a tree built out of sight, which shows with the value", async () => {
    const { promise, settle } = later();
    const view = render(
      <Out shown={false}>
        <Shown promise={promise} />
      </Out>,
    );
    // Settles while still hidden; the value must be there right after the rerender, as `getByText`
    // does not wait.
    await act(async () => settle("b"));
    view.rerender(
      <Out shown>
        <Shown promise={promise} />
      </Out>,
    );
    expect(screen.getByText("value b")).toBeVisible();
  });

  it("starts from a value already marked settled", async () => {
    // `settling` attaches its handler before the await below does, so the mark is set when the
    // test resumes and the hook's initial state already holds "c".
    const promise = settling(Promise.resolve("c"));
    await promise;
    await Promise.resolve();
    render(<Shown promise={promise} />);
    expect(screen.getByText("value c")).toBeVisible();
  });
});
