import { PeopleGraphPage } from "./people_graph_page";

/** `personal`: the user's own followers; `other`: anyone else's. */
export type UserTypeForFollow = "personal" | "other";

export function FollowersPage(props: { userId: string; type: UserTypeForFollow }) {
  return (
    <PeopleGraphPage
      kind="followers"
      userId={props.userId}
      personal={props.type === "personal"}
      initialCount={0}
    />
  );
}
