import type { GroupDetailDto } from "../dto/group_detail_dto";
import { lazyPageRoute } from "./page_factory";

/** What the edit page works on: its own copy of the detail the group page loaded. */
export interface EditGroupPageArgs {
  groupId: string;
  groupDetailDto: GroupDetailDto;
}

// The group pages besides the detail page (which the post views open too, see post_routes).
export const groupRoutes = {
  CreateGroupPage: lazyPageRoute(
    "CreateGroupPage",
    () => import("../ui/home/groups/create_group_page"),
  ),
  EditGroupPage: lazyPageRoute("EditGroupPage", () => import("../ui/home/groups/edit_group_page")),
  GroupMembersPage: lazyPageRoute(
    "GroupMembersPage",
    () => import("../ui/home/groups/group_members_page"),
  ),
  GroupRequestPage: lazyPageRoute(
    "GroupRequestPage",
    () => import("../ui/my_profile/group_request_page"),
  ),
  SportsYouLove: lazyPageRoute("SportsYouLove", () => import("../ui/Auth/pickers/sports_you_love")),
  SportsSubCategoryDetail: lazyPageRoute(
    "SportsSubCategoryDetail",
    () => import("../ui/Auth/pickers/sports_sub_category_detail"),
  ),
};
