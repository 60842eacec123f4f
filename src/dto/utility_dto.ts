import { any, dto, int, record, text, textList } from "./json";

export const UtilityDtoResult = dto("UtilityDto.Result", {
  id: any(),
  uid: any(),
  rateId: text(),
  message: text(),
  token: text(),
});
export type UtilityDtoResult = InstanceType<typeof UtilityDtoResult>;

/** The generic reply of the mutating requests, sign-in, code verification and upload addresses. */
export const UtilityDto = dto(
  "UtilityDto",
  {
    // Read only when the reply has the key; a present null is no result object and fails.
    result: record(UtilityDtoResult).nullFails(),
    message: text(),
    eventId: text(),
    feedId: int(),
    hostId: int(),
    expiresAt: int(),
    refreshExpiresAt: int(),
    firebaseToken: any(),
    uid: any(),
    accessToken: text(),
    refreshToken: text(),
    url: text(),
    id: any(),
    userId: any(),
    count: int(),
    status: any(),
    token: text(),
    role: textList(),
    scope: text(),
    uploadUrl: text(),
  },
  {
    writeOrder: [
      "result",
      "message",
      "eventId",
      "url",
      "expiresAt",
      "feedId",
      "uid",
      "refreshExpiresAt",
      "accessToken",
      "firebaseToken",
      "refreshToken",
      "id",
      "userId",
      "status",
      "count",
      "token",
      "hostId",
      "role",
      "scope",
      "uploadUrl",
    ],
    // Set by the chat upload once the file bytes are sent.
    local: () => ({ name: null as string | null, mimeType: null as string | null }),
  },
);
export type UtilityDto = InstanceType<typeof UtilityDto>;
