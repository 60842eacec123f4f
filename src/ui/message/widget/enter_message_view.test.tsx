/*
 * Drives the message field with fake timers and counts the calls that set and remove the typing
 * mark. Time moves only when the test advances it, so the window's end can be hit exactly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FSConnectionRepository } from "../../../repository/fsrepository/fs_connection_repository";
import { EnterMessageView, TYPING_WINDOW_MS } from "./enter_message_view";

/**
 * Holds the text as a parent would; the field is controlled and shows only the value handed back
 * to it.
 */
function Field({ repository }: { repository: FSConnectionRepository }) {
  const [text, setText] = useState("");
  return (
    <EnterMessageView
      actionId="chat1"
      value={text}
      onChange={setText}
      onSubmit={() => {}}
      repository={repository}
    />
  );
}

describe("EnterMessageView", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("marks typing once per five-second window, however many changes it gets", () => {
    // The stubs return promises because the field calls catch on each result.
    const repository = {
      setTypingMembersInConnection: vi.fn(async () => ({})),
      removeTypingMembersInConnection: vi.fn(async () => ({})),
    } as unknown as FSConnectionRepository;
    render(<Field repository={repository} />);
    const field = screen.getByRole("textbox");
    for (let i = 1; i <= 10; i++) {
      // The text grows each time because React reports no change for an unchanged value.
      fireEvent.change(field, { target: { value: "x".repeat(i) } });
      act(() => vi.advanceTimersByTime(300));
    }
    expect(repository.setTypingMembersInConnection).toHaveBeenCalledTimes(1);
    expect(repository.removeTypingMembersInConnection).not.toHaveBeenCalled();
    // Ten steps of 300 have used 3,000 ms, so the remaining 2,000 end the window that began at the
    // first change.
    act(() => vi.advanceTimersByTime(TYPING_WINDOW_MS - 3000));
    expect(repository.removeTypingMembersInConnection).toHaveBeenCalledTimes(1);
    fireEvent.change(field, { target: { value: "again" } });
    expect(repository.setTypingMembersInConnection).toHaveBeenCalledTimes(2);
  });
});
