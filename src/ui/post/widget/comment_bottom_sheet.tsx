import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { isFailureState } from "../../../base/response_state";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { CommentListDto, type CommentListDtoResult } from "../../../dto/comment_list_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { showConfirmAlertDialogForAnonymousUser } from "../../../kit/feedback/guest_prompt";
import { loaderOverlay } from "../../../kit/feedback/loader_overlay";
import { showFailure, showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { Utility } from "../../../kit/feedback/utility";
import { ClearIcon } from "../../../kit/icons/action_icons";
import { SendIcon } from "../../../kit/icons/icons";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { SheetFrame, SheetHandle } from "../../../kit/sheets/sheet_frame";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { PostRepository } from "../../../repository/post_repository";
import { appRoute } from "../../../routes/app_routes";
import { userPictureAddress } from "../post_media_rules";
import { sheetTitle } from "../post_texts";
import { ownPicture, useOwnProfile, useReportReasons } from "../session_reads";
import { type CommentPages, firstPages, mergeComments, mergeReplies } from "./comment_merge";
import { CommentRow } from "./comment_row";
import { confirmSheet } from "./confirm_sheet";
import { showReportBottomSheet } from "./report_bottom_sheet";
import { nearEnd, SheetFailure, SheetPlaceholder, useLoadWhileShort } from "./sheet_parts";
import "./comment_bottom_sheet.css";

export interface CommentBottomSheetProps {
  /** The post's or news item's id. */
  postId: string;
  commentCount?: number | null;
  /** Told the sheet's comment count each time it changes. */
  onCount?: (count: number) => void;
  /** The signed-in user's id as the opener knows it. */
  userId: string;
}

interface ReplyTarget {
  comment: CommentListDtoResult;
  name: string;
}

/** A post's comments, ten at a time, with their replies, likes, reports and the composer. */
export function CommentBottomSheet({
  postId,
  commentCount,
  onCount,
  userId,
}: CommentBottomSheetProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const { ownId: storedId, profile } = useOwnProfile();
  const ownId = storedId || userId;
  const reasons = useReportReasons();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const cubits = useMemo(
    () => ({
      list: new PostCubit(new PostRepository()),
      send: new PostCubit(new PostRepository()),
      like: new PostCubit(new PostRepository()),
      remove: new PostCubit(new PostRepository()),
      replies: new PostCubit(new PostRepository()),
    }),
    [],
  );
  const [pages, setPages] = useState<CommentPages>(firstPages);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [count, setCount] = useState(commentCount ?? 0);
  const [text, setText] = useState("");
  const [target, setTarget] = useState<ReplyTarget | null>(null);
  const current = useRef(pages);
  current.current = pages;
  const listing = useRef(false);
  const generation = useRef(0);
  const sending = useRef(false);
  const liking = useRef(new Set<string>());
  const replying = useRef(new Set<string>());
  const field = useRef<HTMLTextAreaElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const closed = () => cubits.list.isClosed;

  useEffect(
    () => () => {
      for (const cubit of Object.values(cubits)) cubit.close();
    },
    [cubits],
  );

  const changeCount = (next: number) => {
    setCount(next);
    if (!closed()) onCount?.(next);
  };

  const loadPage = useCallback(
    async (offset: number) => {
      if (listing.current && offset !== 0) return;
      // A reload from the start outdates any page still on its way.
      if (offset === 0) generation.current += 1;
      const asked = generation.current;
      listing.current = true;
      const state = await cubits.list.apiCommentList(postId, offset);
      if (asked !== generation.current) return;
      listing.current = false;
      if (cubits.list.isClosed) return;
      setLoading(false);
      if (state.kind === "success" && state.data instanceof CommentListDto) {
        const data = state.data;
        setFailure(null);
        setPages((before) => mergeComments(offset === 0 ? firstPages() : before, data, offset));
      } else if (isFailureState(state)) setFailure(state.message);
    },
    [cubits, postId],
  );

  useEffect(() => {
    void loadPage(0);
  }, [loadPage]);

  const more = !loading && !pages.ended && !failure && pages.comments.length < pages.total;
  useLoadWhileShort(list, more, () => void loadPage(current.current.offset));

  const loadReplies = async (comment: CommentListDtoResult) => {
    const id = comment.id ?? "";
    if (id === "" || replying.current.has(id)) return;
    replying.current.add(id);
    rebuild();
    const state = await cubits.replies.apiCommentReplyList(postId, id, comment.replyOffset);
    replying.current.delete(id);
    if (closed()) return;
    if (state.kind === "success" && state.data instanceof CommentListDto)
      mergeReplies(comment, state.data);
    else if (isFailureState(state)) showFailure(state.message);
    rebuild();
  };

  const toggleReplies = (comment: CommentListDtoResult) => {
    comment.isExpanded = !comment.isExpanded;
    if (comment.isExpanded && comment.childComment.length === 0) void loadReplies(comment);
    rebuild();
  };

  const asGuest = async (action: () => unknown) => {
    if (Utility.isAnonymousUser()) {
      await showConfirmAlertDialogForAnonymousUser(navigator);
      return;
    }
    await action();
  };

  const send = () =>
    asGuest(async () => {
      field.current?.blur();
      if (text.length === 0) {
        showFailure(t("enterComment"));
        return;
      }
      const comment = text.trim();
      if (comment === "" || sending.current) return;
      sending.current = true;
      const replyTo = target?.comment ?? null;
      const before = count;
      changeCount(before + 1);
      const release = loaderOverlay.hold();
      const state = replyTo?.id
        ? await cubits.send.apiSendCommentReply(postId, replyTo.id, { comment })
        : await cubits.send.apiSendComment(postId, { comment });
      release();
      sending.current = false;
      if (closed()) return;
      if (state.kind === "success") {
        setText("");
        setTarget(null);
        if (replyTo) {
          // The answered comment shows its replies again, the new one among them.
          replyTo.isExpanded = true;
          replyTo.totalComment = (replyTo.totalComment ?? 0) + 1;
          await loadReplies(replyTo);
        } else await loadPage(0);
      } else if (isFailureState(state)) {
        changeCount(before);
        showFailure(state.message);
      }
    });

  const like = (comment: CommentListDtoResult) =>
    asGuest(async () => {
      const id = comment.id ?? "";
      if (id === "" || liking.current.has(id)) return;
      liking.current.add(id);
      const before = { isLike: comment.isLike, totalLike: comment.totalLike ?? 0 };
      const liked = comment.isLike === "Yes";
      comment.isLike = liked ? "No" : "Yes";
      comment.totalLike = Math.max(0, before.totalLike + (liked ? -1 : 1));
      rebuild();
      const state = await cubits.like.apiCommentLike(id);
      liking.current.delete(id);
      if (closed()) return;
      if (isFailureState(state)) {
        comment.isLike = before.isLike;
        comment.totalLike = before.totalLike;
        showFailure(state.message);
      }
      rebuild();
    });

  const remove = async (comment: CommentListDtoResult, parent: CommentListDtoResult | null) => {
    const yes = await confirmSheet(navigator, {
      title: t("delete"),
      action: t("delete"),
      tail: t("thisComment"),
    });
    if (!yes || closed()) return;
    const release = loaderOverlay.hold();
    const state = await cubits.remove.apiDeleteComment(postId, comment.id ?? "");
    release();
    if (closed()) return;
    if (state.kind === "success") {
      const message = state.data instanceof UtilityDto ? (state.data.message ?? "") : "";
      showFlushBar(message);
      if (target && (target.comment === comment || (parent === null && target.comment === comment)))
        setTarget(null);
      if (parent) {
        parent.childComment = parent.childComment.filter((child) => child !== comment);
        parent.totalComment = Math.max(0, (parent.totalComment ?? 1) - 1);
        parent.replyOffset = Math.max(0, parent.replyOffset - 1);
        rebuild();
      } else {
        changeCount(Math.max(0, count - 1));
        await loadPage(0);
      }
    } else if (isFailureState(state)) showFailure(state.message);
  };

  const report = (comment: CommentListDtoResult) =>
    asGuest(() =>
      showReportBottomSheet(navigator, {
        reasons,
        actionId: comment.id ?? "",
        type: "comment",
        confirmKey: "thisComment",
      }),
    );

  const reply = (comment: CommentListDtoResult) =>
    asGuest(() => {
      setTarget({ comment, name: Utility.capitalized(comment.userInfo?.name ?? "") });
      field.current?.focus();
    });

  const openPerson = (personId: string) =>
    void navigator.push(
      personId !== "" && personId === ownId
        ? appRoute("MyProfilePage", { country: "", region: "" })
        : appRoute("MarketPlaceProfile", { userId: personId, isFromChat: false }),
    );

  const actions = {
    ownId,
    onLike: (comment: CommentListDtoResult) => void like(comment),
    onReply: (top: CommentListDtoResult) => void reply(top),
    onReport: (comment: CommentListDtoResult) => void report(comment),
    onDelete: (comment: CommentListDtoResult, parent: CommentListDtoResult | null) =>
      void remove(comment, parent),
    onPerson: openPerson,
    onToggleReplies: toggleReplies,
    onMoreReplies: (comment: CommentListDtoResult) => void loadReplies(comment),
    isLoadingReplies: (comment: CommentListDtoResult) => replying.current.has(comment.id ?? ""),
  };

  return (
    <SheetFrame className="post-sheet comment-sheet">
      <SheetHandle above={7} below={10} />
      <TextTitle
        as="h2"
        className="post-sheet-title"
        text={sheetTitle(count, "comment", "comments", t)}
      />
      <hr className="post-sheet-divider" />
      {loading ? (
        <SheetPlaceholder />
      ) : pages.comments.length === 0 ? (
        failure ? (
          <SheetFailure
            message={failure}
            onRetry={() => {
              setLoading(true);
              void loadPage(0);
            }}
          />
        ) : (
          <NoDataWidget />
        )
      ) : (
        <ul
          ref={list}
          className="post-sheet-list"
          onScroll={(event) => {
            if (more && nearEnd(event.currentTarget)) void loadPage(current.current.offset);
          }}
        >
          {pages.comments.map((comment) => (
            <CommentRow key={comment.id} comment={comment} parent={null} {...actions} />
          ))}
          {failure && (
            <li>
              <SheetFailure
                message={failure}
                onRetry={() => void loadPage(current.current.offset)}
              />
            </li>
          )}
        </ul>
      )}
      <div className="comment-composer">
        {target && (
          <div className="comment-reply-banner">
            <span>{`${t("replyingTo")} ${target.name}`}</span>
            <button
              type="button"
              className="comment-reply-cancel"
              aria-label={t("cancel")}
              onClick={() => setTarget(null)}
            >
              <ClearIcon size={18} />
            </button>
          </div>
        )}
        <div className="comment-composer-row">
          <button
            type="button"
            className="comment-composer-avatar"
            aria-label={t("myProfile")}
            onClick={() =>
              void navigator.push(appRoute("MyProfilePage", { country: "", region: "" }))
            }
          >
            <UserImageWidget
              imageUrl={userPictureAddress(ownPicture(profile))}
              width={42}
              height={42}
              padding={6}
            />
          </button>
          <textarea
            ref={field}
            className="comment-composer-field"
            aria-label={t("writeComment")}
            placeholder={t("writeComment")}
            autoCapitalize="sentences"
            rows={1}
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
          <button
            type="button"
            className="comment-composer-send"
            aria-label={t("sendComment")}
            onClick={() => void send()}
          >
            <SendIcon size={19} className="comment-send-icon" />
          </button>
        </div>
      </div>
    </SheetFrame>
  );
}
