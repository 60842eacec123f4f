/*
 * Renders a `NavigatorView` and checks what the user sees as its navigator's stack changes.
 * `setUp` hands out the mounted navigator; tests change the stack inside `act`, or send key, click
 * and popstate events, and then query the screen. Small helper pages declare results, hold the
 * back, draw late or count their builds. Two of them rely on module-level state, which a test has
 * to set before relying on it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { describe, expect, it } from "vitest";
import type { NavigationService } from "./navigation_service";
import { NavigatorView } from "./navigator_view";
import { dialogRoute, pageRoute, sheetRoute } from "./route";
import { useBackResult, useHoldBack } from "./use_back_result";

function Counted({ count }: { count: number }) {
  useBackResult(() => count);
  return <h1>Detail</h1>;
}

/**
 * Read by the callback when the back is asked for, so a test can release the page without
 * rendering it again. It stays false once its test has run.
 */
let sending = true;
function Sending() {
  useHoldBack(() => sending);
  return <h1>Sending</h1>;
}

/** A dialog's content that draws its heading only after its first frame. */
function Late() {
  // The first render gives nothing and the effect then draws the heading, so a name read only once
  // at mount would miss it.
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  return shown ? <h2>Alert</h2> : null;
}

/** A page that counts its builds and its effects standing (StrictMode runs them twice). */
const built = { renders: 0, effects: 0 };
function Prepared() {
  built.renders += 1;
  // Taken once, when this instance is first built, and kept through later renders. The number in
  // the heading therefore tells whether the page on screen is the one built first or a new one.
  const [made] = useState(() => built.renders);
  useEffect(() => {
    built.effects += 1;
    return () => {
      // Subtracting on cleanup makes this a count of effects in force, so StrictMode's run,
      // cleanup and run again still ends at 1.
      built.effects -= 1;
    };
  }, []);
  return <h1>Prepared {made}</h1>;
}

function setUp() {
  // A key of its own for every call keeps tests from sharing a navigator through
  // `NavigationService`. The view fills it in when it mounts.
  const key = { currentState: null } as typeof NavigationService.navigatorKey;
  render(
    <NavigatorView initialRoute={pageRoute(<h1>Home</h1>)} navigatorKey={key} handlesHistory />,
  );
  const navigator = key.currentState;
  if (!navigator) throw new Error("navigator not mounted");
  return navigator;
}

describe("NavigatorView", () => {
  it("shows only the top page, and keeps the page under a sheet in view", () => {
    const navigator = setUp();
    act(() => void navigator.push(pageRoute(<h1>Detail</h1>)));
    // Role queries skip elements hidden from assistive technology, so this holds whether the
    // covered page is removed or merely hidden.
    expect(screen.queryByRole("heading", { name: "Home" })).toBeNull();
    act(() => void navigator.push(sheetRoute(<p>Options</p>)));
    expect(screen.getByRole("heading", { name: "Detail" })).toBeInTheDocument();
    expect(screen.getByRole("dialog")).toHaveTextContent("Options");
  });

  // Each case gives a function, so its route is built inside the test. The dialog case shows that
  // the aria-hidden "!" is passed over in favour of the first readable text, and the last that a
  // given label names a sheet whose only content is a button.
  it.each([
    [
      "by its heading",
      () =>
        sheetRoute(
          <section>
            <h2>Choose an action</h2>
            <p>Gallery</p>
          </section>,
        ),
      "Choose an action",
    ],
    [
      "by its first text",
      () =>
        dialogRoute(
          <div>
            <span aria-hidden="true">!</span>
            <p>Delete this post?</p>
            <button type="button">Yes</button>
          </div>,
        ),
      "Delete this post?",
    ],
    [
      "by the label it was given",
      () => sheetRoute(<button type="button">Reply</button>, { label: "Message actions" }),
      "Message actions",
    ],
  ])("names a sheet or dialog %s", (_case, route, name) => {
    const navigator = setUp();
    act(() => void navigator.push(route()));
    expect(screen.getByRole("dialog", { name })).toBeInTheDocument();
  });

  it("names a dialog by the heading its content draws later", async () => {
    const navigator = setUp();
    act(() => void navigator.push(dialogRoute(<Late />)));
    expect(await screen.findByRole("dialog", { name: "Alert" })).toBeInTheDocument();
  });

  it("closes a sheet on a tap outside it", () => {
    const navigator = setUp();
    act(() => void navigator.push(sheetRoute(<p>Options</p>)));
    // `hidden: true` lets the query match a close button even when it is kept out of the
    // accessibility tree.
    fireEvent.click(screen.getByRole("button", { name: "close", hidden: true }));
    expect(screen.queryByText("Options")).toBeNull();
  });

  // The last two columns say whether something else handles the key first and whether the route
  // should survive. Only a dismissible sheet with an unhandled Escape closes; a page stays open.
  it.each([
    ["a sheet", () => sheetRoute(<p>Options</p>), undefined, false],
    [
      "a sheet that must be answered",
      () => sheetRoute(<p>Options</p>, { dismissible: false }),
      undefined,
      true,
    ],
    ["a sheet whose menu took the key", () => sheetRoute(<p>Options</p>), "taken", true],
    ["a page", () => pageRoute(<p>Options</p>), undefined, true],
  ] as const)("Escape over %s: still shown %s", (_, route, taken, kept) => {
    const navigator = setUp();
    act(() => void navigator.push(route()));
    // Bubbling carries the event from the body up to listeners on the document, and `cancelable`
    // is needed for `preventDefault` to leave a mark on it.
    const key = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
    if (taken)
      document.addEventListener("keydown", (event) => event.preventDefault(), { once: true });
    act(() => void document.body.dispatchEvent(key));
    expect(screen.queryByText("Options") !== null).toBe(kept);
  });

  it("pops the top route on the browser's back button", () => {
    const navigator = setUp();
    act(() => void navigator.push(pageRoute(<h1>Detail</h1>)));
    act(() => {
      // The event is dispatched by hand, so the browser's history itself does not move.
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    expect(screen.getByRole("heading", { name: "Home" })).toBeInTheDocument();
    expect(navigator.stack).toHaveLength(1);
  });

  it("hands back the page's result when the browser's back closes it", async () => {
    const navigator = setUp();
    let closed: Promise<number | undefined> | undefined;
    act(() => {
      // Assigned inside braces so that `act` gets no promise back; returning it would make `act`
      // wait for a page that is still open.
      closed = navigator.push<number>(pageRoute(<Counted count={3} />));
    });
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    await expect(closed).resolves.toBe(3);
  });

  it("leaves a page open on the browser's back while it holds the back", () => {
    const navigator = setUp();
    act(() => void navigator.push(pageRoute(<Sending />)));
    // A page holding the back makes `maybePop` return false before anything is popped, so the same
    // event closes it only after `sending` turns false.
    act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    expect(screen.getByRole("heading", { name: "Sending" })).toBeInTheDocument();
    sending = false;
    act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    expect(screen.getByRole("heading", { name: "Home" })).toBeInTheDocument();
  });

  it("builds a prepared page out of sight and shows that same page when it is pushed", async () => {
    const navigator = setUp();
    // The counters outlive a single render, so they start from zero here for the heading to read
    // "Prepared 1".
    built.renders = 0;
    built.effects = 0;
    const pending = pageRoute(<Prepared />);
    act(() => navigator.prepare(pending));
    // An empty async `act` lets React finish work it has scheduled, so the hidden build is done
    // before the counts are read.
    await act(async () => {});
    expect(built.renders).toBeGreaterThan(0);
    // Built but neither shown nor started: no effect runs before the push.
    expect(screen.getByRole("heading", { name: "Home" })).toBeVisible();
    expect(screen.queryByRole("heading", { name: /Prepared/ })).toBeNull();
    expect(built.effects).toBe(0);
    expect(navigator.stack).toHaveLength(1);

    // The predicate never holds, so Home is removed and the prepared page becomes the only route.
    await act(async () => void navigator.pushAndRemoveUntil(pending, () => false));
    // The number 1 shows that the first build was kept; a page built again at the push would carry
    // a higher count.
    expect(screen.getByRole("heading", { name: "Prepared 1" })).toBeVisible();
    expect(built.effects).toBe(1);
    expect(navigator.prepared).toHaveLength(0);
  });

  it("drops a prepared page that is discarded, and builds anew a route pushed without preparing", async () => {
    const navigator = setUp();
    const pending = pageRoute(<h1>Never shown</h1>);
    act(() => navigator.prepare(pending));
    act(() => navigator.discard(pending));
    expect(navigator.prepared).toHaveLength(0);
    await act(async () => void navigator.push(pageRoute(<h1>Other</h1>)));
    expect(screen.getByRole("heading", { name: "Other" })).toBeVisible();
    // Text queries also find hidden elements, so null means the discarded page is gone from the
    // document and not just out of sight.
    expect(screen.queryByText("Never shown")).toBeNull();
  });
});
