import type { ReactNode } from "react";
import { TextFieldStyle } from "../../../kit/form/text_field_style";
import { TextFormField } from "../../../kit/form/text_form_field";
import { SearchIcon } from "../../../kit/icons/action_icons";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../kit/navigation/button_back";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { TextTitle } from "../../../kit/text/text_widgets";
import "./picker_bar.css";

/**
 * The top bar of a catalogue picker: back, the title, and the search under them when given.
 * The services step opened at start is the whole stack: it shows no back that could do nothing.
 */
export function PickerBar(props: { title: string; className?: string; children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <AppBarWidget className={["picker-bar", props.className].filter(Boolean).join(" ")}>
      <div className="picker-bar-row">
        {navigator.canPop() ? <ButtonBack /> : <span className="picker-bar-start" />}
        <TextTitle as="h1" text={props.title} />
        <span className="picker-bar-spacer" />
      </div>
      {props.children}
    </AppBarWidget>
  );
}

/** The pill-shaped search of a picker bar: white text after the search icon, at most 100 characters. */
export function PickerSearchField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  className?: string;
}) {
  return (
    <TextFormField
      className={["picker-search", props.className].filter(Boolean).join(" ")}
      type="search"
      label={props.label}
      decoration={TextFieldStyle.inputDecoration1(
        props.label,
        "rgb(255 255 255 / 18%)",
        "rgb(255 255 255 / 70%)",
        "0 12px",
        <SearchIcon size={20} />,
      )}
      textStyle={{ ...TextFieldStyle.textStyle({ textColor: "var(--app-bar-foreground)" }) }}
      value={props.value}
      maxLength={100}
      onChange={(event) => props.onChange(event.target.value)}
    />
  );
}
