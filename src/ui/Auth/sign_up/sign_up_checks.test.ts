/*
 * Checks which request a press of submit leads to and which notices it leaves. `decideSubmit` is
 * called directly with plain values, so nothing is rendered or sent. Each case starts from a
 * complete form and overrides just the fields it is about, which ties the outcome to those fields.
 */
import { describe, expect, it } from "vitest";
import { decideSubmit, type SignUpSubmitInput } from "./sign_up_checks";

/**
 * The baseline must pass every check of an e-mail sign-up; if one field here stopped passing, the
 * rows expecting "none" would still succeed, but for the wrong reason.
 */
const ready: SignUpSubmitInput = {
  userTypeIndex: 0,
  providerSignUp: false,
  providerReady: false,
  formValid: true,
  phoneText: "2025550123",
  photoPicked: true,
  profilePicture: false,
  isUploading: false,
  termsAccepted: true,
  genderChosen: true,
  locationText: "Lagos, LA, Nigeria",
  addressChosen: true,
};

/**
 * Laid over `ready`, this turns the form into a provider sign-up whose only photo is the
 * provider's.
 */
const google: Partial<SignUpSubmitInput> = {
  providerSignUp: true,
  providerReady: true,
  photoPicked: false,
  profilePicture: true,
};

describe("a press of submit", () => {
  // User types 0 and 1 are stopped by a missing gender while 2 and 3 are not. "noCredential" is
  // reached only after the shared checks pass: with `providerReady` false a complete form gives
  // "noCredential", but the same form with an empty phone number gives "none".
  it.each<[string, Partial<SignUpSubmitInput>, "none" | "email" | "provider" | "noCredential"]>([
    ["a complete e-mail sign-up", {}, "email"],
    ["an invalid field", { formValid: false }, "none"],
    ["no photo on an e-mail sign-up", { photoPicked: false }, "none"],
    ["a photo still uploading", { isUploading: true }, "none"],
    ["the consent box unticked", { termsAccepted: false }, "none"],
    ["no phone number", { phoneText: "" }, "none"],
    ["no place", { locationText: "", addressChosen: false }, "none"],
    ["an athlete without a gender", { genderChosen: false }, "none"],
    ["a professional without a gender", { userTypeIndex: 1, genderChosen: false }, "none"],
    ["a business, which has no gender row", { userTypeIndex: 2, genderChosen: false }, "email"],
    ["a fan, which has no gender row", { userTypeIndex: 3, genderChosen: false }, "email"],
    ["a Google sign-up keeping its picture", google, "provider"],
    ["a Facebook sign-up without any photo", { ...google, profilePicture: false }, "provider"],
    ["a Google result without a credential", { ...google, providerReady: false }, "noCredential"],
    [
      "an incomplete form without a credential",
      { ...google, providerReady: false, phoneText: "" },
      "none",
    ],
    ["a provider sign-up with its consent unticked", { ...google, termsAccepted: false }, "none"],
  ])("%s sends %#: %s", (_case, input, send) => {
    // The row's fields are spread last so that they win over the baseline; `false` means no mobile
    // notice is carried in from an earlier submit.
    expect(decideSubmit({ ...ready, ...input }, false).send).toBe(send);
  });

  it("leaves no notice for an unticked consent box, and still sends nothing", () => {
    const { notices, send } = decideSubmit({ ...ready, termsAccepted: false }, false);
    expect(send).toBe("none");
    // An exact match, so a further notice raised by the unticked box would fail here.
    expect(notices).toEqual({
      showMobileError: false,
      showImageError: false,
      showGenderError: false,
      showLocationError: false,
      termsNotAccepted: true,
    });
  });

  it("raises every notice of an empty form at once", () => {
    // The notices are worked out independently of each other, so one missing field does not hide
    // the next. The consent box stays ticked in this form, and its notice is not part of the
    // match.
    const { notices } = decideSubmit(
      {
        ...ready,
        phoneText: "",
        photoPicked: false,
        genderChosen: false,
        locationText: "",
        addressChosen: false,
      },
      false,
    );
    expect(notices).toMatchObject({
      showMobileError: true,
      showImageError: true,
      showGenderError: true,
      showLocationError: true,
    });
  });

  it("keeps the mobile notice until the number is edited", () => {
    // The number is filled in, yet the carried `true` alone keeps the notice up and blocks the
    // send.
    expect(decideSubmit(ready, true)).toMatchObject({
      notices: { showMobileError: true },
      send: "none",
    });
  });

  it("asks no photo of a provider sign-up", () => {
    // Neither a picked photo nor a provider's picture is present here, so the provider sign-up
    // alone must keep the notice down.
    const { notices } = decideSubmit({ ...ready, ...google, profilePicture: false }, false);
    expect(notices.showImageError).toBe(false);
  });
});
