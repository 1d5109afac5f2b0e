/*
 * Takes neither `type` nor `disabled`, so this is a plain button that is disabled exactly when
 * `onPressed` is missing.
 */
import { SecondaryButtonTheme } from '../../../res/theme/secondary_button_theme';
import { AppButton } from './app_button';

export interface SecondaryButtonProps {
  readonly onPressed?: () => void;
  readonly text: string;
}

/** `AppButton` in the theme's `SecondaryButtonTheme`; never busy. */
export function SecondaryButton({ onPressed, text }: SecondaryButtonProps) {
  return <AppButton onPressed={onPressed} text={text} theme={SecondaryButtonTheme} />;
}
