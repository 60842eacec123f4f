/*
 * Joins a controlled text field to its form: the value and its rule go into the field hook, and
 * the error text that comes back is handed to the plain field to draw.
 */
import type { ChangeEvent } from "react";
import { TextFormField, type TextFormFieldProps } from "./text_form_field";
import { type AutovalidateMode, useFormField, type Validator } from "./use_form_field";

/**
 * `errorText` is left out because the hook supplies it, and `value` is redeclared as a required
 * string.
 */
export interface FormTextFieldProps extends Omit<TextFormFieldProps, "value" | "errorText"> {
  value: string;
  onChangeText: (text: string) => void;
  validator?: Validator;
  autovalidateMode?: AutovalidateMode;
}

/** The kit's text field joined to the nearest `Form`, its message shown under it. */
export function FormTextField(props: FormTextFieldProps) {
  // `onChange` is taken out of the rest because the handler below replaces it and must call it
  // itself.
  const { value, onChangeText, validator, autovalidateMode, onChange, ...field } = props;
  const form = useFormField(value, { validator, autovalidateMode });
  return (
    <TextFormField
      {...field}
      value={value}
      errorText={form.errorText}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        onChange?.(event);
        onChangeText(event.target.value);
        form.onUserInteraction();
      }}
    />
  );
}
