/*
 * Opens the create page for a personal or a group post through one helper and prints the value it
 * closes with. The group id comes from the text field and is trimmed as it is typed.
 */
import { useState } from "react";
import { appRoute } from "../../routes/app_routes";
import { useNavigator } from "../../utils/navigation/navigator_view";
import { KitSection as Section } from "./kit_section";

/** The create page, personal or for a group, until the feed, profile and group pages open it. */
export function KitPostSection() {
  const navigator = useNavigator();
  const [groupId, setGroupId] = useState("");
  const [outcome, setOutcome] = useState("nothing yet");
  // The flag decides the arguments: a group post carries the id and may go without media, a
  // personal one has no group and sets `isMediaOptional` to false.
  const open = async (group: boolean) => {
    const result = await navigator.push(
      appRoute(
        "createPost",
        group ? { groupId, isMediaOptional: true } : { isMediaOptional: false },
      ),
    );
    // String() also copes with a page closed without a value, which shows as "undefined".
    setOutcome(String(result));
  };
  return (
    <Section title="Posts">
      <div className="kit-row">
        <button type="button" onClick={() => void open(false)}>
          Create a post
        </button>
      </div>
      <div className="kit-row">
        <label>
          Group id <input value={groupId} onChange={(e) => setGroupId(e.target.value.trim())} />
        </label>
        <button type="button" onClick={() => void open(true)}>
          Create a group post
        </button>
      </div>
      <p role="status">{`Create page closed with: ${outcome}`}</p>
    </Section>
  );
}
