/*
 * Turns a plain `InputDecoration` object and the ordinary input attributes into a styled field.
 * Colours and hint font travel to the stylesheet as custom properties on the box, while text style
 * and padding go straight onto the control. One bundle of attributes feeds either an input or a
 * textarea, and the error line is tied to it by id.
 */
import { type CSSProperties, type InputHTMLAttributes, type Ref, useId } from "react";
import { type InputDecoration, TextFieldStyle } from "./text_field_style";
import "./text_form_field.css";

type InputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "style" | "placeholder" | "className"
>;

export interface TextFormFieldProps extends InputProps {
  decoration: InputDecoration;
  /** The style of the typed text; `TextFieldStyle.textStyle()` by default. */
  textStyle?: CSSProperties;
  /** The accessible name; the hint by default. */
  label?: string;
  errorText?: string;
  /** Several lines of text in a growing area. */
  multiline?: boolean;
  rows?: number;
  className?: string;
  ref?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

/** A text field drawn by an `InputDecoration`, with its error line below. */
export function TextFormField(props: TextFormFieldProps) {
  // What is left in `input` after these names are taken out goes to the control untouched, so a
  // new prop of this component must be named here or it lands on the DOM element.
  const { decoration, textStyle, label, errorText, multiline, rows, className, ref, ...input } =
    props;
  const errorId = useId();
  // Placeholder styling can't be set inline, hence the variables; a hint size of 14 becomes
  // "14px", and a missing one stays undefined and is not set.
  const boxStyle = {
    "--field-border": decoration.borderColor,
    "--field-fill": decoration.fillColor,
    "--field-hint-color": decoration.hintStyle.color,
    "--field-hint-size": decoration.hintStyle.fontSize && `${decoration.hintStyle.fontSize}px`,
    "--field-hint-weight": decoration.hintStyle.fontWeight,
  } as CSSProperties;
  // `input` is spread first so the keys below win over it; an explicit `aria-label` still comes
  // before `label` and the hint. An empty `errorText` counts as no error.
  const shared = {
    ...input,
    ref,
    className: "text-form-field-input",
    style: { ...(textStyle ?? TextFieldStyle.textStyle()), padding: decoration.contentPadding },
    placeholder: decoration.hintText,
    "aria-label": input["aria-label"] ?? label ?? decoration.hintText,
    "aria-invalid": errorText ? true : undefined,
    "aria-describedby": errorText ? errorId : undefined,
  };
  return (
    <div className={["text-form-field", className].filter(Boolean).join(" ")}>
      <div className={`text-form-field-box text-form-field-${decoration.shape}`} style={boxStyle}>
        {decoration.prefix && <span className="text-form-field-icon">{decoration.prefix}</span>}
        {multiline ? <textarea {...(shared as object)} rows={rows ?? 3} /> : <input {...shared} />}
        {decoration.suffix && <span className="text-form-field-icon">{decoration.suffix}</span>}
      </div>
      {errorText && (
        <div id={errorId} className="text-form-field-error">
          {errorText}
        </div>
      )}
    </div>
  );
}
