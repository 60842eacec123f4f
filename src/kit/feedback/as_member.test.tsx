/*
 * Clicks a real button wired to `useAsMember` under a test navigator, with `Utility`'s functions
 * spied on so that each test decides whether the person is a guest. One test follows the guest
 * branch and the other the member branch.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderWithNavigator } from "../testing/test_support";
import { useAsMember } from "./as_member";
import { Utility } from "./utility";

afterEach(() => vi.restoreAllMocks());

function Guarded({ act }: { act: () => unknown }) {
  const asMember = useAsMember();
  return (
    <button type="button" onClick={() => void asMember(act)}>
      Follow
    </button>
  );
}

describe("signed in, or ask", () => {
  it("asks a guest to sign in and does nothing", async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(true);
    // Resolves at once, so `asMember` gets past its await without opening a dialog on the
    // navigator.
    const prompt = vi
      .spyOn(Utility, "showConfirmAlertDialogForAnonymousUser")
      .mockResolvedValue(undefined);
    const act = vi.fn();
    const { navigator } = renderWithNavigator(<Guarded act={act} />);
    await userEvent.click(screen.getByRole("button", { name: "Follow" }));
    expect(prompt).toHaveBeenCalledWith(navigator);
    expect(act).not.toHaveBeenCalled();
  });

  it("acts for a member at once, inside the tap, and asks nothing", async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
    const prompt = vi.spyOn(Utility, "showConfirmAlertDialogForAnonymousUser");
    const act = vi.fn();
    renderWithNavigator(<Guarded act={act} />);
    // Checked straight after the click, with nothing awaited: focus that raises the phone's
    // keyboard, or a share sheet, needs the tap itself.
    screen.getByRole("button", { name: "Follow" }).click();
    // An async function runs synchronously up to its first await, so `act` has been called by the
    // time `click()` returns; an await placed before `action()` in `asMember` would fail here.
    expect(act).toHaveBeenCalledTimes(1);
    expect(prompt).not.toHaveBeenCalled();
  });
});
