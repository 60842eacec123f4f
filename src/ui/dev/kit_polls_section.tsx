import { useState } from "react";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { appRoute } from "../../routes/app_routes";
import { PollWidget } from "../shared/polls/poll_widget";
import { KitSection as Section } from "./kit_section";

/**
 * The home tab's surveys and a poll's page, until the home tab shows them. Nothing is asked
 * of the back end until the section is opened.
 */
export function KitPollsSection() {
  const navigator = useNavigator();
  const [shown, setShown] = useState(0);
  const [pollId, setPollId] = useState("");
  return (
    <Section title="Polls">
      <div className="kit-row">
        <button type="button" onClick={() => setShown((n) => n + 1)}>
          {shown === 0 ? "Show the surveys" : "Start the surveys again"}
        </button>
      </div>
      {shown > 0 && <PollWidget key={shown} />}
      <div className="kit-row">
        <label>
          Poll id{" "}
          <input value={pollId} onChange={(event) => setPollId(event.target.value.trim())} />
        </label>
        <button
          type="button"
          onClick={() => void navigator.push(appRoute("PollDetailPage", { pollId }))}
        >
          Open the poll
        </button>
      </div>
    </Section>
  );
}
