import { useCallback, useEffect, useRef, useState } from "react";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import type { BlockListDtoResult } from "../../dto/block_list_dto";
import { FillButton } from "../../kit/buttons/fill_button";
import { LoadFailure } from "../../kit/feedback/load_failure";
import { showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../kit/navigation/button_back";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { BodyText, SmallText, SubTitleText, TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { UserRepository } from "../../repository/user_repository";
import { confirmUserAction } from "./widget/confirm_action_sheet";
import { personPictureUrl } from "./widget/person_picture";
import "./people_list.css";

/** The people the user has blocked, fifteen at a time; each can be unblocked after a question. */
export function BlockListPage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const listCubit = useCubit(() => new UserCubit(new UserRepository()));
  const unblockCubit = useCubit(() => new UserCubit(new UserRepository()));
  useRequestFeedback(unblockCubit);
  const [rows, setRows] = useState<BlockListDtoResult[]>([]);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const offset = useRef(0);
  const running = useRef(false);
  const ended = useRef(false);
  // Replies to a page asked before a reload are dropped.
  const generation = useRef(0);

  const load = useCallback(
    async (fromStart: boolean) => {
      if (fromStart) {
        generation.current += 1;
        offset.current = 0;
        ended.current = false;
      } else if (running.current || ended.current) return;
      const turn = generation.current;
      running.current = true;
      setLoading(true);
      const state = await listCubit.apiBlockList(offset.current);
      if (turn !== generation.current) return;
      running.current = false;
      setLoading(false);
      if (state.kind === "success") {
        setFailure(null);
        const results = state.data.results ?? [];
        const start = offset.current;
        if (results.length === 0) ended.current = true;
        offset.current += results.length;
        setRows((old) => (start === 0 ? results : [...old, ...results]));
      } else if (state.kind === "empty" && offset.current === 0) {
        setRows([]);
        ended.current = true;
      } else if (state.kind !== "loading" && state.kind !== "initial") {
        setFailure(state.message);
      }
    },
    [listCubit],
  );

  useEffect(() => {
    void load(true);
  }, [load]);

  const onScroll = (event: React.UIEvent<HTMLElement>) => {
    const el = event.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void load(false);
  };

  const unblock = async (row: BlockListDtoResult) => {
    const userId = row.userInfo?.[0]?.id ?? "";
    if (!userId || !(await confirmUserAction(navigator, t, "unblock"))) return;
    const state = await unblockCubit.apiUnBlockUser(userId);
    if (state.kind !== "success") return;
    setRows((old) => old.filter((r) => r !== row));
    showFlushBar(state.data.message ?? "");
    void load(true);
  };

  return (
    <div className="people-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack className="people-back" />
        <TextTitle as="h1" text={t("blockList")} />
      </AppBarWidget>
      <main className="people-list" onScroll={onScroll}>
        {rows.length > 0 ? (
          <ul className="people-rows">
            {rows.map((row, i) => {
              const person = row.userInfo?.[0];
              return (
                <li key={person?.id ?? i} className="people-row">
                  <UserImageWidget
                    imageUrl={personPictureUrl(person?.userGalleries, { fullWhen: "contains" })}
                    height={50}
                    width={50}
                    radius={25}
                  />
                  <div className="people-row-text">
                    <BodyText text={person?.name ?? ""} fontWeight={500} textAlign="start" />
                    <SmallText text={person?.userRole?.[0] ?? ""} textAlign="start" />
                  </div>
                  <FillButton
                    label={t("unblock")}
                    height={35}
                    width={100}
                    borderRadius={10}
                    fontSize={14}
                    onTap={() => void unblock(row)}
                  />
                </li>
              );
            })}
          </ul>
        ) : null}
        {loading && rows.length === 0 ? (
          <ul className="people-rows" aria-busy="true">
            {Array.from({ length: 5 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have no identity
              <li key={i} className="people-row people-row-placeholder" />
            ))}
          </ul>
        ) : failure !== null ? (
          <LoadFailure message={failure} onRetry={() => void load(rows.length === 0)} />
        ) : rows.length === 0 ? (
          <SubTitleText text={t("noRecordFound")} fontWeight={500} className="people-empty" />
        ) : null}
      </main>
    </div>
  );
}
