import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MountLater } from "./mount_later";

function Row({ later, knownSize }: { later: boolean; knownSize?: string }) {
  return (
    <div data-known-size={knownSize}>
      <MountLater later={later} estimatedHeight={600}>
        <p>card</p>
      </MountLater>
    </div>
  );
}

describe("MountLater", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("builds at once when it need not wait", () => {
    render(<Row later={false} />);
    expect(screen.getByText("card")).toBeInTheDocument();
  });

  // "0" is not above zero and a missing attribute reads as NaN, so both fall back to the estimate
  // of 600.
  it.each([
    ["the height the list measured", "412", "412px"],
    ["the estimate for a row never measured", "0", "600px"],
    ["the estimate outside a measured row", undefined, "600px"],
  ])("holds %s, then builds in a task of its own", async (_case, knownSize, height) => {
    const { container } = render(<Row later knownSize={knownSize} />);
    expect(screen.queryByText("card")).toBeNull();
    expect(container.querySelector<HTMLElement>(".mount-later")?.style.height).toBe(height);
    await act(async () => vi.runAllTimers());
    expect(screen.getByText("card")).toBeInTheDocument();
    expect(container.querySelector(".mount-later")).toBeNull();
  });

  it("does not pass the height it held on to content that is a box too", async () => {
    const { container } = render(
      <div data-known-size="412">
        <MountLater later estimatedHeight={600}>
          <div className="card">card</div>
        </MountLater>
      </div>,
    );
    // The height is written on the element outside React, so a reused `div` would still carry
    // 412px.
    await act(async () => vi.runAllTimers());
    expect(container.querySelector<HTMLElement>(".card")?.style.height).toBe("");
  });

  it("builds rows one task each, and skips a row that left before its turn", async () => {
    const first = render(<Row later />);
    const second = render(<Row later />);
    const third = render(<Row later />);
    second.unmount();
    // Runs only the timer already set. The third row's timer is set when the first row's turn
    // ends, so it waits for the next step.
    await act(async () => vi.runOnlyPendingTimers());
    const built = (row: { container: HTMLElement }) => row.container.querySelector("p") !== null;
    expect([built(first), built(third)]).toEqual([true, false]);
    await act(async () => vi.runOnlyPendingTimers());
    expect(built(third)).toBe(true);
  });
});
