/*
 * Checks that the queue's title shows its count in parentheses, except at 0.
 */
import { expect, it } from "vitest";
import { pendingTitle } from "./pending_post_page";

it.each([
  [0, "[pendingPosts]"],
  [5, "[pendingPosts] (5)"],
])("a queue of %s is titled %j", (count, title) => {
  expect(pendingTitle(count, (key) => `[${key}]`)).toBe(title);
});
