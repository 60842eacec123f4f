/*
 * Feeds the real group post section from generated posts, so that scrolling can be measured
 * without a back end. A tap mounts the list, the paged list asks for pages by limit and offset,
 * and each page is generated on the next animation frame.
 */
import { useRef, useState } from "react";
import type { PostDtoResult } from "../../dto/post_dto";
import { FillButton } from "../../kit/buttons/fill_button";
import { offsetPages, PagedList } from "../../kit/list/paged_list";
import { usePagedList } from "../../kit/list/use_paged_list";
import { GroupPostsSection } from "../home/groups/group_posts_section";
import { benchPost } from "./bench_entries";
import { KitSection as Section } from "./kit_section";

const GROUP_POSTS = 2000;
const PAGE = 20;

/** Each page is made when asked for, a frame later, as a reply would arrive. */
function madeUpGroupPosts(): PagedList<PostDtoResult> {
  return new PagedList({
    first: 0,
    // The id identifies a post within the list. The generated ids contain the index, so they
    // differ across all pages.
    idOf: (post) => post.id ?? "",
    fetch: offsetPages(
      PAGE,
      (limit, offset) =>
        new Promise((done) =>
          requestAnimationFrame(() => {
            // Clips the last page: offset 1980 with limit 20 ends at 2000 and gives 20 posts,
            // while offset 2000 gives none. The lower bound of 0 covers an offset beyond the
            // total.
            const end = Math.min(offset + limit, GROUP_POSTS);
            const items = Array.from({ length: Math.max(0, end - offset) }, (_, i) =>
              benchPost(offset + i),
            );
            done({ items, total: GROUP_POSTS });
          }),
        ),
    ),
  });
}

function MadeUpGroupPosts({ scrollParent }: { scrollParent: HTMLElement | null }) {
  // Passes the factory itself and not a list, leaving it to the hook when to create one. Deleting
  // below filters the loaded posts only; nothing records it, so generating the same page again
  // brings the post back.
  const { list, state } = usePagedList(madeUpGroupPosts);
  return (
    <GroupPostsSection
      list={list}
      state={state}
      scrollParent={scrollParent}
      onReload={() => void list.refresh()}
      onDelete={(index) => list.update((posts) => posts.filter((_, i) => i !== index))}
    />
  );
}

/** A group's post list over 2,000 made-up posts, for the scrolling bench. */
export function KitGroupPostsSection() {
  // An empty marker element, used to find the scrolling ancestor with `closest`. The ref is null
  // during the first render, but the list is drawn only after a tap, when the marker is already in
  // the page.
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  return (
    <Section title="Group posts">
      <div ref={box} />
      {shown ? (
        <MadeUpGroupPosts scrollParent={box.current?.closest<HTMLElement>(".kit-scroll") ?? null} />
      ) : (
        <FillButton label="Show a group's 2,000 made-up posts" onTap={() => setShown(true)} />
      )}
    </Section>
  );
}
