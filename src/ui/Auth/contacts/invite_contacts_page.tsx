/*
 * Lists the contacts without the app, filters them by a search text and opens a text message to
 * the one tapped. The query is the page's only state; the visible rows are derived from it and the
 * invitees prop on each render. A tap passes the row's number to sendSms, which builds the address
 * and hands it to the platform's opener. Skipping leaves the set-up for the main menu.
 */
import { useState } from "react";
import type { AppUserDtoResult } from "../../../dto/app_check_dto";
import { TextFieldStyle } from "../../../kit/form/text_field_style";
import { TextFormField } from "../../../kit/form/text_form_field";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { NavigationService } from "../../../kit/navigation/navigation_service";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { BodyText, SmallText, SubTitleText } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { debugLog } from "../../../log/debug_log";
import { urlOpener } from "../../../platform/url_opener";
import { appRoute } from "../../../routes/app_routes";
import { ContactsStepBar } from "./contacts_step_bar";
import { contactText, searchInvitees, smsLink } from "./invite_contacts";
import "../../shared/profile_fields/setup_form.css";
import "./invite_contacts_page.css";

/** Opens the text-message composer with the invitation; a device that cannot is left alone. */
export function sendSms(number: string, opener = urlOpener): void {
  // smsLink fills in the standard invitation text and strips the number down to dialling
  // characters. A contact without a number still gives a valid address, just with no recipient.
  const url = new URL(smsLink(number));
  // Asked before opening, so a device without a text-message handler gets a log entry and the page
  // stays as it was. The opener is a parameter so that a caller can supply another one.
  if (!opener.canOpen(url)) {
    debugLog("Could not launch SMS");
    return;
  }
  opener.open(url);
}

/** The contacts who do not use the app yet, each a tap away from an invitation by text message. */
export function InviteContactsPage(props: { invitees: readonly AppUserDtoResult[] }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const { invitees } = props;
  const [query, setQuery] = useState("");
  // Recomputed from the full list each time, so shortening the query brings rows back. An empty or
  // blank query shows everyone.
  const visible = searchInvitees(invitees, query);

  // Prefers the navigator registered with NavigationService and falls back to the one around this
  // page when none is set. The predicate accepts no route, so the whole set-up stack is removed
  // and back cannot return to it.
  const skip = () => {
    const root = NavigationService.navigatorKey.currentState ?? navigator;
    void root.pushAndRemoveUntil(appRoute("MainMenuPage", { index: 2 }), () => false);
  };

  // The heading count and the banner follow invitees, not the visible rows. With 3 invitees and 1
  // match the heading still says 3, and when nothing matches the list gives way to the no-data
  // message while the banner stays.
  return (
    <div className="setup-page invite-contacts-page">
      <ContactsStepBar title={t("inviteContacts")} onSkip={skip} />
      <div className="invite-contacts-search">
        <TextFormField
          type="search"
          label={t("search")}
          decoration={TextFieldStyle.inputDecoration(t("search"), {
            prefixIconWidget: <SearchGlyph />,
          })}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      </div>
      <main className="invite-contacts-body">
        {visible.length > 0 ? (
          <>
            <SubTitleText
              as="h2"
              textAlign="start"
              text={`${t("totalContacts")} (${invitees.length})`}
            />
            <ul className="invite-contacts-list">
              {visible.map((entry, index) => {
                // The number may arrive as a string, a number or nothing, and contactText turns
                // each into text, with nothing becoming an empty string. The same text is shown,
                // used in the key and passed to sendSms. The country code is only displayed: the
                // message goes to the number without it.
                const number = contactText(entry.mobileNumber);
                const name = contactText(entry.name);
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id and numbers may repeat
                  <li key={`${number}-${index}`}>
                    <button
                      type="button"
                      className="invite-contacts-row"
                      onClick={() => sendSms(number)}
                    >
                      <UserImageWidget imageUrl="" width={60} height={60} />
                      <span className="invite-contacts-row-text">
                        <SubTitleText text={name} textAlign="start" />
                        {/* "+44 7700900123" reads left to right inside right-to-left pages too. */}
                        <BodyText
                          className="invite-contacts-number"
                          dir="ltr"
                          text={`+${contactText(entry.countryCode)} ${number}`}
                          textAlign="start"
                          fontColor="var(--text-secondary)"
                        />
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          </>
        ) : (
          <NoDataWidget msg={t("sorryThere'sNothing")} />
        )}
      </main>
      {invitees.length > 0 && (
        <aside className="invite-contacts-banner">
          <SubTitleText text="Win $500" fontColor="#ffffff" />
          <SmallText
            text="Invite for a chance to win $500! Plus, you’ll be entered to win an exclusive invitation to upcoming Vantrel events"
            fontColor="#ffffff"
          />
        </aside>
      )}
    </div>
  );
}

/**
 * Decorative, so it is hidden from assistive technology; the field already carries the search
 * label. Its fill is currentColor, so it takes the text colour of whatever surrounds it.
 */
function SearchGlyph() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </svg>
  );
}
