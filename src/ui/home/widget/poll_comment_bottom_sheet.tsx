import {
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { Constants } from "../../../base/constant/constants";
import { isFailureState } from "../../../base/response_state";
import { timeAgoForCommentSec } from "../../../base/time_ago";
import { PollCubit } from "../../../bloc/cubit/poll_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import type { EventReportReason } from "../../../dto/base_url_dto";
import { PollCommentDto, type PollCommentDtoResults } from "../../../dto/poll_comment_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { FillButton } from "../../../kit/buttons/fill_button";
import { OutlineButton } from "../../../kit/buttons/outline_button";
import { showConfirmAlertDialogForAnonymousUser } from "../../../kit/feedback/guest_prompt";
import { showFailure, showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { Utility } from "../../../kit/feedback/utility";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useCloseRoute } from "../../../kit/navigation/use_close_route";
import { SheetFrame, SheetHandle } from "../../../kit/sheets/sheet_frame";
import { showBottomSheet } from "../../../kit/sheets/show_bottom_sheet";
import { ReadMoreText } from "../../../kit/text/read_more_text";
import { useLocalization } from "../../../localization/localization_scope";
import { PollRepository } from "../../../repository/poll_repository";
import { appRoute } from "../../../routes/app_routes";
import { AppSession } from "../../../session/app_session";
import { showReportBottomSheet } from "../../post/widget/report_bottom_sheet";
import {
  type CommentListState,
  commentTitle,
  emptyCommentList,
  flipCommentLike,
  mergeCommentPage,
  mergeReplyPage,
  moreReplies,
} from "./poll_comment_state";
import { PollIcon } from "./poll_icons";
import "./poll_comment_bottom_sheet.css";

export interface PollCommentBottomSheetProps {
  pollId: string;
  totalComment: number;
  /** The sheet's comment count after each send and delete, before the server answers. */
  onCountChanged: (count: number) => void;
}

function pictureUrl(image: unknown, host: string): string {
  if (typeof image !== "string" || image === "") return "";
  return image.includes("http") ? image : `${host}${image}`;
}

function ageOf(createdAt: string | null): string {
  if (!createdAt) return "";
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? "" : timeAgoForCommentSec(date);
}

/** The comments of one poll, with one level of replies: read, write, reply, like, delete. */
export function PollCommentBottomSheet({
  pollId,
  totalComment,
  onCountChanged,
}: PollCommentBottomSheetProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const make = () => new PollCubit(new PollRepository());
  const pageCubit = useCubit(make);
  const replyCubit = useCubit(make);
  const sendCubit = useCubit(make);
  const likeCubit = useCubit(make);
  const deleteCubit = useCubit(make);
  useRequestFeedback(sendCubit);
  useRequestFeedback(deleteCubit);
  useRequestFeedback(likeCubit, { loader: false });
  useRequestFeedback(replyCubit, { loader: false, failure: "none" });

  const [list, setList] = useState<CommentListState>(emptyCommentList);
  const [count, setCount] = useState(totalComment);
  const [firstLoad, setFirstLoad] = useState(true);
  const [emptyMessage, setEmptyMessage] = useState("");
  const [text, setText] = useState("");
  const [myUid, setMyUid] = useState("");
  // The back end's id of the signed-in user: comment authors' `userId` is of that kind.
  const [myId, setMyId] = useState("");
  const [reasons, setReasons] = useState<EventReportReason[]>([]);
  const [avatar, setAvatar] = useState("");
  const [imageHost, setImageHost] = useState(Constants.userImageUploadUrl);
  const field = useRef<HTMLTextAreaElement>(null);
  const pageSeq = useRef(0);
  const pageLoading = useRef(false);
  const sending = useRef(false);
  const liking = useRef(false);
  // The thread a reply goes to, by id; null in comment mode.
  const [replyTo, setReplyTo] = useState<string | null>(null);
  const expandAfterLoad = useRef<string | null>(null);
  const countRef = useRef(totalComment);

  const changeCount = (by: number) => {
    countRef.current += by;
    setCount(countRef.current);
    onCountChanged(countRef.current);
  };

  const loadPage = useCallback(
    async (offset: number) => {
      const seq = ++pageSeq.current;
      pageLoading.current = true;
      const state = await pageCubit.apiPollCommentList(pollId, offset);
      if (pageCubit.isClosed || seq !== pageSeq.current) return;
      pageLoading.current = false;
      setFirstLoad(false);
      if (state.kind === "success" && state.data instanceof PollCommentDto) {
        const page = state.data;
        setEmptyMessage("");
        if ((page.results ?? []).length === 0) return;
        const expand = expandAfterLoad.current;
        setList((current) => {
          const next = mergeCommentPage(current, page, offset);
          const thread = next.comments.find((c) => c.id !== null && c.id === expand);
          if (thread) thread.isExpanded = true;
          return next;
        });
        expandAfterLoad.current = null;
        setReplyTo(null);
      } else if (isFailureState(state)) {
        setEmptyMessage(state.message);
      }
    },
    [pageCubit, pollId],
  );

  useEffect(() => {
    let live = true;
    void loadPage(0);
    AppSession.getUserDetail().then(
      (profile) => {
        if (!live || !profile) return;
        setMyUid(profile.result?.uid ?? "");
        setMyId(profile.result?.id ?? "");
        const first = profile.result?.userGalleries?.[0] as { image?: unknown } | undefined;
        setAvatar(typeof first?.image === "string" ? first.image : "");
      },
      () => undefined,
    );
    AppSession.getBaseUrlDetail().then(
      (map) => {
        if (!live) return;
        if (!Constants.userImageUploadUrl) setImageHost(map?.userImageHost ?? "");
        setReasons(map?.eventReportReason ?? []);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loadPage]);

  const signedIn = () => {
    if (!Utility.isAnonymousUser()) return true;
    void showConfirmAlertDialogForAnonymousUser(navigator);
    return false;
  };

  const send = async () => {
    Utility.hideKeyboard();
    if (!signedIn()) return;
    if (text === "") {
      showFailure(t("enterComment"));
      return;
    }
    const trimmed = text.trim();
    if (trimmed === "" || sending.current) return;
    sending.current = true;
    setEmptyMessage("");
    changeCount(1);
    const target = replyTo;
    const state = target
      ? await sendCubit.apiSendCommentReply(pollId, target, { comment: trimmed })
      : await sendCubit.apiPollSendComment(pollId, { comment: trimmed });
    sending.current = false;
    if (sendCubit.isClosed) return;
    if (isFailureState(state)) {
      // The message is on screen; the text stays for another try and the count is put right.
      changeCount(-1);
      return;
    }
    setText("");
    expandAfterLoad.current = target;
    void loadPage(0);
  };

  const startReply = (thread: PollCommentDtoResults) => {
    if (!signedIn()) return;
    setReplyTo(thread.id ?? "");
    field.current?.focus();
  };

  const like = async (item: PollCommentDtoResults) => {
    if (!signedIn() || liking.current || !item.id) return;
    liking.current = true;
    flipCommentLike(item);
    rebuild();
    const state = await likeCubit.apiPollCommentLike(item.id);
    liking.current = false;
    if (likeCubit.isClosed) return;
    if (isFailureState(state)) flipCommentLike(item);
    else setReplyTo(null);
    rebuild();
  };

  const remove = async (item: PollCommentDtoResults) => {
    if (!item.id) return;
    const confirmed = await showBottomSheet<boolean>(navigator, {
      header: <h3 className="poll-comments-confirm-title">{t("delete")}</h3>,
      body: <DeleteConfirmation />,
    });
    if (!confirmed || deleteCubit.isClosed) return;
    changeCount(-1);
    const before = list.comments;
    const position = before.indexOf(item);
    if (position >= 0) setList((l) => ({ ...l, comments: l.comments.filter((c) => c !== item) }));
    const state = await deleteCubit.apiPollDeleteComment(pollId, item.id);
    if (deleteCubit.isClosed) return;
    if (isFailureState(state)) {
      changeCount(1);
      if (position >= 0) {
        setList((l) => {
          const comments = [...l.comments];
          comments.splice(Math.min(position, comments.length), 0, item);
          return { ...l, comments };
        });
      }
      return;
    }
    setReplyTo(null);
    if (state.kind === "success" && state.data instanceof UtilityDto) {
      showFlushBar(state.data.message ?? "");
    }
    void loadPage(0);
  };

  const report = (item: PollCommentDtoResults) => {
    if (!signedIn() || !item.id) return;
    void showReportBottomSheet(navigator, {
      reasons,
      actionId: item.id,
      type: "poll_comment",
      confirmKey: "thisComment",
    });
  };

  const openProfile = (userId: string | null) => {
    if (userId && userId === myId) {
      void navigator.push(appRoute("MyProfilePage", { country: "", region: "" }));
    } else {
      void navigator.push(
        appRoute("MarketPlaceProfile", { userId: userId ?? "", isFromChat: false }),
      );
    }
  };

  const loadReplies = async (thread: PollCommentDtoResults) => {
    if (!thread.id) return;
    thread.replyOffset += 10;
    const state = await replyCubit.apiPollCommentReplyList(pollId, thread.id, thread.replyOffset);
    if (replyCubit.isClosed) return;
    if (state.kind === "success" && state.data instanceof PollCommentDto) {
      setList((l) => (mergeReplyPage(l.comments, state.data as PollCommentDto) ? { ...l } : l));
    }
  };

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const el = event.currentTarget;
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    if (atEnd && !pageLoading.current && list.comments.length < list.total) {
      void loadPage(list.offset);
    }
  };

  const row = {
    myUid,
    imageHost,
    t,
    onLike: (item: PollCommentDtoResults) => void like(item),
    onDelete: (item: PollCommentDtoResults) => void remove(item),
    onReport: report,
    onProfile: openProfile,
  };

  return (
    <SheetFrame className="poll-comments">
      <SheetHandle />
      <h2 className="poll-comments-title">{commentTitle(count, t)}</h2>
      <hr className="poll-comments-divider" />
      {firstLoad ? (
        <div className="poll-comments-placeholder" role="progressbar" aria-busy="true">
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className="poll-comments-placeholder-row">
              <span className="poll-comments-placeholder-avatar" />
              <span className="poll-comments-placeholder-bars">
                <span />
                <span />
                <span />
              </span>
            </div>
          ))}
        </div>
      ) : list.comments.length > 0 ? (
        <ul className="poll-comments-list" onScroll={onScroll} onPointerDown={Utility.hideKeyboard}>
          {list.comments.map((comment, index) => (
            <li key={comment.id ?? index}>
              <CommentRow
                {...row}
                item={comment}
                onReply={() => startReply(comment)}
                onToggle={() => {
                  comment.isExpanded = !comment.isExpanded;
                  rebuild();
                }}
                onMoreReplies={() => void loadReplies(comment)}
              >
                {comment.childComment.map((reply, r) => (
                  <CommentRow
                    {...row}
                    key={reply.id ?? r}
                    item={reply}
                    isReply
                    onReply={() => startReply(comment)}
                  />
                ))}
              </CommentRow>
            </li>
          ))}
        </ul>
      ) : (
        <div className="poll-comments-empty">
          <NoDataWidget msg={emptyMessage} />
        </div>
      )}
      <form
        className="poll-comments-composer"
        onSubmit={(event) => {
          event.preventDefault();
          void send();
        }}
      >
        <button
          type="button"
          className="poll-comments-avatar"
          aria-label={t("myProfile")}
          onClick={() =>
            void navigator.push(appRoute("MyProfilePage", { country: "", region: "" }))
          }
        >
          <UserImageWidget imageUrl={pictureUrl(avatar, imageHost)} width={38} height={38} />
        </button>
        <textarea
          ref={field}
          className="poll-comments-field"
          aria-label={t("writeComment")}
          placeholder={t("writeComment")}
          autoCapitalize="sentences"
          rows={1}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <button type="submit" className="poll-comments-send" aria-label={t("send")}>
          <PollIcon name="send" size={19} />
        </button>
      </form>
    </SheetFrame>
  );
}

function DeleteConfirmation() {
  const t = useLocalization();
  const close = useCloseRoute<boolean>();
  return (
    <div className="poll-comments-confirm">
      <p className="poll-comments-confirm-text">
        {t("centerText")} <strong>{`${t("delete")} `}</strong>
        {t("thisComment")}
      </p>
      <div className="poll-comments-confirm-buttons">
        <FillButton label={t("no")} onTap={() => close(false)} />
        <OutlineButton label={t("yes")} onTap={() => close(true)} />
      </div>
    </div>
  );
}

interface CommentRowProps {
  item: PollCommentDtoResults;
  isReply?: boolean;
  myUid: string;
  imageHost: string;
  t: (key: string) => string;
  onLike: (item: PollCommentDtoResults) => void;
  onDelete: (item: PollCommentDtoResults) => void;
  onReport: (item: PollCommentDtoResults) => void;
  onProfile: (userId: string | null) => void;
  onReply: () => void;
  onToggle?: () => void;
  onMoreReplies?: () => void;
  children?: ReactNode;
}

function CommentRow(props: CommentRowProps) {
  const { item, isReply, t } = props;
  const own = props.myUid !== "" && item.userInfo?.authId === props.myUid;
  const name = item.userInfo?.name ?? "";
  const likes = item.totalLike ?? 0;
  const more = moreReplies(item);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  return (
    <div className={isReply ? "poll-comment poll-comment-reply" : "poll-comment"}>
      <div
        className="poll-comment-body"
        onPointerDown={() => {
          if (own) pressTimer.current = setTimeout(() => props.onDelete(item), 600);
        }}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
      >
        <button
          type="button"
          className="poll-comments-avatar"
          aria-label={name}
          onClick={() => props.onProfile(item.userId)}
        >
          <UserImageWidget
            imageUrl={pictureUrl(item.userInfo?.image?.[0]?.image, props.imageHost)}
            width={38}
            height={38}
          />
        </button>
        <div className="poll-comment-main">
          <div className="poll-comment-head">
            <span className="poll-comment-name">{isReply ? name : Utility.capitalized(name)}</span>
            <span className="poll-comment-age">{ageOf(item.createdAt)}</span>
          </div>
          <ReadMoreText text={item.comment ?? ""} className="poll-comment-text" />
          <div className="poll-comment-actions">
            <button
              type="button"
              aria-label={t("Like")}
              aria-pressed={item.isLike === "Yes"}
              onClick={() => props.onLike(item)}
            >
              <PollIcon name={item.isLike === "Yes" ? "thumbFilled" : "thumb"} size={16} />
            </button>
            <span>{isReply ? `${likes} ${t(likes > 1 ? "likes" : "like")}` : likes}</span>
            <button type="button" onClick={props.onReply}>
              {t("reply")}
            </button>
            {own && (
              <button type="button" onClick={() => props.onDelete(item)}>
                {t("delete")}
              </button>
            )}
            {!own && item.userInfo?.authId !== props.myUid && (
              <button
                type="button"
                className="poll-comment-report"
                onClick={() => props.onReport(item)}
              >
                {t("report")}
              </button>
            )}
          </div>
        </div>
      </div>
      {!isReply && item.childComment.length > 0 && (
        <button type="button" className="poll-comment-toggle" onClick={props.onToggle}>
          {`${t(item.isExpanded ? "hide" : "view")} ${t("replies")}`}
        </button>
      )}
      {!isReply && item.isExpanded && (
        <div className="poll-comment-replies">
          {props.children}
          {more > 0 && (
            <button type="button" className="poll-comment-more" onClick={props.onMoreReplies}>
              {`${more} ${t("more")} ${t("replies")}`}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
