import type { APIContactUsCategory } from '../../api/models/settings/api_contact_us_category';
import { copyRecord } from '../form/copy_record';
import { FormKey } from '../form/form_key';

export class SupportState {
  readonly formKey: FormKey = new FormKey();
  readonly categories: readonly APIContactUsCategory[] = [];
  readonly categorySelected: APIContactUsCategory | undefined = undefined;
  readonly comment: string | undefined = undefined;
  /** The attachment, after compression. */
  readonly video: File | undefined = undefined;
  readonly isValidForm: boolean = false;
  /** False shows the missing-category error. */
  readonly isValidCategory: boolean = true;
  readonly isLoading: boolean = false;

  constructor() {
    Object.freeze(this);
  }

  /** `video` is given as a function of its new value, so that the attachment can also be cleared. */
  copyWith(
    changes: {
      categories?: readonly APIContactUsCategory[];
      categorySelected?: APIContactUsCategory;
      comment?: string;
      video?: () => File | undefined;
      isValidForm?: boolean;
      isValidCategory?: boolean;
      isLoading?: boolean;
    } = {},
  ): SupportState {
    const { video, ...rest } = changes;
    if (video === undefined) return copyRecord(this, rest);
    const next = Object.assign(
      Object.create(SupportState.prototype) as SupportState,
      copyRecord(this, rest),
    );
    return Object.freeze(Object.assign(next, { video: video() }));
  }
}
