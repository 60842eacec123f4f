import type { ReactNode, Ref } from "react";
import { FillButton } from "../../../kit/buttons/fill_button";
import { Form } from "../../../kit/form/form";
import type { FormState } from "../../../kit/form/form_state";
import { FormTextField, type FormTextFieldProps } from "../../../kit/form/form_text_field";
import { TextFieldStyle } from "../../../kit/form/text_field_style";
import { BottomWidget } from "../../../kit/layout/bottom_widget";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { TextTitle } from "../../../kit/text/text_widgets";
import { SetupLabel } from "./setup_form_parts";
import "./setup_form.css";

/** A set-up step: its bar, the form (Enter submits it) and the button fixed at the bottom. */
export function SetupStepForm(props: {
  bar: ReactNode;
  form: FormState;
  submitLabel: string;
  onSubmit: () => void;
  formRef?: Ref<HTMLFormElement>;
  children: ReactNode;
}) {
  return (
    <div className="setup-page">
      {props.bar}
      <Form form={props.form}>
        <form
          ref={props.formRef}
          className="setup-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            props.onSubmit();
          }}
        >
          {props.children}
        </form>
      </Form>
      <BottomWidget padding="0 16px">
        <FillButton label={props.submitLabel} onTap={props.onSubmit} />
      </BottomWidget>
    </div>
  );
}

/** The bar of a step outside the numbered sports steps: the title alone. */
export function SetupTitleBar(props: { title: string }) {
  return (
    <AppBarWidget className="setup-page-bar">
      <TextTitle as="h1" text={props.title} />
    </AppBarWidget>
  );
}

/** A text field of a step with its label above (and the label's fainter note) and its hint. */
export function SetupTextField(
  props: Omit<FormTextFieldProps, "decoration" | "label" | "id"> & {
    id: string;
    label: string;
    note?: string;
    hint: string;
  },
) {
  const { label, note, hint, ...field } = props;
  return (
    <>
      <SetupLabel htmlFor={field.id} text={label} note={note} />
      <FormTextField {...field} label={label} decoration={TextFieldStyle.inputDecoration(hint)} />
    </>
  );
}
