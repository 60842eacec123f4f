/*
 * Renders the end by itself from hand-made states and reports its visibility through the mocked
 * intersection observer, so nothing has to scroll. A case then checks which callback ran or what
 * is drawn in the end's place.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  intersectionMockInstance,
  mockIsIntersecting,
  setupIntersectionMocking,
} from "react-intersection-observer/test-utils";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ListEnd } from "./list_end";
import type { PagedListState } from "./paged_list";

const state = (changes: Partial<PagedListState<unknown>> = {}): PagedListState<unknown> => ({
  items: [1],
  firstLoading: false,
  loading: false,
  failure: null,
  ended: false,
  total: null,
  ...changes,
});

/**
 * Looked up at each call, because the element exists only after a case has rendered. The cast
 * hides a null: a failed page draws no such element.
 */
const end = () => document.querySelector(".list-end") as Element;

beforeEach(() => setupIntersectionMocking(vi.fn));

describe("the end of a paged list", () => {
  // The refused states differ from the waiting one by a single flag, so each guard is met alone:
  // the first-page row leaves `loading` false.
  it.each([
    ["a list that waits for its next page", state(), 1],
    ["a page on its way", state({ loading: true }), 0],
    ["an ended list", state({ ended: true }), 0],
    ["the first page still awaited", state({ firstLoading: true }), 0],
  ])("in view, asks for the next page for %s", (_case, shown, asked) => {
    const onLoadMore = vi.fn();
    render(<ListEnd state={shown} onLoadMore={onLoadMore} onRetry={() => {}} />);
    act(() => mockIsIntersecting(end(), true));
    expect(onLoadMore).toHaveBeenCalledTimes(asked);
  });

  it("is watched inside the scroller it is given, with that scroller's margin", () => {
    const root = document.createElement("div");
    render(
      <ListEnd
        state={state()}
        onLoadMore={() => {}}
        onRetry={() => {}}
        scroller={{ root, rootMargin: "0px 24px" }}
      />,
    );
    // The margin given with the scroller replaces the default, which would read "0px 0px 300px
    // 0px".
    expect(intersectionMockInstance(end())).toMatchObject({ root, rootMargin: "0px 24px" });
  });

  it("shows a failed page with its retry in its place", async () => {
    const onRetry = vi.fn();
    render(
      <ListEnd state={state({ failure: "Offline" })} onLoadMore={() => {}} onRetry={onRetry} />,
    );
    expect(screen.getByRole("alert")).toHaveTextContent("Offline");
    await userEvent.click(screen.getByRole("button", { name: "tryAgain" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
