/*
 * Joins a paged list and a PeopleGraphModel into one page. The list loads the rows, and the model
 * follows the list's total for the number in the title. A tap on a row's button travels through
 * its change callback into the model's report, which alters or removes the row and replaces the
 * list's array; that new array redraws the rows. The number last shown becomes the page's result.
 */
import { useCallback, useState } from "react";
import { useCubit, useCubitState } from "../../base/cubit_hooks";
import { useRepositories } from "../../bloc/repositories_scope";
import type { FollowerFollowingDtoResult } from "../../dto/follower_following_dto";
import { ListView } from "../../kit/list/list_view";
import { usePagedList } from "../../kit/list/use_paged_list";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../kit/navigation/button_back";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { useBackResult } from "../../kit/navigation/use_back_result";
import { BodyText, SmallText, SubTitleText, TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { appRoute } from "../../routes/app_routes";
import { followLabelOfCode } from "../shared/people/follow_label";
import { FollowUnfollowButtonWidget } from "../shared/people/follow_unfollow_button_widget";
import { personPictureUrl } from "../shared/people/person_picture";
import { PeopleGraphModel } from "./people_graph_model";
import { type GraphKind, graphList, personId } from "./people_lists";
import { roleLine } from "./widget/role_line";
import "./people_list.css";

/** Room for a row the list has not measured yet. */
const ROW_GUESS = 84;

/**
 * One person's followers or followed people, the first hundred, each with a follow button; on
 * the user's own followers the button removes the follower. Closes with the count shown.
 */
export function PeopleGraphPage(props: {
  kind: GraphKind;
  userId: string;
  /**
   * When true, a report takes the row off the list and lowers the count by one, whatever label it
   * brings.
   */
  personal: boolean;
  initialCount: number;
}) {
  const t = useLocalization();
  const navigator = useNavigator();
  const { user } = useRepositories();
  const { kind, userId } = props;
  // Comes before the model, whose constructor reads the list's total and subscribes to it.
  const { list, state } = usePagedList(() => graphList(user, kind, userId));
  const model = useCubit(() => new PeopleGraphModel(list, props));
  const { count } = useCubitState(model);
  // The model hands the list a new array even when just one field of one row changed. That new
  // identity is what rebuilds renderRow below; with the same array the rows would keep their old
  // labels.
  const rows = state.items;
  // The opener hears the count shown, by the arrow or the system's back.
  useBackResult(() => count);
  // Held in state and not in a ref, so that the element's arrival renders the page again and the
  // list gets its scroller; the first render passes null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const { personal } = props;

  // A row's follow state is written into it in place: each version of the list draws every row
  // again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version of the rows is the cause
  const renderRow = useCallback(
    (row: FollowerFollowingDtoResult) => {
      // The person comes as an array, of which the first is drawn. Without one the id is empty,
      // and the row shows blank text, opens no profile and has no follow button.
      const person = row.userInfo[0];
      const id = person?.id ?? "";
      // The label is also part of the button's key, so a changed label mounts a new button and
      // does not keep the old one's state.
      const label = personal ? "remove" : followLabelOfCode(person?.isFollow);
      return (
        <div className="people-row">
          <button
            type="button"
            className="people-row-open"
            onClick={() =>
              id &&
              void navigator.push(appRoute("MarketPlaceProfile", { userId: id, isFromChat: false }))
            }
          >
            <UserImageWidget
              imageUrl={personPictureUrl(person?.userGalleries)}
              height={60}
              width={60}
              radius={30}
            />
            <span className="people-row-text">
              <BodyText text={person?.name ?? ""} fontWeight={500} textAlign="start" />
              <SmallText text={person ? roleLine(person, t) : ""} textAlign="start" maxLines={2} />
            </span>
          </button>
          {id && (
            <FollowUnfollowButtonWidget
              key={`${id}-${label}`}
              userId={id}
              label={label}
              width={90}
              onChange={(next, _unblocked, cancelled) => model.report(row, next, cancelled)}
            />
          )}
        </div>
      );
    },
    [personal, navigator, model, rows, t],
  );

  // The count is the model's, not the number of rows loaded: with a total of 250 and 100 rows
  // fetched, the title says 250.
  const title = `${t(kind === "followers" ? "follower" : "following")} (${count})`;
  return (
    <div className="people-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack className="people-back" />
        <TextTitle as="h1" text={title} />
      </AppBarWidget>
      <main className="people-list" ref={setScroller}>
        <ListView
          state={state}
          list={list}
          keyOf={personId}
          renderRow={renderRow}
          placeholder={{ shape: "rows", count: 20, picture: 60 }}
          empty={<SubTitleText text={t("sorryThere'sNothing")} className="people-empty" />}
          rows={{ className: "people-rows" }}
          scroller={scroller}
          virtual={{ estimatedHeight: ROW_GUESS, overscan: 600 }}
        />
      </main>
    </div>
  );
}
