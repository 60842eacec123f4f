/*
 * Renders the shared people graph as a following list, counting from 0 by default.
 */
import { PeopleGraphPage } from "./people_graph_page";

export function FollowingPage(props: { userId: string; count?: number }) {
  return (
    <PeopleGraphPage
      kind="following"
      userId={props.userId}
      personal={false}
      initialCount={props.count ?? 0}
    />
  );
}
