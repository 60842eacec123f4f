import { lazyPageRoute } from "./page_factory";

export const chatRoutes = {
  ChatPage: lazyPageRoute("ChatPage", () =>
    import("../ui/message/chat_page").then((m) => m.ChatPage),
  ),
  FullPhotoViewPage: lazyPageRoute("FullPhotoViewPage", () =>
    import("../ui/message/full_photo_view_page").then((m) => m.FullPhotoViewPage),
  ),
  FullImageView: lazyPageRoute("FullImageView", () =>
    import("../ui/message/full_image_view").then((m) => m.FullImageView),
  ),
  ChatVideoPage: lazyPageRoute("ChatVideoPage", () =>
    import("../ui/message/chat_video_page").then((m) => m.ChatVideoPage),
  ),
};
