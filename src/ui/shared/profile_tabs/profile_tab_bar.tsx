/*
 * Draws a row of tabs for a caller that owns which one is chosen. The pictures are built once when
 * the module loads and paired, plain and filled, in a table keyed by picture name. On each render
 * the bar compares every tab's key with the selected key and takes one picture of the pair. A
 * click only reports the tab's key; the bar holds no state, so the row changes when the caller
 * passes a new `selected`.
 */
import { symbol } from "../../../kit/icons/action_icons";
import { useLocalization } from "../../../localization/localization_scope";
import "./profile_parts.css";

// The pictures of the profile tabs, plain while a tab is not chosen and filled while it is.
const AboutIcon = symbol(
  "M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z",
  "AboutIcon",
);
const AboutFillIcon = symbol(
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z",
  "AboutFillIcon",
);
const PostIcon = symbol(
  "M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-4.86 8.86-3 3.87L9 13.14 6 17h12l-3.86-5.14z",
  "PostIcon",
);
const PostFillIcon = symbol(
  "M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z",
  "PostFillIcon",
);
const GroupsIcon = symbol(
  "M16.5 13c-1.2 0-3.07.34-4.5 1-1.43-.67-3.3-1-4.5-1C5.33 13 1 14.08 1 16.25V19h22v-2.75c0-2.17-4.33-3.25-6.5-3.25zm-4 4.5h-10v-1.25c0-.54 2.56-1.75 5-1.75s5 1.21 5 1.75v1.25zm9 0H14v-1.25c0-.46-.2-.86-.52-1.22.88-.3 1.96-.53 3.02-.53 2.44 0 5 1.21 5 1.75v1.25zM7.5 12c1.93 0 3.5-1.57 3.5-3.5S9.43 5 7.5 5 4 6.57 4 8.5 5.57 12 7.5 12zm0-5.5c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2zm9 5.5c1.93 0 3.5-1.57 3.5-3.5S18.43 5 16.5 5 13 6.57 13 8.5s1.57 3.5 3.5 3.5zm0-5.5c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2z",
  "GroupsIcon",
);
const GroupsFillIcon = symbol(
  "M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z",
  "GroupsFillIcon",
);
const ServicesIcon = symbol(
  "M14 6V4h-4v2h4zM4 8v11h16V8H4zm16-2c1.11 0 2 .89 2 2v11c0 1.11-.89 2-2 2H4c-1.11 0-2-.89-2-2l.01-11c0-1.11.88-2 1.99-2h4V4c0-1.11.89-2 2-2h4c1.11 0 2 .89 2 2v2h4z",
  "ServicesIcon",
);
const ServicesFillIcon = symbol(
  "M20 6h-4V4c0-1.11-.89-2-2-2h-4c-1.11 0-2 .89-2 2v2H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2zm-6 0h-4V4h4v2z",
  "ServicesFillIcon",
);

const ExperienceIcon = symbol(
  "M8 16h8v2H8zm0-4h8v2H8zm6-10H6c-1.1 0-2 .9-2 2v16c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm4 18H6V4h7v5h5v11z",
  "ExperienceIcon",
);
const ExperienceFillIcon = symbol(
  "M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z",
  "ExperienceFillIcon",
);
const AchievementsIcon = symbol(
  "M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94.63 1.5 1.98 2.63 3.61 2.96V19H7v2h10v-2h-4v-3.1c1.63-.33 2.98-1.46 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2zM5 8V7h2v3.82C5.84 10.4 5 9.3 5 8zm7 6c-1.65 0-3-1.35-3-3V5h6v6c0 1.65-1.35 3-3 3zm7-6c0 1.3-.84 2.4-2 2.82V7h2v1z",
  "AchievementsIcon",
);
/**
 * The plain path without its inner cup outline, so the cup is not hollowed out. The last part
 * therefore starts with "m14 0" where the plain one has "m7 6" and then "m7-6": both land on x 19,
 * y 8.
 */
const AchievementsFillIcon = symbol(
  "M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94.63 1.5 1.98 2.63 3.61 2.96V19H7v2h10v-2h-4v-3.1c1.63-.33 2.98-1.46 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2zM5 8V7h2v3.82C5.84 10.4 5 9.3 5 8zm14 0c0 1.3-.84 2.4-2 2.82V7h2v1z",
  "AchievementsFillIcon",
);
const FavouritesIcon = symbol(
  "M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2zm0 15-5-2.18L7 18V5h10v13z",
  "FavouritesIcon",
);
/**
 * The plain shape's outer outline alone; the second part that hollows it out is left off.
 */
const FavouritesFillIcon = symbol(
  "M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z",
  "FavouritesFillIcon",
);

/** Which picture a tab shows: each tab its own, so none reads as another. */
export type ProfileTabPicture =
  "about" | "post" | "groups" | "services" | "experience" | "achievements" | "favourites";

/**
 * The order inside each pair matters: index 0 is the plain picture, index 1 the filled one. A name
 * added to ProfileTabPicture needs a pair here too, or the lookup in the bar no longer
 * type-checks.
 */
const PICTURES = {
  about: [AboutIcon, AboutFillIcon],
  post: [PostIcon, PostFillIcon],
  groups: [GroupsIcon, GroupsFillIcon],
  services: [ServicesIcon, ServicesFillIcon],
  experience: [ExperienceIcon, ExperienceFillIcon],
  achievements: [AchievementsIcon, AchievementsFillIcon],
  favourites: [FavouritesIcon, FavouritesFillIcon],
} as const;

/**
 * K is the caller's own key type, so a screen can use a string union or numbers and gets the same
 * type back in `onSelect`.
 */
export interface ProfileTab<K> {
  /**
   * Must be unique within a row: it is the React key and also decides which tab is chosen, so two
   * tabs sharing it would both be drawn as chosen.
   */
  key: K;
  /** The label's localisation key. */
  label: string;
  picture: ProfileTabPicture;
}

/** The profile's tab row: each tab its picture and label; the chosen one filled and bright. */
export function ProfileTabBar<K extends string | number>(props: {
  tabs: readonly ProfileTab<K>[];
  /**
   * Compared with `===`, so 1 and "1" differ; a value that matches no tab leaves the whole row
   * plain.
   */
  selected: K;
  /**
   * Runs on every click, including one on the tab already chosen, so the caller must put up with a
   * repeated key.
   */
  onSelect: (key: K) => void;
  /**
   * The accessible name of the row, used as given; unlike a tab's label it is not looked up, so
   * pass finished text.
   */
  label: string;
}) {
  const t = useLocalization();
  return (
    <div className="profile-tab-bar" role="tablist" aria-label={props.label}>
      {props.tabs.map((tab) => {
        const chosen = tab.key === props.selected;
        // With `selected` "post", a tab keyed "post" with picture "post" takes index 1,
        // PostFillIcon, and the others index 0. The capital letter is needed: JSX reads a
        // lower-case tag as an HTML element.
        const Picture = PICTURES[tab.picture][chosen ? 1 : 0];
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={chosen}
            className="profile-tab-bar-tab"
            onClick={() => props.onSelect(tab.key)}
          >
            <Picture size={24} />
            {t(tab.label)}
          </button>
        );
      })}
    </div>
  );
}
