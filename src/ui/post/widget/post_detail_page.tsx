import { PlaceholderPage } from "../../placeholder/placeholder_page";

export interface PostDetailPageProps {
  postId: string;
  /** True only right after the post was created. */
  isFromCreatePost: boolean;
}

/** Stand-in until the post page is built: shows what it was opened with. */
export function PostDetailPage(props: PostDetailPageProps) {
  return <PlaceholderPage title="PostDetailPage" args={{ ...props }} />;
}
