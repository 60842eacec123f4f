import { act, render, renderHook, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { FlushBarHost } from "../../../kit/feedback/flush_bar";
import { loaderOverlay } from "../../../kit/feedback/loader_overlay";
import { NavigatorView } from "../../../kit/navigation/navigator_view";
import { pageRoute } from "../../../kit/navigation/route";
import { firebaseAccountFor } from "./sign_up_account";
import type { PhotoUpload } from "./use_photo_upload";
import { useSignUpRequest } from "./use_sign_up_request";

vi.mock("../../../base/device_identity", () => ({
  getDeviceId: async () => "device-1",
  getFcmToken: async () => "",
  appVersionName: async () => "1.0.0",
  appVersionCode: async () => "1",
}));
vi.mock("./sign_up_account", () => ({ firebaseAccountFor: vi.fn() }));

const photo: PhotoUpload = {
  pickedUrl: "blob:photo",
  uploadFileName: "2U-1.jpg",
  isUploading: false,
  pick: () => {},
  upload: async () => true,
};

function Page(props: { children?: ReactNode }) {
  return <NavigatorView initialRoute={pageRoute(props.children)} />;
}

describe("useSignUpRequest", () => {
  it("an unforeseen failure of the account step shows its message and frees the form", async () => {
    vi.mocked(firebaseAccountFor).mockRejectedValueOnce(new Error("Firebase could not start"));
    render(<FlushBarHost />);
    const { result } = renderHook(() => useSignUpRequest(3, photo), { wrapper: Page });
    act(() =>
      result.current.send({ email: "ada@vantrel.test", password: "secret-12" }, () => ({})),
    );
    expect(await screen.findByText("Firebase could not start")).toBeInTheDocument();
    expect(result.current.busy()).toBe(false);
    expect(loaderOverlay.isVisible).toBe(false);
  });
});
