/*
 * Passes its props on to `AppButton` with the theme class fixed, so the button follows whichever
 * theme is installed. A left-out `type` or `disabled` arrives as undefined and falls back to the
 * default there.
 */
import { TernaryButtonTheme } from '../../../res/theme/ternary_button_theme';
import { AppButton, type AppButtonProps } from './app_button';

export interface TernaryButtonProps {
  readonly onPressed?: () => void;
  readonly text: string;
  readonly busy?: boolean;
  readonly type?: AppButtonProps['type'];
  readonly disabled?: boolean;
}

/** `AppButton` in the theme's `TernaryButtonTheme`. */
export function TernaryButton({
  onPressed,
  text,
  busy = false,
  type,
  disabled,
}: TernaryButtonProps) {
  return (
    <AppButton
      onPressed={onPressed}
      text={text}
      busy={busy}
      type={type}
      disabled={disabled}
      theme={TernaryButtonTheme}
    />
  );
}
