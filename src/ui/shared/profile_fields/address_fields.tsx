import { useLocalization } from "../../../localization/localization_scope";
import type { LinkRow } from "./link_rows";
import { LinkRowsField } from "./link_rows_field";
import { SetupLabel } from "./setup_form_parts";
import { SocialFields } from "./social_fields";
import { hasInvalidAddress, type Network, type SocialLinks } from "./social_links";

/** The addresses section of a profile step: the four networks, then the links and videos. */
export function AddressFields(props: {
  social: SocialLinks;
  onSocialChange: (social: SocialLinks) => void;
  socialMaxLength: number;
  /** Sample addresses shown as hints, one per network; business ones by default. */
  socialHints?: Readonly<Record<Network, string>>;
  links: readonly LinkRow[];
  onLinksChange: (links: readonly LinkRow[]) => void;
}) {
  const t = useLocalization();
  return (
    <>
      <SetupLabel text={t("socialMediaHandles")} note={t("optional")} />
      <SocialFields
        value={props.social}
        onChange={props.onSocialChange}
        maxLength={props.socialMaxLength}
        hints={props.socialHints}
      />
      <SetupLabel text={t("linksVideos")} note={t("optional")} />
      <LinkRowsField
        rows={props.links}
        onChange={props.onLinksChange}
        // A flagged row says why "next" holds back rather than doing nothing without a word.
        invalidText={t("validUrl")}
      />
    </>
  );
}

/**
 * Whether the addresses let "next" go on. A row marked "validUrl" is not saved to a profile
 * others open links from: it holds the step back and the first flagged field takes the focus.
 */
export function addressesReady(
  form: HTMLFormElement | null,
  social: SocialLinks,
  links: readonly LinkRow[],
): boolean {
  if (!hasInvalidAddress(social, links)) return true;
  form?.querySelector<HTMLElement>("[aria-invalid='true']")?.focus();
  return false;
}
