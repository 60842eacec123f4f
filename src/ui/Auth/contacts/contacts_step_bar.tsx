import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../kit/navigation/button_back";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { BodyText, TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import "../../shared/profile_fields/setup_form.css";
import "./contacts_step_bar.css";

/**
 * The bar of the contacts pages: back, the title, and "skip" once there is something to skip.
 * Finding friends opened in place of a services step that was the whole stack has no back.
 */
export function ContactsStepBar(props: { title: string; onSkip?: () => void }) {
  const t = useLocalization();
  const navigator = useNavigator();
  return (
    <AppBarWidget className="setup-page-bar setup-page-bar-with-back">
      {navigator.canPop() ? <ButtonBack /> : <span className="setup-page-bar-spacer" />}
      <TextTitle as="h1" text={props.title} />
      <span className="setup-page-bar-end">
        {props.onSkip && (
          <button type="button" className="contacts-step-skip" onClick={props.onSkip}>
            <BodyText text={t("skip")} />
          </button>
        )}
      </span>
    </AppBarWidget>
  );
}
