/*
 * Checks that both back arrows close a page with the value it declared through `useBackResult`,
 * and that the phone's back gives the same value. Pages are pushed onto a navigator that starts
 * with one route, so a stack of one means the page closed and two means it stayed. The promise
 * from `push` carries the result out to the assertions.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { opened, renderWithNavigator, systemBack } from "../testing/test_support";
import { BarBackButton, ButtonBack } from "./button_back";
import { pageRoute } from "./route";
import { useBackResult } from "./use_back_result";

function Counted({ count, bar }: { count?: number; bar: boolean }) {
  // A page that declares no result closes with nothing.
  useBackResult(() => count);
  return bar ? <BarBackButton className="detail-back" /> : <ButtonBack />;
}

/**
 * The keys serve as test titles and as lookup keys, so the names in the table below must match
 * them exactly.
 */
const ways = {
  "the arrow": () => userEvent.click(screen.getByRole("button", { name: "back" })),
  "the phone's back": async () => systemBack(),
};

describe("the kit's back arrows", () => {
  it.each([
    ["ButtonBack", false, "the arrow"],
    ["ButtonBack", false, "the phone's back"],
    ["BarBackButton", true, "the arrow"],
    ["BarBackButton", true, "the phone's back"],
  ] as const)("%s: %s closes the page with the result it declared", async (_kit, bar, way) => {
    const { navigator } = renderWithNavigator();
    const result = opened(() => navigator.push<number>(pageRoute(<Counted count={7} bar={bar} />)));
    await ways[way]();
    await expect(result).resolves.toBe(7);
    expect(navigator.stack).toHaveLength(1);
  });

  it("closes a page that declared nothing with nothing", async () => {
    const { navigator } = renderWithNavigator();
    const result = opened(() => navigator.push(pageRoute(<Counted bar={false} />)));
    await ways["the arrow"]();
    await expect(result).resolves.toBeUndefined();
  });

  it("does what the page says instead, where its back goes elsewhere", async () => {
    const { navigator } = renderWithNavigator();
    let asked = 0;
    // An `onClick` replaces the closing handler altogether, so the page stays on the stack. The
    // push promise is dropped with `void` because it never settles here.
    act(() => void navigator.push(pageRoute(<ButtonBack onClick={() => (asked += 1)} />)));
    await ways["the arrow"]();
    expect(asked).toBe(1);
    expect(navigator.stack).toHaveLength(2);
  });
});
