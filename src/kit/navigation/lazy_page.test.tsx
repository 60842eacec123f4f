/*
 * Exercises `lazyPage` through its fetch states: pending, preloaded, failed and retried. Small
 * fake loaders stand in for dynamic imports, and `pickHello` takes the component from what they
 * bring. Tests about fetching render the page alone, while those that need the back arrow or the
 * failure screen push it onto a navigator. Errors thrown by the page itself are checked against an
 * outer boundary.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Component, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { opened, renderWithNavigator } from "../testing/test_support";
import { lazyPage } from "./lazy_page";
import { pageRoute } from "./route";

const Hello = (props: { who: string }) => <p>hello {props.who}</p>;
const Broken = () => {
  throw new Error("render fault");
};
const helloModule = { Hello };
const pickHello = (module: typeof helloModule) => module.Hello;

describe("lazyPage", () => {
  // Nothing is loaded at mount, so the view suspends and the fallback shows even though the loader
  // resolves without delay.
  it("shows the loading frame until the code arrives, then the page with its props", async () => {
    const Page = lazyPage(async () => helloModule, pickHello);
    render(<Page who="Ann" />);
    expect(screen.getByRole("progressbar", { name: "loading" })).toBeInTheDocument();
    expect(await screen.findByText("hello Ann")).toBeInTheDocument();
  });

  it("renders a preloaded page at once, fetching its code only once", async () => {
    const load = vi.fn(async () => helloModule);
    const Page = lazyPage(load, pickHello);
    // Awaiting the preload fills `loaded` before the mount. The view reads it in its first state,
    // skips Suspense and draws the page in the same render, which is why the next queries need no
    // waiting.
    await Page.preload();
    render(<Page who="Bo" />);
    expect(screen.getByText("hello Bo")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A rejected fetch clears the remembered promise, so the second `preload` calls the loader
  // again. Were the rejection kept, that second call would fail with the same "offline" error.
  it("tries a failed fetch again on the next preload", async () => {
    const load = vi
      .fn<() => Promise<typeof helloModule>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(helloModule);
    const Page = lazyPage(load, pickHello);
    await expect(Page.preload()).rejects.toThrow("offline");
    await Page.preload();
    render(<Page who="Cy" />);
    expect(screen.getByText("hello Cy")).toBeInTheDocument();
  });

  it("shows code that did not arrive as a failure; Try again fetches it again and opens the page", async () => {
    // The loader fails once and then succeeds, so a total of two calls means one failed open and
    // one retry.
    const load = vi
      .fn<() => Promise<typeof helloModule>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(helloModule);
    const Page = lazyPage(load, pickHello);
    // React reports each caught failure on the console.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { navigator } = renderWithNavigator();
    void opened(() => navigator.push(pageRoute(<Page who="Di" />)));
    // `pageNotLoaded` is the key passed to `t`, so these tests match keys and not translated text.
    expect(await screen.findByRole("alert")).toHaveTextContent("pageNotLoaded");
    // The retry raises `tries` from 0 to 1, which remounts the boundary without its caught failure
    // and gives React a new lazy component. The old one would repeat its stored rejection.
    await userEvent.click(screen.getByRole("button", { name: "tryAgain" }));
    expect(await screen.findByText("hello Di")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it("offers a way back from a page whose code did not arrive", async () => {
    const Page = lazyPage(
      (): Promise<typeof helloModule> => Promise.reject(new TypeError("Failed to fetch")),
      pickHello,
    );
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { navigator } = renderWithNavigator();
    const closed = opened(() => navigator.push(pageRoute(<Page who="Ed" />)));
    await screen.findByRole("alert");
    await userEvent.click(screen.getByRole("button", { name: "back" }));
    // The page never rendered, so it declared no result and its push resolves with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByText("home")).toBeInTheDocument();
    vi.restoreAllMocks();
  });

  // The fetch succeeds here and the render throws a plain Error. The inner boundary shows its
  // failure screen only for `CodeUnavailable` and throws anything else again, so the message
  // reaches `Outer` and no alert appears.
  it("leaves a page's own failures to the boundaries above it", async () => {
    const Page = lazyPage(
      async () => ({ Broken }),
      (m) => m.Broken,
    );
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <Outer>
        <Page />
      </Outer>,
    );
    expect(await screen.findByText("outer: render fault")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    vi.restoreAllMocks();
  });
});

/**
 * Shows the message of an error that got past the page's own boundary. It can stand below the
 * tests because they run only after the whole module has been evaluated.
 */
class Outer extends Component<{ children: ReactNode }, { message: string | null }> {
  override state = { message: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message === null ? this.props.children : <p>outer: {this.state.message}</p>;
  }
}
