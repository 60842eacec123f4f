/*
 * Tests the navigator's stack rules without rendering: routes carry null content and are told
 * apart by name. Two things are watched, the order of names left on the stack and the value each
 * awaited push resolves with. Promises that a test does not follow are dropped with `void`.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { isFirst, pageRoute, sheetRoute, withName } from "./route";

const names = (navigator: Navigator) => navigator.stack.map((route) => route.name);

describe("Navigator", () => {
  it("resolves push with the popped value", async () => {
    const navigator = new Navigator(pageRoute(null, { name: "home" }));
    const result = navigator.push<string>(pageRoute(null, { name: "picker" }));
    navigator.pop("chosen");
    await expect(result).resolves.toBe("chosen");
    expect(names(navigator)).toEqual(["home"]);
  });

  // With one route left, `pop` returns without touching the stack and `maybePop` answers false, so
  // the root's promise is not completed either.
  it("never pops the root route", () => {
    const navigator = new Navigator(pageRoute(null, { name: "home" }));
    navigator.pop();
    expect(names(navigator)).toEqual(["home"]);
    expect(navigator.maybePop()).toBe(false);
  });

  it("replaces the top, completing the old route with the given value", async () => {
    const navigator = new Navigator(pageRoute(null, { name: "home" }));
    const old = navigator.push(pageRoute(null, { name: "splash" }));
    void navigator.pushReplacement(pageRoute(null, { name: "main" }), "done");
    await expect(old).resolves.toBe("done");
    expect(names(navigator)).toEqual(["home", "main"]);
  });

  // The stack is a, b, c before the call, and `keep` is asked from the top down. A predicate that
  // is never true removes the root too, since the new route takes its place. `withName("b")` drops
  // only c, and `isFirst` drops c and b.
  it.each([
    ["everything", () => false, ["tutorial"]],
    ["up to a named route", withName("b"), ["a", "b", "tutorial"]],
    ["up to the first route", isFirst, ["a", "tutorial"]],
  ])("pushes and removes %s", async (_, keep, expected) => {
    const navigator = new Navigator(pageRoute(null, { name: "a" }));
    const b = navigator.push(pageRoute(null, { name: "b" }));
    void navigator.push(pageRoute(null, { name: "c" }));
    void navigator.pushAndRemoveUntil(pageRoute(null, { name: "tutorial" }), keep);
    expect(names(navigator)).toEqual(expected);
    // Where b stays on the stack its promise is still open, and awaiting it would hang the test.
    if (!expected.includes("b")) await expect(b).resolves.toBeUndefined();
  });

  it("pops until a route, keeping at least the root", () => {
    const navigator = new Navigator(pageRoute(null, { name: "a" }));
    void navigator.push(pageRoute(null, { name: "b" }));
    void navigator.push(sheetRoute(null, { name: "sheet" }));
    navigator.popUntil(withName("b"));
    expect(names(navigator)).toEqual(["a", "b"]);
    // Unlike `pushAndRemoveUntil`, `popUntil` pushes nothing afterwards, so it stops at one route
    // even when the predicate never holds.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(["a"]);
  });

  it("keeps a sheet that may not be dismissed on the back button", () => {
    const navigator = new Navigator(pageRoute(null));
    void navigator.push(sheetRoute(null, { dismissible: false }));
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.stack).toHaveLength(2);
  });

  it("pushes a prepared route as the route it prepared, whose push settles when it is popped", async () => {
    const navigator = new Navigator(pageRoute(null, { name: "splash" }));
    const pending = pageRoute<string>(null, { name: "main" });
    navigator.prepare(pending);
    // Prepared routes are matched by the identity of the pending object, so preparing the same one
    // again adds nothing.
    navigator.prepare(pending);
    const [prepared] = navigator.prepared;
    expect(navigator.prepared).toHaveLength(1);
    expect(names(navigator)).toEqual(["splash"]);
    const result = navigator.push(pending);
    // The push must hand over the very route object built earlier, not an equal copy. Its promise
    // is tied to that route only now, and the later `pop` settles it.
    expect(navigator.top).toBe(prepared);
    expect(navigator.prepared).toHaveLength(0);
    navigator.pop("done");
    await expect(result).resolves.toBe("done");
  });
});
