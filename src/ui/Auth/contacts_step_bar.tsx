/*
 * Draws the top bar with the title in white as the page's h1. The skip button exists only while
 * the caller passes `onSkip`, so a page withholds it by leaving the callback out. The span around
 * it is rendered either way, so the bar has the same three children.
 */
import { useLocalization } from "../../localization/localization_scope";
import { AppBarWidget } from "../../utils/component/app_bar_widget";
import { ButtonBack } from "../../utils/component/button_back";
import { BodyText, TextTitle } from "../../utils/component/text_widgets";
import "./setup_form.css";
import "./contacts_step_bar.css";

/** The bar of the contacts pages: back, the title, and "skip" once there is something to skip. */
export function ContactsStepBar(props: { title: string; onSkip?: () => void }) {
  const t = useLocalization();
  return (
    <AppBarWidget className="setup-page-bar setup-page-bar-with-back">
      <ButtonBack />
      <TextTitle as="h1" text={props.title} fontColor="#ffffff" />
      <span className="setup-page-bar-end">
        {props.onSkip && (
          <button type="button" className="contacts-step-skip" onClick={props.onSkip}>
            <BodyText text={t("skip")} fontColor="#ffffff" />
          </button>
        )}
      </span>
    </AppBarWidget>
  );
}
