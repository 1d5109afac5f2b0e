/*
 * Sets up a single-line search field whose clear button comes and goes with the controller's text.
 * Edits and clearing both pass through the controller, and its notifications drive the button as
 * well as the field.
 */
import { useEffect, useState } from 'react';
import { AppIcon } from '../ui/icons/app_icon';
import { Input } from './input';
import { kCloseCircleDarkIcon, kCloseCircleIcon, kSearchIcon } from './input_icons';
import type { TextEditingController } from './text_editing_controller';
import './search_input.css';

export interface SearchInputProps {
  readonly controller: TextEditingController;
  /** The dark theme draws the dark clear icon. */
  readonly dark?: boolean;
  readonly onSubmitted?: (text: string) => void;
}

/** The task search field: the clear button shows once the text changes to something non-empty. */
export function SearchInput({ controller, dark = false, onSubmitted }: SearchInputProps) {
  // Starts false even when the controller already holds text, so the button waits for the first
  // notification.
  const [hasText, setHasText] = useState(false);
  // The value returned by `subscribe` becomes the effect's cleanup, so a new controller replaces
  // the old subscription. `clear()` notifies only if the text really changes.
  useEffect(() => controller.subscribe(() => setHasText(controller.text.length > 0)), [controller]);
  return (
    <Input
      controller={controller}
      hint="Search Task"
      type="search"
      autoCapitalize="none"
      action="search"
      maxLines={1}
      onSubmitted={onSubmitted}
      leading={
        <span className="bv-search-input__icon">
          <AppIcon icon={kSearchIcon} color="var(--bv-color-on-surface-variant)" />
        </span>
      }
      trailing={
        hasText ? (
          <button
            type="button"
            className="bv-input__icon-button"
            aria-label="Clear search"
            onClick={() => controller.clear()}
          >
            <AppIcon icon={dark ? kCloseCircleDarkIcon : kCloseCircleIcon} />
          </button>
        ) : undefined
      }
    />
  );
}
