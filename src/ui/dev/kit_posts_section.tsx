/*
 * Fills a list of post cards on demand, either from up to 40 feed requests or from 1,000 generated
 * entries. Both ways hand the same array to socialFeedList and to local state, and the two buttons
 * disappear once that state is set. A failed request leaves the buttons in place and shows its
 * message below them.
 */
import { useReducer, useRef, useState } from "react";
import { copyHostsToConstants } from "../../base/constant/host_constants";
import { useCubit } from "../../base/cubit_hooks";
import { isFailureState } from "../../base/response_state";
import { PostCubit } from "../../bloc/cubit/post_cubit";
import { useRepositories } from "../../bloc/repositories_scope";
import { FillButton } from "../../kit/buttons/fill_button";
import type { FeedEntry } from "../../repository/feed_merge";
import { AppSession } from "../../session/app_session";
import { socialFeedList } from "../shared/post_card/feed_list_store";
import { PostCardList } from "../shared/post_card/post_card_list";
import { benchEntries } from "./bench_entries";
import { KitSection as Section } from "./kit_section";

/**
 * Enough feed pages to reach the seeded posts behind those the browser tests write first
 * (a page holds one post, newest first).
 */
const PAGES = 40;

/** The first feed pages of the signed-in user as cards, until the social feed shows them. */
export function KitPostsSection() {
  const repositories = useRepositories();
  const cubit = useCubit(() => new PostCubit(repositories.post));
  const [entries, setEntries] = useState<FeedEntry[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // The counter's value is never read; bumping it makes the section render again when a card
  // reports a change without passing a new list.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // An empty marker whose only use is to find the scrolling ancestor. It is in the page before any
  // card is, so the ref is set by the time the list needs it.
  const box = useRef<HTMLDivElement>(null);

  const load = () => {
    void (async () => {
      const hostMap = await AppSession.getBaseUrlDetail();
      if (hostMap) copyHostsToConstants(hostMap);
      // A feed page holds one post: a few pages show every kind of card.
      const list: FeedEntry[] = [];
      // Feed pages can overlap when new posts arrive between two requests; the first entry with a
      // key is kept and later ones are skipped.
      const seen = new Set<string>();
      for (let page = 0; page < PAGES; page += 1) {
        const state = await cubit.apiGetPostAndPollList(page, page, null, null, page * 10);
        // The cubit may be closed while a request is pending; leaving here ends the remaining
        // requests and sets no state.
        if (cubit.isClosed) return;
        if (isFailureState(state)) {
          setFailure(state.message);
          return;
        }
        // A state that is neither failure nor success is skipped, so it does not end the loop.
        if (state.kind !== "success") continue;
        for (const entry of state.data) {
          if (seen.has(entry.key)) continue;
          seen.add(entry.key);
          list.push(entry);
        }
      }
      socialFeedList.use(list);
      setEntries(list);
    })();
  };

  return (
    <Section title="Post cards">
      <div ref={box} />
      {!entries && <FillButton label="Show post cards" onTap={load} />}
      {!entries && (
        <FillButton
          label="Show 1,000 made-up cards"
          onTap={() => {
            const list = benchEntries(1000);
            socialFeedList.use(list);
            setEntries(list);
          }}
        />
      )}
      {failure && <p role="alert">{failure}</p>}
      {entries && (
        <PostCardList
          entries={entries}
          onRemove={(index) => {
            entries.splice(index, 1);
            // The copy gives React a new reference; passing the spliced array itself would count
            // as no change.
            setEntries([...entries]);
          }}
          onChanged={rebuild}
          scrollParent={box.current?.closest<HTMLElement>(".kit-scroll")}
        />
      )}
    </Section>
  );
}
