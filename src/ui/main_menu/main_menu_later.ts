// The tabs besides home, as one module the shell fetches once home is up.
export { GamePage } from "../home/game_page";
export { GroupsPage } from "../home/groups_page";
export { MarketPlacePage } from "../home/market_place_page";
export { SocialPage } from "../home/social_page";
