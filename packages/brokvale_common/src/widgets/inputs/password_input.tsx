import { useState, type Ref } from 'react';
import { AppIcon } from '../ui/icons/app_icon';
import { Input, type InputAction } from './input';
import { kEyeHideIcon, kEyeIcon } from './input_icons';
import type { TextEditingController } from './text_editing_controller';

export interface PasswordInputProps {
  readonly controller?: TextEditingController;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly label?: string;
  readonly hint?: string;
  readonly action?: InputAction;
  /** "current-password" on sign-in, "new-password" where a password is chosen. */
  readonly autoComplete: 'current-password' | 'new-password';
  readonly validator?: (text: string) => string | undefined;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly forceValidation?: boolean;
}

/** A password field, hidden at first; the eye button shows and hides the text. */
export function PasswordInput(props: PasswordInputProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <Input
      {...props}
      obscure={obscured}
      plain
      maxLines={1}
      trailing={
        <button
          type="button"
          className="bv-input__icon-button"
          aria-label={obscured ? 'Show password' : 'Hide password'}
          aria-pressed={!obscured}
          onClick={() => setObscured((value) => !value)}
        >
          {/* Tinted: the icon file's own black would vanish in the dark theme. */}
          <AppIcon
            icon={obscured ? kEyeIcon : kEyeHideIcon}
            color="var(--bv-color-on-surface-variant)"
          />
        </button>
      }
    />
  );
}
