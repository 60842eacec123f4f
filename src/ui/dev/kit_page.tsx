/*
 * Draws the component gallery as a root of its own, with its own texts, theme, navigator, flush
 * bar host and loader. KitPage owns the theme and the texts; KitContent, the navigator's first
 * page, reads the theme from the scope and sends changes back through a callback. The sections
 * below it keep their own state, so they can be moved or removed separately. Those that open pages
 * or sheets use the navigator KitPage sets up, and so must be drawn inside it.
 */
import { useEffect, useState } from "react";
import { DisableButton } from "../../kit/buttons/disable_button";
import { FillButton } from "../../kit/buttons/fill_button";
import { OutlineButton } from "../../kit/buttons/outline_button";
import { FlushBarHost } from "../../kit/feedback/flush_bar";
import { LoaderOverlay } from "../../kit/feedback/loader_overlay";
import { showAlertBox } from "../../kit/feedback/show_alert_box";
import { CheckboxWidget } from "../../kit/form/checkbox_widget";
import { FormValidator } from "../../kit/form/form_validator";
import { TextFieldStyle } from "../../kit/form/text_field_style";
import { TextFormField } from "../../kit/form/text_form_field";
import { SendIcon } from "../../kit/icons/icons";
import { BottomWidget } from "../../kit/layout/bottom_widget";
import { ContainerWidget } from "../../kit/layout/container_widget";
import { NoDataWidget } from "../../kit/layout/no_data_widget";
import defaultCover from "../../kit/media/assets/default_cover.svg";
import { CoverImageWidget } from "../../kit/media/cover_image_widget";
import { ImageView } from "../../kit/media/image_view";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../kit/navigation/button_back";
import { NavigationService } from "../../kit/navigation/navigation_service";
import { NavigatorView, useNavigator } from "../../kit/navigation/navigator_view";
import { pageRoute } from "../../kit/navigation/route";
import { useCloseRoute } from "../../kit/navigation/use_close_route";
import { showDatePicker2 } from "../../kit/pickers/date_picker_dialog";
import { showBottomSheet } from "../../kit/sheets/show_bottom_sheet";
import { showInsideOutsideAppBottomSheet } from "../../kit/sheets/show_inside_outside_app_bottom_sheet";
import { ReadMoreText } from "../../kit/text/read_more_text";
import {
  BodyText,
  HeadlineText,
  SmallText,
  SubHeadlineText,
  SubTitleText,
  TextTitle,
} from "../../kit/text/text_widgets";
import {
  ApplicationLocalizations,
  resolveLocale,
} from "../../localization/application_localizations";
import { LocalizationScope, useLocalization } from "../../localization/localization_scope";
import { ThemeScope, useThemeKind } from "../../theme/theme_scope";
import type { ThemeKind } from "../../theme/themes";
import { KitEditProfileSection } from "./kit_edit_profile_section";
import { KitFeedbackSection } from "./kit_feedback_section";
import { KitGroupPostsSection } from "./kit_group_posts_section";
import { KitMediaSection, KitPhoneSection, KitPlaceSection } from "./kit_pickers_section";
import { KitPollsSection } from "./kit_polls_section";
import { KitPostWritingSection } from "./kit_post_writing_section";
import { KitPostsSection } from "./kit_posts_section";
import { KitSection as Section } from "./kit_section";
import "./kit_page.css";

/**
 * Long enough to be cut, and mixed on purpose: a web link with a query, a mail address, a phone
 * link with a full stop straight after it, and an ftp address that should stay plain text.
 */
const longText =
  "Training camp starts on Monday at the north field. Bring boots, water and your registration form. " +
  "Schedule and map: https://example.com/camp?week=1 — questions to coach@example.com or tel:+441234567890. " +
  "Old files stay on ftp://files.example.com and are not linked. After the session we run a short recovery " +
  "block with stretching and a cool-down jog, then everyone meets at the clubhouse for the team photo.";

/** The dev build's kit page: every shared component, in either theme. A whole root of its own. */
export function KitPage({ initialTheme = "dark" }: { initialTheme?: ThemeKind }) {
  // `initialTheme` counts for the first render only; later changes of the prop are ignored, and
  // the toggle takes over.
  const [kind, setKind] = useState(initialTheme);
  // The function form creates the empty texts once, not on each render. They give the scope a
  // value to draw with until the loaded ones replace them.
  const [texts, setTexts] = useState(() => new ApplicationLocalizations(resolveLocale("en")));
  // The empty dependency list loads the texts once per mount. Success goes straight to `setTexts`;
  // the second argument of `then` handles a failed load, so it does not end as an unhandled
  // rejection.
  useEffect(() => {
    ApplicationLocalizations.load(resolveLocale("en")).then(setTexts, () => {
      // Without the English texts the kit shows the keys, which is fine for looking at it.
    });
  }, []);
  // The flush bar host and the loader sit beside the navigator and not in a page, so they stay
  // mounted whichever page is on top, and inside the theme scope so that they follow the toggle.
  return (
    <LocalizationScope value={texts}>
      <ThemeScope kind={kind} className="kit-root">
        <NavigatorView
          initialRoute={pageRoute(<KitContent onTheme={setKind} />, { name: "kit" })}
          navigatorKey={NavigationService.navigatorKey}
          handlesHistory
        />
        <FlushBarHost />
        <LoaderOverlay />
      </ThemeScope>
    </LocalizationScope>
  );
}

/**
 * Reads the theme from the scope and not from a prop, so the element stored in the initial route
 * carries no theme value that could go stale. The callback is a state setter, whose identity React
 * keeps across renders.
 */
function KitContent({ onTheme }: { onTheme: (kind: ThemeKind) => void }) {
  const kind = useThemeKind();
  const next = kind === "dark" ? "light" : "dark";
  return (
    <>
      <AppBarWidget className="kit-bar">
        <TextTitle as="h1" text="Kit" className="kit-fixed" />
        <button
          type="button"
          className="kit-toggle"
          aria-pressed={kind === "light"}
          onClick={() => onTheme(next)}
        >
          {`Light theme: ${kind === "light" ? "on" : "off"}`}
        </button>
      </AppBarWidget>
      <main className="kit-scroll">
        <TextsSection />
        <ButtonsSection />
        <BoxesSection />
        <FieldsSection />
        <KitPhoneSection />
        <KitPlaceSection />
        <ImagesSection />
        <KitMediaSection />
        <Section title="Read more">
          <ReadMoreText text={longText} style={{ fontSize: 14 }} linkColor="var(--toggle)" />
        </Section>
        <OverlaysSection />
        <KitFeedbackSection />
        <KitPollsSection />
        <KitPostWritingSection />
        <KitPostsSection />
        <KitGroupPostsSection />
        <KitEditProfileSection />
      </main>
    </>
  );
}

function TextsSection() {
  return (
    <Section title="Texts">
      <HeadlineText text="HeadlineText 22" />
      <SubHeadlineText text="SubHeadlineText 20" />
      <TextTitle text="TextTitle 18 keeps to one line and ends in an ellipsis when it is long" />
      <SubTitleText text="SubTitleText 16 cuts with an ellipsis unless told otherwise, like this one" />
      <BodyText text="BodyText 14 wraps freely over as many lines as its text needs, centred by default." />
      <SmallText text="SmallText 12 in the muted colour" fontColor="var(--toggle)" />
    </Section>
  );
}

function ButtonsSection() {
  // Pushes the plain page onto the same navigator that holds the kit, which gives the back button
  // there something to return to.
  const navigator = useNavigator();
  const [taps, setTaps] = useState(0);
  return (
    <Section title="Buttons">
      <FillButton label="FillButton" onTap={() => setTaps(taps + 1)} />
      <output className="kit-output">{`FillButton tapped ${taps} times`}</output>
      <div className="kit-row">
        <OutlineButton label="OutlineButton" onTap={() => setTaps(taps + 1)} />
        <DisableButton label="DisableButton" />
      </div>
      <OutlineButton
        label="Open a page with ButtonBack"
        fontSize={14}
        onTap={() => void navigator.push(pageRoute(<PlainPage />, { name: "plain" }))}
      />
    </Section>
  );
}

/**
 * The last value of the padding shorthand is the left side; 0 lets the back button start at the
 * edge of the bar.
 */
function PlainPage() {
  return (
    <div className="kit-plain-page">
      <AppBarWidget padding="var(--space-sm) var(--space-md) var(--space-sm) 0">
        <ButtonBack />
        <TextTitle as="h1" text="A page" />
      </AppBarWidget>
      <NoDataWidget />
    </div>
  );
}

/**
 * The checkbox is controlled: its tick and the text beside it both come from `checked`. The
 * checkbox's id and the label's `htmlFor` must stay equal, or the text no longer names the box.
 */
function BoxesSection() {
  const [checked, setChecked] = useState(false);
  return (
    <Section title="Boxes">
      <ContainerWidget>
        <BodyText text="ContainerWidget: a bordered box" />
      </ContainerWidget>
      <div className="kit-row">
        <CheckboxWidget isSelect={checked} onChanged={setChecked} id="kit-checkbox" />
        <SmallText
          as="label"
          htmlFor="kit-checkbox"
          text={`CheckboxWidget (${checked ? "ticked" : "not ticked"})`}
          textAlign="start"
        />
      </div>
      <ContainerWidget padding={0} height={80}>
        <NoDataWidget />
      </ContainerWidget>
      <BottomWidget padding="0 var(--space-lg)" bottomGap={12}>
        <FillButton label="BottomWidget" onTap={() => {}} />
      </BottomWidget>
    </Section>
  );
}

function FieldsSection() {
  // The validators take the texts as an argument, so their messages come from the scope KitPage
  // provides.
  const t = useLocalization();
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  // Separates a field not yet typed in from one that was emptied. The e-mail is validated from the
  // first change on, even when cleared again, while the name field is simply not validated when
  // empty.
  const [touched, setTouched] = useState(false);
  return (
    <Section title="Fields">
      <TextFormField
        decoration={TextFieldStyle.inputDecoration("Full name", {
          prefixIconWidget: <SendIcon size={20} />,
        })}
        value={name}
        onChange={(event) => setName(event.target.value)}
        errorText={name === "" ? undefined : FormValidator.isValidName(name, t)}
      />
      <TextFormField
        decoration={TextFieldStyle.inputDecoration("E-mail address")}
        value={email}
        type="email"
        onChange={(event) => {
          setEmail(event.target.value);
          setTouched(true);
        }}
        errorText={touched ? FormValidator.isValidEmail(email, t) : undefined}
      />
      <TextFormField
        decoration={TextFieldStyle.inputDecoration1(
          "Search",
          "var(--canvas)",
          "var(--text-secondary)",
          "9px 16px",
        )}
        type="search"
      />
    </Section>
  );
}

function ImagesSection() {
  const navigator = useNavigator();
  // Makes the bundled picture's address absolute. Resolving against the page leaves an address
  // that is already complete, such as a data URL, unchanged.
  const cover = new URL(defaultCover, window.location.href).href;
  return (
    <Section title="Images">
      <div className="kit-row">
        <UserImageRow />
      </div>
      <CoverImageWidget height={120} />
      <CoverImageWidget imageUrl={cover} height={120} radius={12} />
      <OutlineButton
        label="Open ImageView"
        fontSize={14}
        onTap={() => void navigator.push(pageRoute(<ImageView image={cover} />))}
      />
    </Section>
  );
}

function UserImageRow() {
  // Three cases for the avatar: no address, an address that cannot load because its host is in a
  // reserved domain, and a bundled SVG. The label serves as key, alternative text and caption, so
  // labels must differ.
  const samples = [
    { label: "No picture", imageUrl: "" },
    { label: "Broken address", imageUrl: "https://invalid.example/none.png" },
    { label: "SVG picture", imageUrl: defaultCover },
  ];
  return samples.map(({ label, imageUrl }) => (
    <figure key={label} className="kit-fixed" style={{ margin: 0 }}>
      <UserImageWidget imageUrl={imageUrl} height={64} width={64} alt={label} />
      <SmallText as="span" text={label} />
    </figure>
  ));
}

/**
 * Runs sheets and dialogs that hand back a value and writes the outcome to one line. The handlers
 * wait for the overlay to close before they set the result, so the line keeps the previous outcome
 * while one is open. The share sheet reports nothing.
 */
function OverlaysSection() {
  const navigator = useNavigator();
  const [result, setResult] = useState("nothing yet");
  // Read once per render, so the three date limits below are worked out from the same day.
  const today = new Date();
  return (
    <Section title="Sheets and dialogs">
      <div className="kit-row">
        <OutlineButton
          label="Bottom sheet"
          fontSize={14}
          onTap={async () => {
            // The type argument has to match the one ConfirmButtons closes with, since that value
            // travels through the navigator to this promise.
            const choice = await showBottomSheet<boolean>(navigator, {
              header: <SubTitleText text="Delete this post?" />,
              body: <ConfirmButtons />,
            });
            // `undefined` is tested first because it is falsy too: without that test, a sheet
            // dismissed with no choice would read as "no".
            setResult(`sheet: ${choice === undefined ? "dismissed" : choice ? "yes" : "no"}`);
          }}
        />
        <OutlineButton
          label="Share sheet"
          fontSize={14}
          onTap={() =>
            void showInsideOutsideAppBottomSheet(navigator, {
              shareSubjectId: "post-42",
              shareLink: "https://share.example.com/profile/42",
            })
          }
        />
      </div>
      <div className="kit-row">
        <OutlineButton
          label="Alert box"
          fontSize={14}
          onTap={async () => {
            await showAlertBox("The request could not be completed. Please try again later.");
            setResult("alert: closed");
          }}
        />
        <OutlineButton
          label="Date picker"
          fontSize={14}
          onTap={async () => {
            // Allows ages from 13 to 100 and starts on the latest day allowed. On 29 February the
            // 13-year limit becomes 1 March, because a year 13 before a leap year is not one and
            // Date rolls the day over.
            const day = await showDatePicker2({
              firstDate: new Date(today.getFullYear() - 100, today.getMonth(), today.getDate()),
              initialDate: new Date(today.getFullYear() - 13, today.getMonth(), today.getDate()),
              lastDate: new Date(today.getFullYear() - 13, today.getMonth(), today.getDate()),
            });
            setResult(`date: ${day ? day.toDateString() : "none"}`);
          }}
        />
      </div>
      <output className="kit-output">{`Last result: ${result}`}</output>
    </Section>
  );
}

/**
 * Has to be drawn inside the sheet, as the hook closes the route it belongs to. The value passed
 * to `close` becomes the `choice` awaited in OverlaysSection.
 */
function ConfirmButtons() {
  const close = useCloseRoute<boolean>();
  return (
    <div className="kit-row">
      <FillButton label="no" onTap={() => close(false)} />
      <OutlineButton label="yes" onTap={() => close(true)} />
    </div>
  );
}
