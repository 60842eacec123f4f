/*
 * Feeds request states by hand into a bare page that uses the feedback hook, and reads the outcome
 * from the real loader and flush bar hosts drawn beside it. Each mount makes its own cubit, while
 * the loader and the bars are shared between mounts, which lets two pages hold one loader. State
 * changes go through `act`, so the hosts have redrawn before an assertion looks.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Cubit } from "../../base/cubit";
import {
  type ResponseState,
  ResponseStateError,
  ResponseStateInitial,
  ResponseStateLoading,
  ResponseStateSessionExpired,
  ResponseStateSuccess,
} from "../../base/response_state";
import { FlushBarHost } from "./flush_bar";
import { LoaderOverlay, loaderOverlay } from "./loader_overlay";
import { showFailure } from "./show_flush_bar";
import { type RequestFeedbackOptions, useRequestFeedback } from "./use_request_feedback";

class Requests extends Cubit<ResponseState<string>> {
  constructor() {
    super(new ResponseStateInitial());
  }
  /**
   * Passes any state straight to `emit`, so a test can play a sequence of outcomes without a
   * request.
   */
  set(state: ResponseState<string>) {
    this.emit(state);
  }
}

/**
 * Draws nothing itself, so a progressbar or alert on screen comes from the hosts next to it.
 */
function Page({ cubit, options }: { cubit: Requests; options?: RequestFeedbackOptions }) {
  useRequestFeedback(cubit, options);
  return null;
}

function mount(options?: RequestFeedbackOptions) {
  const cubit = new Requests();
  const view = render(
    <>
      <Page cubit={cubit} options={options} />
      <LoaderOverlay />
      <FlushBarHost />
    </>,
  );
  return { cubit, view };
}

describe("useRequestFeedback", () => {
  it("holds the loader while loading and drops it on success or failure", () => {
    const { cubit } = mount();
    act(() => cubit.set(new ResponseStateLoading()));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    act(() => cubit.set(new ResponseStateSuccess("ok")));
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The success cleared the stored release, so this second loading state takes a fresh hold that
    // the error must drop in turn.
    act(() => cubit.set(new ResponseStateLoading()));
    act(() => cubit.set(new ResponseStateError("Could not save")));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent("Could not save");
  });

  it("lets the loader go when the page goes mid-request", () => {
    const { cubit, view } = mount();
    act(() => cubit.set(new ResponseStateLoading()));
    // No final state arrives, so only the effect's cleanup can release the hold. The hosts go with
    // the page, hence the check on the overlay object and not on the screen.
    view.unmount();
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it("keeps the loader up while another request still holds it", () => {
    const first = mount();
    const second = mount();
    act(() => first.cubit.set(new ResponseStateLoading()));
    act(() => second.cubit.set(new ResponseStateLoading()));
    // Releases the first page's hold only; the second page's hold keeps the overlay visible until
    // its own success.
    act(() => first.cubit.set(new ResponseStateSuccess("ok")));
    expect(loaderOverlay.isVisible).toBe(true);
    act(() => second.cubit.set(new ResponseStateSuccess("ok")));
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it("takes its failure's bar away once a retry succeeds, a failure told twice included", () => {
    const { cubit } = mount();
    const fail = () => {
      act(() => cubit.set(new ResponseStateLoading()));
      act(() => cubit.set(new ResponseStateError("Service unavailable")));
    };
    fail();
    // The hook shows the new bar before it dismisses the old handle. The text is the same, so both
    // handles stand behind one bar, which stays "in" and does not start to leave.
    fail();
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(screen.getByRole("alert")).toHaveAttribute("data-phase", "in");
    act(() => cubit.set(new ResponseStateLoading()));
    act(() => cubit.set(new ResponseStateSuccess("ok")));
    // A dismissed bar is still in the document while it leaves, so the phase is checked and not
    // its absence.
    expect(screen.getByRole("alert")).toHaveAttribute("data-phase", "leaving");
  });

  it("leaves up a bar that something else also stands behind", () => {
    const { cubit } = mount();
    act(() => cubit.set(new ResponseStateError("Service unavailable")));
    // Takes a second handle on the same text, unknown to the hook. The success below dismisses
    // only the hook's own handle, so the bar stays.
    act(() => void showFailure("Service unavailable"));
    act(() => cubit.set(new ResponseStateSuccess("ok")));
    expect(screen.getByRole("alert")).toHaveAttribute("data-phase", "in");
  });

  it("shows no loader or message where the page shows its own", () => {
    const { cubit } = mount({ loader: false, failure: "none" });
    act(() => cubit.set(new ResponseStateLoading()));
    expect(loaderOverlay.isVisible).toBe(false);
    act(() => cubit.set(new ResponseStateError("Could not save")));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("drops the loader but leaves an ended session's message to the shell", () => {
    const { cubit } = mount();
    act(() => cubit.set(new ResponseStateLoading()));
    // The hook releases the loader for any state but loading, and only then returns early for an
    // ended session, before a message is chosen.
    act(() => cubit.set(new ResponseStateSessionExpired("Session Expired")));
    expect(loaderOverlay.isVisible).toBe(false);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
