/** A field as its form sees it: asked to show its message, it answers whether it is valid. */
export interface FormFieldEntry {
  validate(): boolean;
  reset(): void;
}

/**
 * The fields of one form. `validate()` makes every field show its message (not only the
 * first failing one) and tells whether all of them are valid; a page calls it on submit.
 */
export class FormState {
  readonly #fields = new Set<FormFieldEntry>();

  register(field: FormFieldEntry): () => void {
    this.#fields.add(field);
    return () => {
      this.#fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.#fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hides every message again, as on a fresh form. */
  reset(): void {
    for (const field of this.#fields) field.reset();
  }
}
