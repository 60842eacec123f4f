// The tabs besides home, as one module the shell fetches once home is up.

export { SocialPage } from "../home/feed/social_page";
export { GroupsPage } from "../home/groups/groups_page";
export { GamePage } from "../home/market_place/game_page";
export { MarketPlacePage } from "../home/market_place/market_place_page";
