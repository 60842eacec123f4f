import type { EditPostPageArgs } from "../../../routes/post_routes";
import { PlaceholderPage } from "../../placeholder/placeholder_page";

/** Stand-in until the edit page is built: shows which post it was opened for. */
export function EditPostPageStandIn({ post, title }: EditPostPageArgs) {
  return <PlaceholderPage title="EditPostPage" args={{ postId: post.id, title }} />;
}
