import type { UserDtoAchievementInfo, UserDtoProfessionalExperience } from "../../../dto/user_dto";
import { useAppLocale } from "../../../localization/localization_notifier";
import { useLocalization } from "../../../localization/localization_scope";
import { ReadMoreText } from "../../../utils/component/read_more_text";
import { BodyText, SmallText, SubTitleText } from "../../../utils/component/text_widgets";
import { durationSuffix, monthYear, sortedByEnd } from "../experience_model";
import { placeLine } from "../my_profile_model";

function capitalize(text: string | null | undefined): string {
  if (!text) return "";
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

function Section({ label, text }: { label: string; text: string | null | undefined }) {
  if (!text) return null;
  return (
    <div className="profile-entry-section">
      <SmallText text={`${label}:`} textAlign="start" fontWeight={600} />
      <ReadMoreText text={text} trimLength={100} textAlign="start" />
    </div>
  );
}

function DeleteButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="profile-entry-delete" aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" fill="currentColor">
        <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
      </svg>
    </button>
  );
}

/** The professional experience, current role first, each deletable after a question. */
export function ExperienceTab(props: {
  entries: readonly UserDtoProfessionalExperience[];
  onDelete: (entry: UserDtoProfessionalExperience) => void;
}) {
  const t = useLocalization();
  const locale = useAppLocale().languageCode;
  if (props.entries.length === 0)
    return <SubTitleText text={t("noRecordFound")} className="my-profile-empty" />;
  return (
    <ul className="profile-entries">
      {sortedByEnd(props.entries).map((entry, i) => {
        const current = !entry.employmentEndDate;
        const dates = `${monthYear(entry.employmentStartDate, locale)} - ${
          current
            ? `${t("present")}${durationSuffix(entry.employmentStartDate)}`
            : monthYear(entry.employmentEndDate, locale)
        }`;
        const place = entry.address ? placeLine([entry.address]) : "";
        return (
          <li key={entry.id ?? i} className="profile-entry">
            <div className="profile-entry-head">
              <SubTitleText as="h3" text={entry.title ?? ""} textAlign="start" />
              <DeleteButton label={t("delete")} onTap={() => props.onDelete(entry)} />
            </div>
            <BodyText text={entry.companyName ?? ""} textAlign="start" />
            <SmallText text={dates} textAlign="start" />
            {place && <SmallText text={place} textAlign="start" />}
            <Section label={t("description")} text={entry.description} />
            <Section label={t("responsibilities")} text={entry.responsibilities} />
            <Section label={t("achievements")} text={entry.achievements} />
          </li>
        );
      })}
    </ul>
  );
}

/** The achievements in their stored order, each deletable after a question. */
export function AchievementsTab(props: {
  entries: readonly UserDtoAchievementInfo[];
  onDelete: (entry: UserDtoAchievementInfo) => void;
}) {
  const t = useLocalization();
  if (props.entries.length === 0)
    return <SubTitleText text={t("noRecordFound")} className="my-profile-empty" />;
  return (
    <ul className="profile-entries">
      {props.entries.map((entry, i) => {
        const place = entry.address ? placeLine([entry.address]) : "";
        return (
          <li key={entry.id ?? i} className="profile-entry">
            <div className="profile-entry-head">
              <SubTitleText as="h3" text={capitalize(entry.title)} textAlign="start" />
              <DeleteButton label={t("delete")} onTap={() => props.onDelete(entry)} />
            </div>
            <Section label={t("description")} text={capitalize(entry.description)} />
            {place && (
              <div className="profile-entry-section">
                <SmallText text={`${t("location")}:`} textAlign="start" fontWeight={600} />
                <BodyText text={place} textAlign="start" />
              </div>
            )}
            {entry.category && (
              <div className="profile-entry-section">
                <SmallText text={`${t("category")}:`} textAlign="start" fontWeight={600} />
                <BodyText text={capitalize(entry.category)} textAlign="start" />
              </div>
            )}
            {entry.level && (
              <div className="profile-entry-section">
                <SmallText text={`${t("level")}:`} textAlign="start" fontWeight={600} />
                <BodyText text={entry.level} textAlign="start" />
              </div>
            )}
          </li>
        );
      })}
    </ul>
  );
}
