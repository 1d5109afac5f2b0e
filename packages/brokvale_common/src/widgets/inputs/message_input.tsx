/*
 * Joins a two-line text field to a send button that reads its enabled state from the controller's
 * notifications. Typing updates the controller inside Input, the subscription here then sets the
 * flag, and the flag picks the button's icon and colour. Sending does not clear the text; that is
 * left to the controller's owner.
 */
import { useEffect, useState } from 'react';
import { AppIcon } from '../ui/icons/app_icon';
import { Input } from './input';
import { kSendDisabledIcon, kSendIcon } from './input_icons';
import type { TextEditingController } from './text_editing_controller';

export interface MessageInputProps {
  readonly controller: TextEditingController;
  readonly onSubmitted?: (text: string) => void;
  /**
   * Receives no text, so the owner reads it from the controller. The promise is not awaited, so
   * the callback must handle its own failures.
   */
  readonly onSend: () => Promise<void>;
}

/** The comment field with its send button, enabled once the text changes to something non-empty. */
export function MessageInput({ controller, onSubmitted, onSend }: MessageInputProps) {
  const [hasText, setHasText] = useState(false);
  useEffect(() => controller.subscribe(() => setHasText(controller.text.length > 0)), [controller]);
  return (
    <Input
      controller={controller}
      hint="Write a comment..."
      autoCapitalize="sentences"
      minLines={1}
      maxLines={2}
      onSubmitted={onSubmitted}
      trailing={
        <button
          type="button"
          className="bv-input__icon-button"
          aria-label="Send"
          disabled={!hasText}
          onClick={() => void onSend()}
        >
          <AppIcon
            icon={hasText ? kSendIcon : kSendDisabledIcon}
            color={hasText ? 'var(--bv-color-secondary)' : 'var(--bv-color-on-surface-variant)'}
          />
        </button>
      }
    />
  );
}
