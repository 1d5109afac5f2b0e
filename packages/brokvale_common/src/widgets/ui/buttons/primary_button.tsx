/*
 * Fixes the theme of `AppButton` to a class, so the colours come from the installed theme's
 * variables. `type` and `disabled` may pass through as undefined, and the defaults of `AppButton`
 * then apply.
 */
import { PrimaryButtonTheme } from '../../../res/theme/primary_button_theme';
import { AppButton, type AppButtonProps } from './app_button';

export interface PrimaryButtonProps {
  readonly onPressed?: () => void;
  readonly text: string;
  readonly busy?: boolean;
  readonly type?: AppButtonProps['type'];
  readonly disabled?: boolean;
}

/** `AppButton` in the theme's `PrimaryButtonTheme`. */
export function PrimaryButton({
  onPressed,
  text,
  busy = false,
  type,
  disabled,
}: PrimaryButtonProps) {
  return (
    <AppButton
      onPressed={onPressed}
      text={text}
      busy={busy}
      type={type}
      disabled={disabled}
      theme={PrimaryButtonTheme}
    />
  );
}
