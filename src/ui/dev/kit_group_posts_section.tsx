import { useCallback, useRef, useState } from "react";
import type { PostDtoResult } from "../../dto/post_dto";
import { FillButton } from "../../kit/buttons/fill_button";
import { GroupPostsSection } from "../home/widget/group_posts_section";
import { type PageReply, usePagedList } from "../home/widget/use_paged_list";
import { benchPost } from "./bench_entries";
import { KitSection as Section } from "./kit_section";

const GROUP_POSTS = 2000;

function MadeUpGroupPosts({ scrollParent }: { scrollParent: HTMLElement | null }) {
  // Each page is made when asked for, a frame later, as a reply would arrive.
  const fetchPage = useCallback(
    (limit: number, offset: number): Promise<PageReply<PostDtoResult>> =>
      new Promise((done) =>
        requestAnimationFrame(() => {
          const end = Math.min(offset + limit, GROUP_POSTS);
          const items = Array.from({ length: Math.max(0, end - offset) }, (_, i) =>
            benchPost(offset + i),
          );
          done({ items, total: GROUP_POSTS });
        }),
      ),
    [],
  );
  const posts = usePagedList(fetchPage, (post) => post.id ?? "", 20);
  return (
    <GroupPostsSection posts={posts} scrollParent={scrollParent} onReload={() => posts.reload()} />
  );
}

/** A group's post list over 2,000 made-up posts, for the scrolling bench. */
export function KitGroupPostsSection() {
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
