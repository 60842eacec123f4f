/*
 * Wraps a single post, read by the post list's own class.
 */
import { dto, record } from "./json";
import { PostDtoResult } from "./post_dto";

/** One post. */
export const PostDetailDto = dto("PostDetailDto", { results: record(PostDtoResult) });
export type PostDetailDto = InstanceType<typeof PostDetailDto>;
