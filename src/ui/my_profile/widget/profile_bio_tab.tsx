/*
 * Renders the "about" part of a profile as a column of labelled rows. The user type selects an
 * ordered list of row names, and a switch turns each name into its element or into null when there
 * is nothing to show. Plain values go through fieldText, which copes with strings, lists and
 * records alike. Social icons and links share one opener that reports a failure to the user.
 */
import type { ReactNode } from "react";
import type { UserDtoResult } from "../../../dto/user_dto";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { SocialLinkIcons } from "../../../kit/icons/network_icon";
import { onOpenUrlLauncher } from "../../../kit/navigation/open_url";
import { ReadMoreText } from "../../../kit/text/read_more_text";
import { BodyText, SubTitleText } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { bioLinkUrl } from "../../shared/profile_tabs/my_profile_lines";
import { fieldText } from "./field_text";

function LabelledRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className="profile-bio-row">
      <SubTitleText as="h3" text={label} textAlign="start" fontWeight={600} />
      {children}
    </section>
  );
}

/**
 * Typed text is first turned into a URL. When that yields nothing, the failure names the text as
 * written and the launcher is not called.
 */
function openLink(text: string) {
  const url = bioLinkUrl(text);
  if (!url) {
    showFailure(`Could not launch ${text}`);
    return;
  }
  // The click handler doesn't wait for the launcher, so a rejection has to be caught here to be
  // shown instead of going unhandled.
  void onOpenUrlLauncher(url).catch((error: unknown) => showFailure(String(error)));
}

function Chips({ items }: { items: string[] }) {
  return (
    <ul className="profile-chips">
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same title may come twice
        <li key={i}>{item}</li>
      ))}
    </ul>
  );
}

/**
 * Names a row, not a profile field: "social" reads socialMedia, "links" reads link, and several
 * labels use other keys again. A new name needs a case in the switch below as well as a place in
 * ROWS.
 */
type RowName =
  | "bio"
  | "social"
  | "links"
  | "league"
  | "expDescription"
  | "club"
  | "favoriteSport"
  | "achievement"
  | "industry"
  | "company"
  | "specialization"
  | "productDescription"
  | "audience"
  | "favoriteTeam";

/**
 * The order in each array is the order on screen. For a business, the product description comes
 * between the bio and the social icons.
 */
const ROWS: Record<string, RowName[]> = {
  athlete: [
    "bio",
    "social",
    "links",
    "league",
    "expDescription",
    "club",
    "favoriteSport",
    "achievement",
  ],
  professional: [
    "bio",
    "social",
    "links",
    "league",
    "expDescription",
    "industry",
    "company",
    "specialization",
    "favoriteSport",
  ],
  business: [
    "bio",
    "productDescription",
    "social",
    "links",
    "league",
    "expDescription",
    "industry",
    "audience",
    "favoriteSport",
  ],
  user: ["bio", "favoriteTeam", "favoriteSport"],
};

/** What the user wrote about themselves, by user type; empty values leave their row out. */
export function ProfileBioTab({
  profile,
  userType,
}: {
  profile: UserDtoResult | null;
  userType: string;
}) {
  const t = useLocalization();
  // Without a profile nothing is rendered at all, so the helpers below can read its fields without
  // a check.
  if (!profile) return null;
  // The key serves both as localisation key of the label and as React key, so it must be unique
  // among the rows of one user type.
  const text = (key: string, value: unknown) => {
    const shown = fieldText(value);
    return shown ? (
      <LabelledRow key={key} label={t(key)}>
        <BodyText text={shown} textAlign="start" dir="auto" />
      </LabelledRow>
    ) : null;
  };
  const row = (name: RowName): ReactNode => {
    switch (name) {
      case "bio":
        // The check is on the untrimmed bio, and trimming applies to the type "user" alone.
        return profile.bio ? (
          <LabelledRow key={name} label={t("bio")}>
            <ReadMoreText
              text={userType === "user" ? profile.bio.trim() : profile.bio}
              textAlign="start"
            />
          </LabelledRow>
        ) : null;
      case "productDescription": {
        const value = fieldText(profile.productDescription);
        return value ? (
          <LabelledRow key={name} label={t("descriptionServiceProduct")}>
            <ReadMoreText text={value} textAlign="start" />
          </LabelledRow>
        ) : null;
      }
      case "social":
        // The entries are passed on as they are, without the emptiness check that the other rows
        // make here.
        return <SocialLinkIcons key={name} entries={profile.socialMedia} onOpen={openLink} />;
      case "links":
        // Blank links are dropped before counting, so ["", "a"] gives one button and [""] leaves
        // the whole list out.
        return (profile.link ?? []).filter(Boolean).length > 0 ? (
          <ul key={name} className="profile-links">
            {(profile.link ?? []).filter(Boolean).map((link, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: links may repeat
              <li key={i}>
                <button type="button" className="profile-link" onClick={() => openLink(link)}>
                  {link}
                </button>
              </li>
            ))}
          </ul>
        ) : null;
      case "league":
        return text("league", profile.league);
      case "expDescription":
        return text("experienceDescription", profile.expDescription);
      case "club":
        return text("teamClub", profile.club);
      case "industry":
        return text("industrySpecial", profile.industry);
      case "company":
        return text("companyOrg", profile.company);
      case "specialization":
        return text("expertiseQua", profile.specialization);
      case "audience":
        return text("targetAudience", profile.audience);
      case "favoriteSport": {
        // Sports become one chip each instead of a joined text; a missing or empty list leaves the
        // row out.
        const sports = (profile.favoriteSport ?? []).map((s) => s.title ?? "");
        return sports.length > 0 ? (
          <LabelledRow key={name} label={t("favoriteSport")}>
            <Chips items={sports} />
          </LabelledRow>
        ) : null;
      }
      case "achievement":
        // A single text, wrapped in an array to get the same chip look as the sports.
        return profile.achievement ? (
          <LabelledRow key={name} label={t("achievementTitle")}>
            <Chips items={[profile.achievement]} />
          </LabelledRow>
        ) : null;
      case "favoriteTeam": {
        // Teams may be plain texts or records: "A", null and a record titled "B" become "A", ""
        // and "B", and the filter leaves "A, B" to show.
        const teams = (profile.favoriteTeam ?? []).map(fieldText).filter(Boolean);
        return teams.length > 0 ? (
          <LabelledRow key={name} label={t("favTeamPlayer")}>
            <BodyText text={teams.join(", ")} textAlign="start" />
          </LabelledRow>
        ) : null;
      }
    }
  };
  // A user type that ROWS doesn't know gives an empty container rather than an error.
  return <div className="profile-bio">{(ROWS[userType] ?? []).map(row)}</div>;
}
