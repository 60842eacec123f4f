import { MessageScreen } from "../message/message_screen";

/** Stand-in of the community tab until it is built: for now only its chat inner tab. */
export function GroupsPage() {
  return (
    <div className="groups-page-chat" data-testid="tab-GroupsPage">
      <MessageScreen />
    </div>
  );
}
