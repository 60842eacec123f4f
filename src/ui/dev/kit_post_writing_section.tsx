/*
 * Opens the create, edit and pending pages with ids typed by hand and prints what each closes
 * with. Creating needs at most a group id, but editing needs the whole post, so that path first
 * fetches it through the repository. Each path has its own result line, so one outcome does not
 * overwrite another.
 */
import { useState } from "react";
import { useRepositories } from "../../bloc/repositories_scope";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { appRoute } from "../../routes/app_routes";
import { KitSection as Section } from "./kit_section";

/** The create page, personal or for a group, until the feed, profile and group pages open it. */
export function KitPostWritingSection() {
  const navigator = useNavigator();
  const repositories = useRepositories();
  const [groupId, setGroupId] = useState("");
  const [outcome, setOutcome] = useState("nothing yet");
  const [postId, setPostId] = useState("");
  const [edited, setEdited] = useState("nothing yet");
  const [pending, setPending] = useState("nothing yet");
  // Uses the same group id field as the group post button, as it stands at the tap.
  const openPending = async () => {
    setPending(String(await navigator.push(appRoute("PendingPostPage", { groupId }))));
  };
  const edit = async () => {
    // The try spans the fetch and the page, so a failed request and a failed push both end up in
    // the result line.
    try {
      const post = (await repositories.post.apiGetPostDetail(postId)).results;
      // An answer without a post stops here, before a page is opened with nothing to edit.
      if (!post) return setEdited("no such post");
      const result = await navigator.push(
        appRoute("EditPostPage", { isEdit: true, post, title: "editPost", isGroup: false }),
      );
      // A missing description prints as empty text; the count is that of the media in the returned
      // post.
      setEdited(result ? `${result.description ?? ""} (${result.media.length} files)` : "nothing");
    } catch (error) {
      setEdited(String(error));
    }
  };
  const open = async (group: boolean) => {
    const result = await navigator.push(
      appRoute(
        "CreatePostPage",
        group ? { groupId, isMediaOptional: true } : { isMediaOptional: false },
      ),
    );
    // The result holds the new post's id and, when it could be read back, the post itself. A falsy
    // result means the page was closed without one.
    setOutcome(
      result
        ? `post ${result.postId}${result.post ? " as read back" : ", not read back"}`
        : "nothing",
    );
  };
  return (
    <Section title="Writing posts">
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
      <div className="kit-row">
        <button type="button" onClick={() => void openPending()}>
          Open the group's pending posts
        </button>
      </div>
      <p role="status">{`Create page closed with: ${outcome}`}</p>
      <p role="status">{`Pending page closed with: ${pending}`}</p>
      <div className="kit-row">
        <label>
          Post id <input value={postId} onChange={(e) => setPostId(e.target.value.trim())} />
        </label>
        <button type="button" onClick={() => void edit()}>
          Edit the post
        </button>
      </div>
      <p role="status">{`Edit page closed with: ${edited}`}</p>
    </Section>
  );
}
