/*
 * Ties the chat route names to dynamic imports, so a page's code loads on first open or preload,
 * not with this table.
 */
import { lazyPageRoute } from "./page_factory";

export const chatRoutes = {
  ChatPage: lazyPageRoute("ChatPage", () => import("../ui/message/chat_page")),
  FullPhotoViewPage: lazyPageRoute(
    "FullPhotoViewPage",
    () => import("../ui/message/full_photo_view_page"),
  ),
  FullImageView: lazyPageRoute("FullImageView", () => import("../ui/message/full_image_view")),
  ChatVideoPage: lazyPageRoute("ChatVideoPage", () => import("../ui/message/chat_video_page")),
};
