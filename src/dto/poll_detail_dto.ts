/*
 * Reads the reply for one poll, from the wrapper down through the poll to its options with their
 * titles and media. The poll's own lists become empty when missing, while those of an option stay
 * null, so callers must check `pollTitle` and `media` before looping over them. A missing poll
 * leaves `result` null instead of failing.
 */
import { any, dateTime, dto, int, list, optionalList, real, record, text } from "./json";

/**
 * `countryId` must be a text, but `stateId` is unchecked and may be a number such as 44, so the
 * two cannot be handled alike.
 */
export const PollDetailDtoAddress = dto("PollDetailDto.Address", {
  country: text(),
  state: text(),
  countryId: text(),
  stateId: any(),
  id: text().from("_id"),
});
export type PollDetailDtoAddress = InstanceType<typeof PollDetailDtoAddress>;

export const PollDetailDtoPollTitle = dto("PollDetailDto.PollTitle", {
  title: text(),
  language: text(),
});
export type PollDetailDtoPollTitle = InstanceType<typeof PollDetailDtoPollTitle>;

/**
 * `ratio` is held as sent and may even be an object; the other fields must be texts or absent.
 */
export const PollDetailDtoMedia = dto("PollDetailDto.Media", {
  path: text(),
  ratio: any(),
  mimeType: text(),
  poster: text(),
  type: text(),
});
export type PollDetailDtoMedia = InstanceType<typeof PollDetailDtoMedia>;

/** An answer option; like the poll list's, it keeps absent lists absent. */
export const PollDetailDtoOption = dto("PollDetailDto.Option", {
  title: text(),
  pollTitle: optionalList(PollDetailDtoPollTitle),
  media: optionalList(PollDetailDtoMedia),
  totalAnswer: int(),
  id: text().from("_id"),
});
export type PollDetailDtoOption = InstanceType<typeof PollDetailDtoOption>;

/** One poll, with its dates parsed. */
export const PollDetailDtoResult = dto("PollDetailDto.Result", {
  id: text().from("_id"),
  userId: text(),
  description: text(),
  sponsorName: text(),
  sponsorLogo: text(),
  sponsorLink: text(),
  totalLike: int(),
  totalComment: int(),
  totalShare: int(),
  shareUrl: text(),
  startAt: dateTime(),
  endAt: dateTime(),
  status: text(),
  createdAt: dateTime(),
  address: list(PollDetailDtoAddress),
  title: text(),
  options: list(PollDetailDtoOption),
  isAnswer: any(),
  isLike: text(),
  isSave: text(),
});
export type PollDetailDtoResult = InstanceType<typeof PollDetailDtoResult>;

/** The reply of one poll. */
export const PollDetailDto = dto("PollDetailDto", {
  result: record(PollDetailDtoResult),
  executionTime: real(),
});
export type PollDetailDto = InstanceType<typeof PollDetailDto>;
