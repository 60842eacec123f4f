import { useCallback, useEffect, useState } from "react";
import { Constants } from "../../../base/constant/constants";
import { isFailureState, isSessionExpired } from "../../../base/response_state";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import {
  PopularGroupsListDto,
  type PopularGroupsListDtoResults,
} from "../../../dto/popular_groups_dto";
import { Utility } from "../../../kit/feedback/utility";
import { CoverImageWidget } from "../../../kit/media/cover_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { GroupRepository } from "../../../repository/group_repository";
import { appRoute } from "../../../routes/app_routes";
import { JoinRequestButtonWidget } from "./join_request_button_widget";

const START_LIMIT = 12;
const ALL_FROM = 10;
const PLACEHOLDERS = ["a", "b", "c", "d", "e"];

/** The banner: the last media entry of type "banner", behind the group-picture host. */
export function getPosterImage(group: Pick<PopularGroupsListDtoResults, "media">): string {
  const banners = (group.media ?? []).filter((media) => media.type === "banner");
  const image = banners.at(-1)?.image ?? "";
  if (image === "") return "";
  return image.includes("http") ? image : `${Constants.groupImageUrl}${image}`;
}

const membership = (group: PopularGroupsListDtoResults) => group.groupMembers?.[0]?.status ?? "";

/** The popular groups of the home tab, each with its join button. */
export function HomeGroupsSection() {
  const t = useLocalization();
  const navigator = useNavigator();
  const listCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  const [groups, setGroups] = useState<PopularGroupsListDtoResults[]>([]);
  const [failed, setFailed] = useState("");
  const [loading, setLoading] = useState(true);

  const load = useCallback(
    async (limit: number) => {
      setLoading(true);
      setFailed("");
      const state = await listCubit.apiPopularGroups(limit, 0);
      if (listCubit.isClosed) return;
      setLoading(false);
      if (state.kind === "success" && state.data instanceof PopularGroupsListDto) {
        setGroups(state.data.results);
      } else if (isFailureState(state) && !isSessionExpired(state)) {
        setFailed(state.message);
      }
    },
    [listCubit],
  );

  useEffect(() => {
    void load(START_LIMIT);
  }, [load]);

  const asMember = (action: () => void) => {
    if (Utility.isAnonymousUser()) void Utility.showConfirmAlertDialogForAnonymousUser(navigator);
    else action();
  };

  const open = (group: PopularGroupsListDtoResults) =>
    asMember(async () => {
      const changed = await navigator.push(
        appRoute("GroupDetailPage", {
          groupId: group.id ?? "",
          source: "",
          isNotMember: membership(group) !== "accepted",
        }),
      );
      if (changed != null) void load(15);
    });

  return (
    <section className="home-section" aria-labelledby="home-groups-title">
      <div className="home-section-header">
        <span id="home-groups-title" className="home-section-title">
          {t("popularGroups")}
        </span>
        {groups.length >= ALL_FROM && (
          <button
            type="button"
            className="home-section-all"
            onClick={() =>
              void navigator.push(
                // The groups, not the chat list the community tab opens on by itself.
                appRoute("MainMenuPage", {
                  index: 3,
                  filterFlag: false,
                  serviceId: "",
                  groupsTab: "all",
                }),
              )
            }
          >
            {t("all")}
          </button>
        )}
      </div>
      {loading ? (
        <div className="home-strip" aria-busy="true">
          {PLACEHOLDERS.map((key) => (
            <span key={key} className="home-shimmer home-group-shimmer" />
          ))}
        </div>
      ) : failed ? (
        <div className="home-section-failure" role="alert">
          <span>{failed}</span>
          <button type="button" className="home-section-all" onClick={() => void load(START_LIMIT)}>
            {t("tryAgain")}
          </button>
        </div>
      ) : groups.length === 0 ? (
        <p className="home-section-empty">{t("noRecordFound")}</p>
      ) : (
        <ul className="home-strip">
          {groups.map((group) => {
            const status = membership(group);
            const id = group.id ?? "";
            return (
              <li key={id} className="home-group-card" data-group-id={id}>
                <button type="button" className="home-group-open" onClick={() => open(group)}>
                  <CoverImageWidget
                    imageUrl={getPosterImage(group)}
                    height={80}
                    width="100%"
                    radius={8}
                  />
                  <span className="home-group-title">{group.title ?? ""}</span>
                  {group.type === "private" && (
                    <span className="home-group-lock">{t("privateGroup")}</span>
                  )}
                </button>
                <JoinRequestButtonWidget
                  groupId={id}
                  status={status}
                  type={group.type}
                  title={group.title ?? ""}
                  onChanged={(next) => {
                    const members = group.groupMembers ?? [];
                    const first = members[0];
                    if (first) first.status = next;
                    else group.groupMembers = [{ status: next } as (typeof members)[number]];
                    setGroups((list) => [...list]);
                  }}
                />
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
