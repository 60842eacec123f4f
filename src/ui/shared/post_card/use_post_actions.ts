import { Constants } from "../../../base/constant/constants";
import { useCubit } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { EventReportReason } from "../../../dto/base_url_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { showInsideOutsideAppBottomSheet } from "../../../kit/sheets/show_inside_outside_app_bottom_sheet";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { reportReasons } from "../session_reads";
import { confirmSheet } from "../sheets/confirm_sheet";
import { showReportBottomSheet } from "../sheets/report_bottom_sheet";
import { PostActionsModel } from "./post_actions_model";

/** What the actions of a post or news item read and write. */
export interface ActionTarget {
  id: string | null;
  userId?: unknown;
  shareUrl: string | null;
  isSave: string | null;
  totalLike: number | null;
  totalComment: number | null;
  userInfo?: { name: string | null } | null;
}

/**
 * The actions every post and news view offers, written into the record they are given:
 * save (undone when it fails), share, report, delete, and the comment and likes sheets.
 */
export function usePostActions(
  target: ActionTarget,
  options: {
    ownId: string;
    /** The page's copy of the report reasons; without it a fresh copy is read at the report. */
    reasons?: EventReportReason[];
    rebuild: () => void;
  },
) {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  const model = useCubit(() => new PostActionsModel(repositories.post));
  useRequestFeedback(model.saving, { loader: false });
  useRequestFeedback(model.deleting);
  const { rebuild } = options;
  const id = target.id ?? "";

  const asMember = useAsMember();

  /** Saves or unsaves at once; the server toggles, and a failure puts the mark back. */
  const save = (onSaved?: () => void) =>
    asMember(async () => {
      if (model.saveRunning) return;
      showFlushBar(t(target.isSave === "Yes" ? "addfav" : "addedfav"));
      if (await model.toggleSave(target, rebuild)) onSaved?.();
    });

  const share = () =>
    asMember(() =>
      showInsideOutsideAppBottomSheet(navigator, {
        shareSubjectId: typeof target.userId === "string" ? target.userId : "",
        shareLink: Constants.shareHost + (target.shareUrl ?? ""),
      }),
    );

  const report = (name: string) =>
    asMember(async () =>
      showReportBottomSheet(navigator, {
        reasons: options.reasons ?? (await reportReasons()),
        body: (reasonId) => ({ actionId: id, reasonId, type: "post" }),
        name,
      }),
    );

  /** Asks, then deletes; true once the server has deleted it. */
  const remove = async (): Promise<boolean> => {
    const yes = await confirmSheet(navigator, {
      title: t("delete"),
      action: t("delete"),
      tail: t("thisPost"),
    });
    if (!yes) return false;
    const message = await model.remove(id);
    if (message === null) return false;
    showFlushBar(message || t("postDeletedSuccessfully"));
    return true;
  };

  const openComments = () =>
    navigator.push(
      appRoute("CommentBottomSheet", {
        postId: id,
        commentCount: target.totalComment ?? 0,
        onCount: (count: number) => {
          target.totalComment = count;
          rebuild();
        },
        userId: options.ownId,
      }),
    );

  const openLikes = () =>
    navigator.push(
      appRoute("LikeBottomSheet", { id, likeCount: target.totalLike ?? 0, type: "post" }),
    );

  return { save, share, report, remove, openComments, openLikes };
}
