/*
 * Checks that a sign-up request recovers when the account step throws instead of answering with a
 * message. The hook runs inside a real repositories scope and navigator, with only the Firebase
 * sign-up call replaced. The error's text must reach the person, and both the busy state and the
 * loader must be released so that the form can be used again.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { RepositoriesScope } from "../../../bloc/repositories_scope";
import { FlushBarHost } from "../../../kit/feedback/flush_bar";
import { loaderOverlay } from "../../../kit/feedback/loader_overlay";
import { NavigatorView } from "../../../kit/navigation/navigator_view";
import { pageRoute } from "../../../kit/navigation/route";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import type { PhotoUpload } from "../../shared/profile_fields/personal/use_photo_upload";
import { useSignUpRequest } from "./use_sign_up_request";

/**
 * Has no default answer, so a test has to queue one before it sends.
 */
const firebaseSignUpWithEmailPassword = vi.fn<() => Promise<string>>();

/**
 * A photo that is already picked and uploads without trouble, which keeps the account step the
 * only one that can fail.
 */
const photo: PhotoUpload = {
  pickedUrl: "blob:photo",
  uploadFileName: "2U-1.jpg",
  isUploading: false,
  pick: () => {},
  upload: async () => true,
};

/**
 * Wraps the hook under test, which is rendered as the navigator's first page.
 */
function Page(props: { children?: ReactNode }) {
  return (
    <RepositoriesScope
      repositories={fakeRepositories({ auth: { firebaseSignUpWithEmailPassword } })}
    >
      <NavigatorView initialRoute={pageRoute(props.children)} />
    </RepositoriesScope>
  );
}

describe("useSignUpRequest", () => {
  it("an unforeseen failure of the account step shows its message and frees the form", async () => {
    firebaseSignUpWithEmailPassword.mockRejectedValueOnce(new Error("Firebase could not start"));
    render(<FlushBarHost />);
    const { result } = renderHook(() => useSignUpRequest(3, photo), { wrapper: Page });
    act(() =>
      result.current.send({ email: "ada@vantrel.test", password: "secret-12" }, () => ({})),
    );
    // Waits for the message, since the rejection is handled after `send` was called; the two
    // checks below rely on that wait.
    expect(await screen.findByText("Firebase could not start")).toBeInTheDocument();
    expect(result.current.busy()).toBe(false);
    expect(loaderOverlay.isVisible).toBe(false);
  });
});
