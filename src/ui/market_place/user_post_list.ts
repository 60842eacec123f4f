import { PostCubit } from "../../bloc/cubit/post_cubit";
import type { PostDtoResult } from "../../dto/post_dto";
import { offsetPages, PagedList, pageOf } from "../../kit/list/paged_list";
import type { PostRepository } from "../../repository/post_repository";

const POSTS_PAGE = 100;

/** A person's posts, a hundred at a time, as the profile post cards show them. */
export function userPostList(posts: PostRepository, userId: string): PagedList<PostDtoResult> {
  const cubit = new PostCubit(posts);
  return new PagedList({
    first: 0,
    idOf: (post) => post.id ?? "",
    fetch: offsetPages(POSTS_PAGE, async (_limit, offset) =>
      pageOf(await cubit.apiGetUserPostList(userId, offset), (data) => ({ items: data.results })),
    ),
  });
}
