import { createContext, type ReactNode, useContext, useState } from "react";
import { FormState } from "./form_state";

const FormContext = createContext<FormState | null>(null);

/** A form's state, made once for the calling page. */
export function useForm(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

/** Hands `form` to the fields below it, which register while they are mounted. */
export function Form({ form, children }: { form: FormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The nearest form, or null for a field used on its own. */
export function useFormState(): FormState | null {
  return useContext(FormContext);
}
