import {
  type DtoClass,
  type DtoValue,
  dateTime,
  dto,
  int,
  list,
  record,
  text,
  textList,
} from "./json";

export const CommentListDtoImages = dto("CommentListDto.Images", { image: text(), type: text() });
export type CommentListDtoImages = InstanceType<typeof CommentListDtoImages>;

export const CommentListDtoUserInfo = dto("CommentListDto.UserInfo", {
  name: text(),
  image: list(CommentListDtoImages),
  authId: text(),
  userRole: textList(),
});
export type CommentListDtoUserInfo = InstanceType<typeof CommentListDtoUserInfo>;

const beforeReplies = {
  id: text().from("_id"),
  postId: text(),
  userId: text(),
  comment: text(),
  parentId: text(),
  totalLike: int(),
  totalComment: int(),
  userInfo: record(CommentListDtoUserInfo),
  createdAt: dateTime(),
};
const afterReplies = { isLike: text() };

// State the comment sheet keeps on a record.
const sheetState = () => ({
  /** The replies are shown. */
  isExpanded: false,
  /** Offset of the next page of replies. */
  replyOffset: 0,
  /** Size of a page of replies; carried, never sent. */
  replyPageSize: 10,
  /** A reply is drawn only while true. */
  isVisible: true,
});

/** A comment or a reply; replies delivered with a comment nest as the same record. */
export interface CommentListDtoResult
  extends DtoValue<typeof beforeReplies & typeof afterReplies, ReturnType<typeof sheetState>> {
  childComment: CommentListDtoResult[];
}

export const CommentListDtoResult: DtoClass<CommentListDtoResult> = dto(
  "CommentListDto.Result",
  {
    ...beforeReplies,
    childComment: list((): DtoClass<CommentListDtoResult> => CommentListDtoResult),
    ...afterReplies,
  },
  { local: sheetState },
);

/** A page of a post's comments, or of one comment's replies. */
export const CommentListDto = dto("CommentListDto", {
  count: int(),
  results: list(CommentListDtoResult),
});
export type CommentListDto = InstanceType<typeof CommentListDto>;
