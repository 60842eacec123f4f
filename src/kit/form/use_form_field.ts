import { useEffect, useRef, useState } from "react";
import { useFormState } from "./form";

/** A field's check: nothing when the value is valid, else the message to show under it. */
export type Validator<T = string> = (value: T) => string | undefined;

/**
 * When a field shows its message: only after the form is validated, from the person's
 * first change on, or at once.
 */
export type AutovalidateMode = "disabled" | "onUserInteraction" | "always";

export interface FormFieldOptions<T> {
  validator?: Validator<T>;
  autovalidateMode?: AutovalidateMode;
}

export interface FormField {
  /** The message to show now, or undefined. */
  errorText: string | undefined;
  /** Call on every change the person makes. */
  onUserInteraction(): void;
}

/**
 * Joins a field to the nearest `Form`: the message is worked out from the value being
 * shown, so it never lags behind the text or the field's other inputs.
 */
export function useFormField<T>(value: T, options: FormFieldOptions<T>): FormField {
  const { validator, autovalidateMode = "disabled" } = options;
  const form = useFormState();
  const [shown, setShown] = useState(autovalidateMode === "always");
  const latest = useRef({ value, validator });
  latest.current = { value, validator };

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        setShown(true);
        const { value: current, validator: check } = latest.current;
        return check?.(current) === undefined;
      },
      reset: () => setShown(autovalidateMode === "always"),
    });
  }, [form, autovalidateMode]);

  return {
    errorText: shown || autovalidateMode === "always" ? validator?.(value) : undefined,
    onUserInteraction: () => {
      if (autovalidateMode === "onUserInteraction") setShown(true);
    },
  };
}
