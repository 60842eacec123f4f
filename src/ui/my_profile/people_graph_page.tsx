import { useEffect, useState } from "react";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import type { FollowerFollowingDtoResult } from "../../dto/follower_following_dto";
import { LoadFailure } from "../../kit/feedback/load_failure";
import { BackArrowIcon } from "../../kit/icons/icons";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { BodyText, SmallText, SubTitleText, TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { UserRepository } from "../../repository/user_repository";
import { appRoute } from "../../routes/app_routes";
import { type FollowLabel, followLabelOfCode } from "./widget/follow_label";
import { FollowUnfollowButtonWidget } from "./widget/follow_unfollow_button_widget";
import { personPictureUrl } from "./widget/person_picture";
import { roleLine } from "./widget/role_line";
import "./people_list.css";

export type GraphKind = "followers" | "following";

/** The follow status code a row takes after its button's report; null leaves it. */
export function codeAfterReport(label: FollowLabel, requestCancelled: boolean): number | null {
  if (label === "unblock") return 3;
  if (label === "unfollow") return 1;
  if (label === "follow" && !requestCancelled) return 0;
  if (label === "requested") return 2;
  return null;
}

/**
 * One person's followers or followed people, the first hundred, each with a follow button; on
 * the user's own followers the button removes the follower. Closes with the count shown.
 */
export function PeopleGraphPage(props: {
  kind: GraphKind;
  userId: string;
  personal: boolean;
  initialCount: number;
}) {
  const t = useLocalization();
  const navigator = useNavigator();
  const cubit = useCubit(() => new UserCubit(new UserRepository()));
  const [rows, setRows] = useState<FollowerFollowingDtoResult[]>([]);
  const [count, setCount] = useState(props.initialCount);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const { kind, userId } = props;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry asks again
  useEffect(() => {
    let live = true;
    setLoading(true);
    setFailure(null);
    const request =
      kind === "followers"
        ? cubit.apiGetFollowerList(0, userId)
        : cubit.apiGetFollowingList(0, userId);
    void request.then((state) => {
      if (!live) return;
      setLoading(false);
      if (state.kind === "success") {
        setRows(state.data.results ?? []);
        setCount(state.data.count ?? 0);
      } else if (state.kind === "empty") {
        setRows([]);
      } else if (state.kind !== "loading" && state.kind !== "initial") {
        setFailure(state.message);
      }
    });
    return () => {
      live = false;
    };
  }, [cubit, kind, userId, attempt]);

  const onReport = (
    row: FollowerFollowingDtoResult,
    label: FollowLabel,
    requestCancelled: boolean,
  ) => {
    if (props.personal) {
      setRows((old) => old.filter((r) => r !== row));
      setCount((c) => Math.max(0, c - 1));
      return;
    }
    const person = row.userInfo?.[0];
    const before = person?.isFollow;
    const code = codeAfterReport(label, requestCancelled);
    // Only a real follow or unfollow moves the following count, not a cancelled request or an unblock.
    if (kind === "following" && !requestCancelled) {
      if (label === "follow" && before === 1) setCount((c) => Math.max(0, c - 1));
      if (label === "unfollow" && before !== 1) setCount((c) => c + 1);
    }
    if (person && code !== null) {
      person.isFollow = code;
      setRows((old) => [...old]);
    }
  };

  const title = `${t(kind === "followers" ? "follower" : "following")} (${count})`;
  return (
    <div className="people-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <button
          type="button"
          className="button-back people-back"
          aria-label={t("back")}
          onClick={() => navigator.pop(count)}
        >
          <BackArrowIcon size={24} />
        </button>
        <TextTitle as="h1" text={title} />
      </AppBarWidget>
      <main className="people-list">
        {loading ? (
          <ul className="people-rows" aria-busy="true">
            {Array.from({ length: 20 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have no identity
              <li key={i} className="people-row people-row-placeholder" />
            ))}
          </ul>
        ) : failure !== null ? (
          <LoadFailure message={failure} onRetry={() => setAttempt((a) => a + 1)} />
        ) : rows.length === 0 ? (
          <SubTitleText text={t("sorryThere'sNothing")} className="people-empty" />
        ) : (
          <ul className="people-rows">
            {rows.map((row, i) => {
              const person = row.userInfo?.[0];
              const id = person?.id ?? "";
              const label = props.personal ? "remove" : followLabelOfCode(person?.isFollow);
              return (
                <li key={id || i} className="people-row">
                  <button
                    type="button"
                    className="people-row-open"
                    onClick={() =>
                      id &&
                      void navigator.push(
                        appRoute("MarketPlaceProfile", { userId: id, isFromChat: false }),
                      )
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
                      <SmallText
                        text={person ? roleLine(person) : ""}
                        textAlign="start"
                        maxLines={2}
                      />
                    </span>
                  </button>
                  {id && (
                    <FollowUnfollowButtonWidget
                      key={`${id}-${label}`}
                      userId={id}
                      label={label}
                      width={90}
                      onChange={(next, _unblocked, cancelled) => onReport(row, next, cancelled)}
                    />
                  )}
                </li>
              );
            })}
          </ul>
        )}
      </main>
    </div>
  );
}
