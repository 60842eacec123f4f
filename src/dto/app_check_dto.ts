import { any, dateTime, dto, int, list, record, text, textList } from "./json";

export const AppUserDtoUserGallery = dto("AppUserDto.UserGallery", {
  image: text(),
  type: text(),
});
export type AppUserDtoUserGallery = InstanceType<typeof AppUserDtoUserGallery>;

/** The registered user found for a contact. */
export const AppUserDtoUserInfo = dto("AppUserDto.UserInfo", {
  id: text().from("_id"),
  uid: text(),
  countryCode: int(),
  mobileNumber: int(),
  email: text(),
  name: text(),
  userGalleries: list(AppUserDtoUserGallery),
  userRole: textList(),
  createdAt: dateTime(),
  isFollow: int(),
  youBlocked: int(),
  isBlock: int(),
  isExist: int(),
});
export type AppUserDtoUserInfo = InstanceType<typeof AppUserDtoUserInfo>;

/** One looked-up contact; `userInfo` is null when the contact has no account. */
export const AppUserDtoResult = dto("AppUserDto.Result", {
  email: text(),
  mobileNumber: any(),
  countryCode: any(),
  name: any(),
  userInfo: record(AppUserDtoUserInfo),
  isFollow: int(),
});
export type AppUserDtoResult = InstanceType<typeof AppUserDtoResult>;

/** The answer of the contact lookup. */
export const AppUserDto = dto("AppUserDto", { results: list(AppUserDtoResult) });
export type AppUserDto = InstanceType<typeof AppUserDto>;
