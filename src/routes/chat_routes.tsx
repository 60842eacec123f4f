import { lazyPageRoute } from "./page_factory";

export const chatRoutes = {
  ChatPage: lazyPageRoute("ChatPage", () =>
    import("../ui/message/chat_page").then((m) => m.ChatPage),
  ),
};
