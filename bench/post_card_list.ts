// Scrolling a list of 1,000 mixed cards (posts with pictures and videos, news items) in a real
// browser: the longest main-thread task while scrolling, from a Chromium performance trace, and
// how many cards the page holds at once. Run after `vite build`: `npx tsx bench/post_card_list.ts`.
import { scrollCardList } from "./support/card_list_scroll";

await scrollCardList({ button: "Show 1,000 made-up cards", label: "card list of 1,000 entries" });
