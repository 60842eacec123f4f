import {
  any,
  type DtoClass,
  type DtoValue,
  dateText,
  dto,
  int,
  list,
  optionalList,
  optionalRecord,
  text,
  textList,
} from "./json";

// Poll comments keep absent lists and records absent, and their writer leaves them out.

export const PollCommentDtoImage = dto("PollCommentDto.Image", { image: text(), type: text() });
export type PollCommentDtoImage = InstanceType<typeof PollCommentDtoImage>;

export const PollCommentDtoUserInfo = dto("PollCommentDto.UserInfo", {
  name: text(),
  image: optionalList(PollCommentDtoImage),
  authId: text(),
  // An author without user types fails the read (of the whole page).
  userRole: textList().required(),
});
export type PollCommentDtoUserInfo = InstanceType<typeof PollCommentDtoUserInfo>;

const beforeReplies = {
  id: text().from("_id"),
  pollId: text(),
  userId: text(),
  comment: text(),
  parentId: any(),
  totalLike: int(),
  totalComment: int(),
  userInfo: optionalRecord(PollCommentDtoUserInfo),
  createdAt: dateText(),
};
const afterReplies = { isLike: text() };

// State the poll comment sheet keeps on a record.
const sheetState = () => ({
  /** The replies are shown. */
  isExpanded: false,
  /** Offset of the next page of replies. */
  replyOffset: 0,
});

/** A poll comment or reply; replies delivered with a comment nest as the same record. */
export interface PollCommentDtoResults
  extends DtoValue<typeof beforeReplies & typeof afterReplies, ReturnType<typeof sheetState>> {
  childComment: PollCommentDtoResults[];
}

export const PollCommentDtoResults: DtoClass<PollCommentDtoResults> = dto(
  "PollCommentDto.Results",
  {
    ...beforeReplies,
    // Unlike the other lists here, always a list: empty when missing, always written.
    childComment: list((): DtoClass<PollCommentDtoResults> => PollCommentDtoResults),
    ...afterReplies,
  },
  { local: sheetState },
);

/** A page of a poll's comments, or of one comment's replies. */
export const PollCommentDto = dto("PollCommentDto", {
  count: int(),
  results: optionalList(PollCommentDtoResults),
});
export type PollCommentDto = InstanceType<typeof PollCommentDto>;
