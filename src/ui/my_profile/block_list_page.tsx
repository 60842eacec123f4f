/*
 * Shows the blocked people as a paged, virtualised list and lets the user unblock them one by one.
 * The paged list supplies the rows and their state, while a separate cubit sends the unblock
 * request and has its feedback wired to the page. After a successful reply the row is taken out
 * locally, then the list is fetched again.
 */
import { useCallback, useRef, useState } from "react";
import { useCubit } from "../../base/cubit_hooks";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useRepositories } from "../../bloc/repositories_scope";
import type { BlockListDtoResult } from "../../dto/block_list_dto";
import { FillButton } from "../../kit/buttons/fill_button";
import { showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { ListView } from "../../kit/list/list_view";
import { usePagedList } from "../../kit/list/use_paged_list";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../kit/navigation/button_back";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { BodyText, SmallText, SubTitleText, TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { personPictureUrl } from "../shared/people/person_picture";
import { confirmUserAction } from "../shared/sheets/confirm_action_sheet";
import { blockedId, blockList } from "./people_lists";
import "./people_list.css";

/** Room for a row the list has not measured yet. */
const ROW_GUESS = 74;

/** The people the user has blocked, fifteen at a time; each can be unblocked after a question. */
export function BlockListPage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const { user } = useRepositories();
  const { list, state } = usePagedList(() => blockList(user));
  const unblockCubit = useCubit(() => new UserCubit(user));
  useRequestFeedback(unblockCubit);
  // Held in state rather than in a ref, because setting it renders the page again and so hands the
  // mounted element to the list. It is null during the first render.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  // A row without a user id ends here before any question is asked. Declining the question or a
  // reply other than success leaves the list as it was.
  const unblock = async (row: BlockListDtoResult) => {
    const userId = row.userInfo[0]?.id ?? "";
    if (!userId || !(await confirmUserAction(navigator, t, "unblock"))) return;
    const reply = await unblockCubit.apiUnBlockUser(userId);
    if (reply.kind !== "success") return;
    // Compares by object identity, so just the tapped row goes, even if another row holds equal
    // data.
    list.update((old) => old.filter((r) => r !== row));
    showFlushBar(reply.data.message ?? "");
    // Not awaited: the row is already gone from view, and keepItems asks for the current rows to
    // stay during the reload.
    void list.refresh({ keepItems: true });
  };
  // Rows are drawn by a memoised callback that would otherwise keep the unblock function of an
  // older render. Reassigning the ref on each render lets a tap reach the latest one without
  // making renderRow change.
  const unblockRef = useRef(unblock);
  unblockRef.current = unblock;

  // Depends on t alone, so its identity holds between renders until the translations change;
  // anything else that varies must be read through a ref.
  const renderRow = useCallback(
    (row: BlockListDtoResult) => {
      // May be undefined when userInfo is empty; the row then shows blank texts.
      const person = row.userInfo[0];
      return (
        <div className="people-row">
          <UserImageWidget
            imageUrl={personPictureUrl(person?.userGalleries, { fullWhen: "contains" })}
            height={50}
            width={50}
            radius={25}
          />
          <div className="people-row-text">
            <BodyText text={person?.name ?? ""} fontWeight={500} textAlign="start" />
            <SmallText text={person?.userRole[0] ?? ""} textAlign="start" />
          </div>
          <FillButton
            label={t("unblock")}
            height={35}
            width={100}
            borderRadius={10}
            fontSize={14}
            onTap={() => void unblockRef.current(row)}
          />
        </div>
      );
    },
    [t],
  );

  return (
    <div className="people-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack className="people-back" />
        <TextTitle as="h1" text={t("blockList")} />
      </AppBarWidget>
      <main className="people-list" ref={setScroller}>
        <ListView
          state={state}
          list={list}
          keyOf={blockedId}
          renderRow={renderRow}
          placeholder={{ shape: "rows", count: 5 }}
          empty={
            <SubTitleText text={t("noRecordFound")} fontWeight={500} className="people-empty" />
          }
          rows={{ className: "people-rows" }}
          scroller={scroller}
          virtual={{ estimatedHeight: ROW_GUESS, overscan: 600 }}
        />
      </main>
    </div>
  );
}
