/*
 * Turns a page target into a route and opens it on a navigator. The switch on the target's page
 * narrows the type, so a case can read the fields that belong to its page. Opening builds the
 * route first, then chooses between pushing it and replacing the top page.
 */
import { appRoute } from "../../routes/app_routes";
import type { Navigator } from "../../utils/navigation/navigator";
import { type PendingRoute, pageRoute } from "../../utils/navigation/route";
import { GroupDetailPage } from "../home/group_detail_page";
import { MarketPlaceProfile } from "../market_place/market_place_profile";
import { ChatPage } from "../message/chat_page";
import { GroupRequestPage } from "../my_profile/group_request_page";
import { notificationPageRoute } from "./notification_page_route";
import type { PageTarget } from "./page_target";

/** The page of a target, as a route. */
export function targetRoute(target: PageTarget): PendingRoute {
  // There is no default case: under strict null checks, a page added to PageTarget without a case
  // here fails to compile, as the function could then end without a route.
  switch (target.page) {
    case "post":
      return appRoute("PostDetailPage", { postId: target.id, isFromCreatePost: false });
    case "rss":
      return appRoute("RssPostDetailPage", { rssId: target.id });
    case "poll":
      return appRoute("PollDetailPage", { pollId: target.id });
    case "group":
      return pageRoute(
        <GroupDetailPage groupId={target.id} source={target.source} isNotMember={false} />,
        { name: "GroupDetailPage" },
      );
    case "groupRequests":
      return pageRoute(<GroupRequestPage groupId={target.id} />, { name: "GroupRequestPage" });
    case "profile":
      return pageRoute(<MarketPlaceProfile userId={target.id} isFromChat={false} />, {
        name: "MarketPlaceProfile",
      });
    case "chat":
      return pageRoute(<ChatPage chatId={target.id} />, { name: "ChatPage" });
    case "notifications":
      return notificationPageRoute();
  }
}

/** Opens a target: pushed on top, or for a conversation that asks for it, in place of the top page. */
export function openTarget(navigator: Navigator, target: PageTarget): Promise<unknown> {
  const route = targetRoute(target);
  // Testing the page first narrows the target to the chat kind, where replace is read. A chat with
  // replace set takes the top page's place, so going back skips that page; without it, the chat is
  // pushed like the rest.
  return target.page === "chat" && target.replace
    ? navigator.pushReplacement(route)
    : navigator.push(route);
}
