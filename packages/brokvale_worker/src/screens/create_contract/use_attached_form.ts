import type { FormKey } from '@brokvale/common';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Attaches a wizard page's form to its key while the page is shown. Validating through the key checks
 * every field and from then on shows each failing field's message, edited or not.
 */
export function useAttachedForm(formKey: FormKey, fieldsValid: () => boolean): boolean {
  const [validated, setValidated] = useState(false);
  const latest = useRef(fieldsValid);
  useLayoutEffect(() => {
    latest.current = fieldsValid;
  });
  useEffect(
    () =>
      formKey.attach({
        validate: () => {
          setValidated(true);
          return latest.current();
        },
      }),
    [formKey],
  );
  return validated;
}

/** Closes the on-screen keyboard: the focused field lets go of the focus. */
export function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
