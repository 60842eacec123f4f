/*
 * Checks that waiting content appears after the first frame and that a cancelled callback stays
 * silent.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { afterNextPaint, usePainted } from "./after_paint";

function Below() {
  return usePainted() ? <p>below</p> : <p>first</p>;
}

describe("after a paint", () => {
  it("shows what waits for the first frame once that frame is out", async () => {
    render(<Below />);
    expect(screen.getByText("first")).toBeTruthy();
    expect(await screen.findByText("below")).toBeTruthy();
  });

  it("runs nothing once cancelled", async () => {
    const ran: string[] = [];
    const cancel = afterNextPaint(() => ran.push("cancelled"));
    cancel();
    // This later request finishes after the cancelled one would have, so the empty list proves the
    // cancel worked.
    await new Promise<void>((done) => afterNextPaint(done));
    expect(ran).toEqual([]);
  });
});
