import { any, dateText, dto, int, optionalList, text } from "./json";

// The poll list keeps a list absent (null) when its key is, and its writer then leaves it out.

export const PollDtoMedia = dto("PollDto.Media", {
  path: text(),
  ratio: any(),
  mimeType: text(),
  poster: text(),
  type: text(),
});
export type PollDtoMedia = InstanceType<typeof PollDtoMedia>;

export const PollDtoPollTitle = dto("PollDto.PollTitle", { title: text(), language: text() });
export type PollDtoPollTitle = InstanceType<typeof PollDtoPollTitle>;

/** An answer option. */
export const PollDtoOptions = dto("PollDto.Options", {
  title: text(),
  pollTitle: optionalList(PollDtoPollTitle),
  media: optionalList(PollDtoMedia),
  totalAnswer: int(),
  id: text().from("_id"),
});
export type PollDtoOptions = InstanceType<typeof PollDtoOptions>;

/** A poll; its dates stay the texts received. */
export const PollDtoResults = dto("PollDto.Results", {
  id: text().from("_id"),
  userId: text(),
  title: text(),
  description: text(),
  sponsorName: text(),
  sponsorLogo: text(),
  sponsorLink: text(),
  totalLike: int(),
  totalComment: int(),
  totalShare: int(),
  startAt: dateText(),
  endAt: dateText(),
  status: text(),
  shareUrl: text(),
  options: optionalList(PollDtoOptions),
  isAnswer: text(),
  isLike: text(),
  isSave: text(),
  createdAt: dateText(),
});
export type PollDtoResults = InstanceType<typeof PollDtoResults>;

/** A page of polls. */
export const PollDto = dto("PollDto", { counts: int(), results: optionalList(PollDtoResults) });
export type PollDto = InstanceType<typeof PollDto>;
