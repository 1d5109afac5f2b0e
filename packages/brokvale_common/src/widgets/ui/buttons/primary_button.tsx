import { PrimaryButtonTheme } from '../../../res/theme/primary_button_theme';
import { AppButton } from './app_button';

export interface PrimaryButtonProps {
  readonly onPressed?: () => void;
  readonly text: string;
  readonly busy?: boolean;
}

/** `AppButton` in the theme's `PrimaryButtonTheme`. */
export function PrimaryButton({ onPressed, text, busy = false }: PrimaryButtonProps) {
  return <AppButton onPressed={onPressed} text={text} busy={busy} theme={PrimaryButtonTheme} />;
}
