/*
 * Draws the roles and achievements of a profile from lists the loaded user already carries, so
 * neither tab sends a request. An empty list gives the empty notice, otherwise there is one entry
 * per item. Optional fields go through a shared labelled part that disappears when it has no text,
 * which keeps the two lists free of most checks.
 */
import { StringExtension } from "../../base/extensions/string_extension";
import type { UserDtoResult } from "../../dto/user_dto";
import { NoDataWidget } from "../../kit/layout/no_data_widget";
import { ReadMoreText } from "../../kit/text/read_more_text";
import { SmallText, SubTitleText } from "../../kit/text/text_widgets";
import { useAppLocale } from "../../localization/localization_notifier";
import { useLocalization } from "../../localization/localization_scope";
import { levelLabel } from "../shared/profile_tabs/achievement_list";
import { entryPlace, experienceDateLine } from "./experience_texts";

/**
 * Null, undefined and an empty string all draw nothing, label included, so callers can pass a
 * field without checking it first.
 */
function Labelled({ label, text }: { label: string; text: string | null | undefined }) {
  if (!text) return null;
  return (
    <div className="profile-entry-part">
      <SmallText text={`${label}:`} fontWeight={600} textAlign="start" />
      <ReadMoreText text={text} trimLength={100} />
    </div>
  );
}

/** The roles a person held, the current one with how long it has lasted. */
export function ProfileExperience({ user }: { user: UserDtoResult }) {
  const t = useLocalization();
  const locale = useAppLocale().languageCode;
  if (user.professionalExperience.length === 0) return <NoDataWidget />;
  // Taken once per render, so that the entries are measured against the same moment. It does not
  // advance until the tab renders again.
  const now = new Date();
  // An entry without an id is keyed by its position. The place is tested before it is drawn
  // because it uses plain text without a label, and so lacks the check that `Labelled` makes.
  return (
    <ul className="profile-entries">
      {user.professionalExperience.map((entry, i) => (
        <li key={entry.id ?? i} className="profile-entry">
          <SubTitleText
            as="h3"
            text={StringExtension.capitalize(entry.title ?? "")}
            textAlign="start"
          />
          <SmallText text={entry.companyName ?? ""} textAlign="start" />
          <SmallText
            text={experienceDateLine(
              entry.employmentStartDate,
              entry.employmentEndDate,
              t("present"),
              now,
              locale,
            )}
            textAlign="start"
          />
          {entryPlace(entry.address) !== "" && (
            <SmallText text={entryPlace(entry.address)} textAlign="start" />
          )}
          <Labelled label={t("description")} text={entry.description} />
          <Labelled label={t("responsibilities")} text={entry.responsibilities} />
          <Labelled label={t("achievements")} text={entry.achievements} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Missing parts of an achievement are left out one by one, so an entry can shrink to its title
 * alone.
 */
export function ProfileAchievements({ user }: { user: UserDtoResult }) {
  const t = useLocalization();
  if (user.achievementInfo.length === 0) return <NoDataWidget />;
  // Description and category are capitalized only when they hold text; otherwise null goes to
  // `Labelled`, which then draws nothing. Place and level are passed as their helpers return them,
  // and an empty result drops out in the same way.
  return (
    <ul className="profile-entries">
      {user.achievementInfo.map((entry, i) => (
        <li key={entry.id ?? i} className="profile-entry">
          <SubTitleText
            as="h3"
            text={StringExtension.capitalize(entry.title ?? "")}
            textAlign="start"
          />
          <Labelled
            label={t("description")}
            text={entry.description ? StringExtension.capitalize(entry.description) : null}
          />
          <Labelled label={t("location")} text={entryPlace(entry.address)} />
          <Labelled
            label={t("category")}
            text={entry.category ? StringExtension.capitalize(entry.category) : null}
          />
          <Labelled label={t("level")} text={levelLabel(entry.level, t)} />
        </li>
      ))}
    </ul>
  );
}
