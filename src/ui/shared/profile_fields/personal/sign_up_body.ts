import type { DeviceInfo } from "../../../../network/endpoints/auth";
import type { AddressRecord } from "../address_record";
import { roleOf, type UserTypeIndex } from "./sign_up_kind";

export type Gender = "male" | "female" | "other" | "";

export interface SignUpBodyInput {
  device: { deviceId: string; deviceType: string; notificationId: string | null };
  email: string;
  name: string;
  /** The upload name of a picked photo, or null. */
  uploadFileName: string | null;
  /** The Google profile's picture address, when the form shows one. */
  profilePicture: string | null;
  dob: Date | null;
  address: AddressRecord | null;
  userTypeIndex: UserTypeIndex;
  gender: Gender;
  termsAccepted: boolean;
  signInProvider: string | null;
  mobileNumber: string;
  countryCode: string;
}

/** The body of both sign-up requests ("sign-up" and "signup"), keys in the order the back end reads. */
export function signUpBody(input: SignUpBodyInput) {
  const deviceInfo: DeviceInfo = {
    deviceId: input.device.deviceId,
    deviceType: input.device.deviceType,
    notificationId: input.device.notificationId ?? "",
  };
  return {
    deviceInfo,
    email: input.email.trim(),
    name: input.name.trim(),
    image: input.uploadFileName ?? input.profilePicture ?? null,
    dob: {
      day: input.dob ? input.dob.getDate() : null,
      month: input.dob ? input.dob.getMonth() + 1 : null,
      year: input.dob ? input.dob.getFullYear() : null,
    },
    address: [input.address ?? {}],
    role: roleOf(input.userTypeIndex),
    gender: input.gender,
    termsCondition: input.termsAccepted,
    newsLatter: false,
    signInProvider: input.signInProvider ?? "",
    mobileNumber: input.mobileNumber,
    countryCode: input.countryCode,
  };
}
