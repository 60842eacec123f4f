// Scrolling a list of a group's 2,000 posts (pictures, videos, text only), paged in 20 at a time, in a real
// browser: the longest main-thread task while scrolling, from a Chromium performance trace, and
// how many cards the page holds at once. Run after `vite build`: `npx tsx bench/group_posts.ts`.
import { scrollCardList } from "./support/card_list_scroll";

await scrollCardList({
  button: "Show a group's 2,000 made-up posts",
  label: "group posts of 2,000 entries",
});
