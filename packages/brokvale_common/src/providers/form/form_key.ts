/** What a form on screen offers its key: validate every field (showing each failing field's message). */
export interface AttachedForm {
  validate(): boolean;
}

/**
 * Names one form of a screen. The form attaches itself while it is on screen; a provider validates
 * through the key, which is false while no form is attached.
 */
export class FormKey {
  private form: AttachedForm | undefined;

  /** Attaches the form shown now; the returned function detaches it (only if it is still the one attached). */
  attach(form: AttachedForm): () => void {
    this.form = form;
    return () => {
      if (this.form === form) this.form = undefined;
    };
  }

  get isAttached(): boolean {
    return this.form !== undefined;
  }

  validate(): boolean {
    return this.form?.validate() ?? false;
  }
}
