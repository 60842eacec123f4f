import { useMemo, useReducer, useRef, useState } from "react";
import { PostCubit } from "../../bloc/cubit/post_cubit";
import { isFailureState } from "../../bloc/response_state";
import type { FeedEntry } from "../../repository/feed_merge";
import { PostRepository } from "../../repository/post_repository";
import { AppSession } from "../../session/app_session";
import { FillButton } from "../../utils/component/fill_button";
import { copyHostsToConstants } from "../../utils/constant/host_constants";
import { socialFeedList } from "../post/feed_list_store";
import { PostCardList } from "../post/widget/post_card_list";
import { KitSection as Section } from "./kit_section";

/** The first feed page of the signed-in user as cards, until the social feed shows them. */
export function KitPostsSection() {
  const cubit = useMemo(() => new PostCubit(new PostRepository()), []);
  const [entries, setEntries] = useState<FeedEntry[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const box = useRef<HTMLDivElement>(null);

  const load = () => {
    void (async () => {
      const hostMap = await AppSession.getBaseUrlDetail();
      if (hostMap) copyHostsToConstants(hostMap);
      const state = await cubit.apiGetPostAndPollList(0, 0, null, null, 0);
      if (cubit.isClosed) return;
      if (state.kind === "success" && Array.isArray(state.data)) {
        const list = state.data as FeedEntry[];
        socialFeedList.use(list);
        setEntries(list);
      } else if (isFailureState(state)) setFailure(state.message);
    })();
  };

  return (
    <Section title="Post cards">
      <div ref={box} />
      {!entries && <FillButton label="Show post cards" onTap={load} />}
      {failure && <p role="alert">{failure}</p>}
      {entries && (
        <PostCardList
          entries={entries}
          onRemove={(index) => {
            entries.splice(index, 1);
            setEntries([...entries]);
          }}
          onChanged={rebuild}
          scrollParent={box.current?.closest<HTMLElement>(".kit-scroll")}
        />
      )}
    </Section>
  );
}
