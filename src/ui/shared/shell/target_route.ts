import type { Navigator } from "../../../kit/navigation/navigator";
import type { PendingRoute } from "../../../kit/navigation/route";
import { appRoute } from "../../../routes/app_routes";
import type { PageTarget } from "./page_target";

/** The page of a target, as a route. */
export function targetRoute(target: PageTarget): PendingRoute {
  switch (target.page) {
    case "post":
      return appRoute("PostDetailPage", { postId: target.id, isFromCreatePost: false });
    case "rss":
      return appRoute("RssPostDetailPage", { rssId: target.id });
    case "poll":
      return appRoute("PollDetailPage", { pollId: target.id });
    case "group":
      return appRoute("GroupDetailPage", {
        groupId: target.id,
        source: target.source,
        isNotMember: false,
      });
    case "groupRequests":
      return appRoute("GroupRequestPage", { groupId: target.id });
    case "profile":
      return appRoute("MarketPlaceProfile", { userId: target.id, isFromChat: false });
    case "chat":
      return appRoute("ChatPage", { actionId: target.id });
    case "notifications":
      return appRoute("NotificationPage", {});
  }
}

/** Opens a target: pushed on top, or for a conversation that asks for it, in place of the top page. */
export function openTarget(navigator: Navigator, target: PageTarget): Promise<unknown> {
  const route = targetRoute(target);
  return target.page === "chat" && target.replace
    ? navigator.pushReplacement(route)
    : navigator.push(route);
}
