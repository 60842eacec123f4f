/*
 * Lists a profile's professional experience and achievements as cards with add, edit and delete
 * buttons. Both tabs share one frame, which shows the add button and either the cards or an empty
 * note, and one card head with the two icons. The tabs hold no state and change no data: each
 * action is passed to the parent. Add and edit pass on the list the tab displays, and an edit also
 * passes the card's index in it, so list and index have to stay together.
 */
import type { ReactNode } from "react";
import type { UserDtoAchievementInfo, UserDtoProfessionalExperience } from "../../../dto/user_dto";
import { ReadMoreText } from "../../../kit/text/read_more_text";
import { BodyText, SmallText, SubTitleText } from "../../../kit/text/text_widgets";
import { useAppLocale } from "../../../localization/localization_notifier";
import { useLocalization } from "../../../localization/localization_scope";
import { levelLabel } from "../../shared/profile_tabs/achievement_list";
import { durationSuffix, monthYear, sortedByEnd } from "../../shared/profile_tabs/experience_model";
import { placeLine } from "../../shared/profile_tabs/my_profile_lines";

/**
 * Lowers everything after the first character, so "CUP Final" becomes "Cup final". Null, undefined
 * and empty text give "", which the sections below treat as nothing to show.
 */
function capitalize(text: string | null | undefined): string {
  if (!text) return "";
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

function Section({ label, text }: { label: string; text: string | null | undefined }) {
  // Leaves out the label along with the text, so a card has no heading over an empty space.
  if (!text) return null;
  return (
    <div className="profile-entry-section">
      <SmallText text={`${label}:`} textAlign="start" fontWeight={600} />
      <ReadMoreText text={text} trimLength={100} textAlign="start" />
    </div>
  );
}

const DELETE_PATH = "M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z";
const EDIT_PATH =
  "M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z";

/**
 * The icon is hidden from assistive technology, so the label is the button's sole name; the tests
 * find the buttons by it too.
 */
function IconButton({ label, path, onTap }: { label: string; path: string; onTap: () => void }) {
  return (
    <button type="button" className="profile-entry-delete" aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" fill="currentColor">
        <path d={path} />
      </svg>
    </button>
  );
}

/** An entry's title with its edit and delete buttons. */
function EntryHead(props: {
  title: string;
  editLabel: string;
  /**
   * Takes no arguments: the tab binds the entry or its index when it renders the card, and the
   * head needs to know neither.
   */
  onEdit: () => void;
  onDelete: () => void;
}) {
  const t = useLocalization();
  return (
    <div className="profile-entry-head">
      <SubTitleText as="h3" text={props.title} textAlign="start" />
      <span className="profile-entry-actions">
        <IconButton label={props.editLabel} path={EDIT_PATH} onTap={props.onEdit} />
        <IconButton label={t("delete")} path={DELETE_PATH} onTap={props.onDelete} />
      </span>
    </div>
  );
}

/** A short value after its label, left out when there is none. */
function Line({ label, text }: { label: string; text: string | null | undefined }) {
  // Differs from Section in using plain body text without a read-more cut, which suits short
  // values such as a place or a category.
  if (!text) return null;
  return (
    <div className="profile-entry-section">
      <SmallText text={`${label}:`} textAlign="start" fontWeight={600} />
      <BodyText text={text} textAlign="start" />
    </div>
  );
}

/** A tab of entries: the add pill, then the list, or "noRecordFound" when there is none. */
function EntriesTab(props: { addLabel: string; onAdd: () => void; children: ReactNode | null }) {
  // The empty note appears when children is null or undefined. An empty list element would count
  // as content, so both tabs pass null explicitly when they have no entries.
  const t = useLocalization();
  return (
    <div className="profile-entries-tab">
      <button type="button" className="profile-entry-add" onClick={props.onAdd}>
        <svg viewBox="0 0 24 24" width={15} height={15} aria-hidden="true" fill="currentColor">
          <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
        </svg>
        {props.addLabel}
      </button>
      {props.children ?? <SubTitleText text={t("noRecordFound")} className="my-profile-empty" />}
    </div>
  );
}

/**
 * The professional experience, current role first, each editable or deletable after a
 * question. The editor is handed the list in the order shown, so the index it gets is the
 * card's own.
 */
export function ExperienceTab(props: {
  entries: readonly UserDtoProfessionalExperience[];
  onAdd: (list: readonly UserDtoProfessionalExperience[]) => void;
  /**
   * The index belongs to the list in the same call, which is sorted, and not to the entries prop.
   * A parent that looked it up in its own stored order could open the wrong entry.
   */
  onEdit: (list: readonly UserDtoProfessionalExperience[], index: number) => void;
  /**
   * Gets the entry itself, so deleting doesn't depend on the display order.
   */
  onDelete: (entry: UserDtoProfessionalExperience) => void;
}) {
  const t = useLocalization();
  // Needed for the month names in the dates; the translated words come from the localisation scope
  // instead.
  const locale = useAppLocale().languageCode;
  // Sorted once per render and used for the cards, the add callback and the edit callback, so all
  // three agree on the order.
  const sorted = sortedByEnd(props.entries);
  return (
    <EntriesTab addLabel={t("createExperience")} onAdd={() => props.onAdd(sorted)}>
      {props.entries.length === 0 ? null : (
        <ul className="profile-entries">
          {sorted.map((entry, i) => {
            // A missing or empty end date marks the role as current.
            const current = !entry.employmentEndDate;
            // A finished role reads as start month, dash, end month. A current one has the word
            // for "present" in place of the end, followed by the duration suffix computed from the
            // start date.
            const dates = `${monthYear(entry.employmentStartDate, locale)} - ${
              current
                ? `${t("present")}${durationSuffix(entry.employmentStartDate)}`
                : monthYear(entry.employmentEndDate, locale)
            }`;
            // placeLine takes a list of addresses, so the single one is wrapped; without an
            // address the place is "" and its line is left out.
            const place = entry.address ? placeLine([entry.address]) : "";
            return (
              <li key={entry.id ?? i} className="profile-entry">
                <EntryHead
                  title={entry.title ?? ""}
                  editLabel={t("editExperience")}
                  onEdit={() => props.onEdit(sorted, i)}
                  onDelete={() => props.onDelete(entry)}
                />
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
      )}
    </EntriesTab>
  );
}

/** The achievements in their stored order, each editable or deletable after a question. */
export function AchievementsTab(props: {
  /**
   * Displayed as given, so an index handed to onEdit is valid for the parent's own list as well.
   */
  entries: readonly UserDtoAchievementInfo[];
  onAdd: (list: readonly UserDtoAchievementInfo[]) => void;
  onEdit: (list: readonly UserDtoAchievementInfo[], index: number) => void;
  onDelete: (entry: UserDtoAchievementInfo) => void;
}) {
  const t = useLocalization();
  // The add callback gets the very array from the props, not a copy, so the parent must not take
  // it for a fresh list it may change freely.
  return (
    <EntriesTab addLabel={t("addAchievement")} onAdd={() => props.onAdd(props.entries)}>
      {props.entries.length === 0 ? null : (
        <ul className="profile-entries">
          {props.entries.map((entry, i) => {
            // As in the experience cards, but an empty place is dropped by Line rather than by a
            // check in the card.
            const place = entry.address ? placeLine([entry.address]) : "";
            return (
              <li key={entry.id ?? i} className="profile-entry">
                <EntryHead
                  title={capitalize(entry.title)}
                  editLabel={t("editAchievement")}
                  onEdit={() => props.onEdit(props.entries, i)}
                  onDelete={() => props.onDelete(entry)}
                />
                <Section label={t("description")} text={capitalize(entry.description)} />
                <Line label={t("location")} text={place} />
                <Line label={t("category")} text={capitalize(entry.category)} />
                <Line label={t("level")} text={levelLabel(entry.level, t)} />
              </li>
            );
          })}
        </ul>
      )}
    </EntriesTab>
  );
}
