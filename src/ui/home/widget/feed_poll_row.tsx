import type { PollFeedEntry } from "../../../repository/feed_merge";

/** Until the poll cards are on this branch: the feed's poll shown by its question and answers. */
export function FeedPollRow({ entry }: { entry: PollFeedEntry }) {
  const poll = entry.value;
  return (
    <article className="feed-poll-row" data-poll-id={poll.id ?? ""}>
      <h2>{poll.title ?? ""}</h2>
      <ul>
        {(poll.options ?? []).map((option, index) => (
          <li key={option.id ?? index}>{option.title ?? ""}</li>
        ))}
      </ul>
    </article>
  );
}
