/*
 * Checks the request body that `signUpBody` builds: its key order, the role for each user type,
 * and how optional input is filled in. The cases start from `base`, and most change just the
 * fields they are about.
 */
import { describe, expect, it } from "vitest";
import type { AddressRecord } from "../address_record";
import { type SignUpBodyInput, signUpBody } from "./sign_up_body";

/**
 * The point lists longitude before latitude, as GeoJSON does.
 */
const lagos: AddressRecord = {
  coordinates: { type: "Point", coordinates: [3.3792, 6.5244] },
  street: "",
  city: "Lagos",
  state: "Lagos",
  country: "Nigeria",
  isoCountryCode: "NG",
};

/**
 * The spaces around the e-mail and name are deliberate: the first case below expects them trimmed.
 */
const base: SignUpBodyInput = {
  device: { deviceId: "device-1", deviceType: "Android", notificationId: null },
  email: "  ada@example.com ",
  name: " Ada Obi ",
  uploadFileName: "2U-1700000000000abc123.jpg",
  profilePicture: null,
  dob: null,
  address: lagos,
  userTypeIndex: 3,
  gender: "",
  termsAccepted: true,
  signInProvider: null,
  mobileNumber: "8031234567",
  countryCode: "+234",
};

describe("the sign-up body", () => {
  // `Object.keys` lists string keys in the order they were written, and `toEqual` compares arrays
  // by position, so moving a property in `signUpBody` fails this test even if its values stay the
  // same.
  it("keeps the keys in the order the back end reads them", () => {
    expect(Object.keys(signUpBody(base))).toEqual([
      "deviceInfo",
      "email",
      "name",
      "image",
      "dob",
      "address",
      "role",
      "gender",
      "termsCondition",
      "newsLatter",
      "signInProvider",
      "mobileNumber",
      "countryCode",
    ]);
  });

  // Index 7 lies past the four roles, so the lookup finds nothing and falls back to "athlete".
  it.each([
    [0, "athlete"],
    [1, "professional"],
    [2, "business"],
    [3, "user"],
    [7, "athlete"],
  ])("sends user type %i as the role %s", (userTypeIndex, role) => {
    expect(signUpBody({ ...base, userTypeIndex }).role).toBe(role);
  });

  // Each row gives the fields changed from `base` and the part of the body they lead to. Months
  // count from zero in a `Date`, so `new Date(2001, 1, 28)` is 28 February and is sent as month 2.
  // For the image, a picked photo's name wins over the profile picture, and null is sent when both
  // are missing.
  it.each<[string, Partial<SignUpBodyInput>, Record<string, unknown>]>([
    [
      "an e-mail sign-up of a fan",
      {},
      {
        email: "ada@example.com",
        name: "Ada Obi",
        image: "2U-1700000000000abc123.jpg",
        dob: { day: null, month: null, year: null },
        gender: "",
        signInProvider: "",
        deviceInfo: { deviceId: "device-1", deviceType: "Android", notificationId: "" },
      },
    ],
    [
      "an athlete with a birth date and a gender",
      { userTypeIndex: 0, dob: new Date(2001, 1, 28), gender: "female" },
      { dob: { day: 28, month: 2, year: 2001 }, gender: "female", role: "athlete" },
    ],
    [
      "a Google sign-up keeping the profile picture",
      {
        uploadFileName: null,
        profilePicture: "https://lh3.example/photo.jpg",
        signInProvider: "google.com",
      },
      { image: "https://lh3.example/photo.jpg", signInProvider: "google.com" },
    ],
    [
      "a Google sign-up whose picture was replaced",
      { profilePicture: "https://lh3.example/photo.jpg", signInProvider: "google.com" },
      { image: "2U-1700000000000abc123.jpg" },
    ],
    [
      "a Facebook sign-up without a photo",
      { uploadFileName: null, signInProvider: "facebook.com" },
      { image: null, signInProvider: "facebook.com" },
    ],
    ["no place chosen", { address: null }, { address: [{}] }],
    [
      "a push token",
      { device: { deviceId: "d", deviceType: "Android", notificationId: "push-1" } },
      { deviceInfo: { deviceId: "d", deviceType: "Android", notificationId: "push-1" } },
    ],
  ])("%s", (_case, input, expected) => {
    // The spread is shallow, so a row's `device` replaces the whole object and must be complete.
    // `toMatchObject` ignores body keys the row does not name.
    expect(signUpBody({ ...base, ...input })).toMatchObject(expected);
  });

  // `newsLatter` is false whatever the input, while `termsCondition` repeats the `termsAccepted`
  // of `base`.
  it("sends the place as the only address and the fixed flags", () => {
    expect(signUpBody(base)).toMatchObject({
      address: [lagos],
      termsCondition: true,
      newsLatter: false,
      mobileNumber: "8031234567",
      countryCode: "+234",
    });
  });
});
