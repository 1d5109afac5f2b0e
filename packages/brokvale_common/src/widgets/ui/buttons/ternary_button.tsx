import { TernaryButtonTheme } from '../../../res/theme/ternary_button_theme';
import { AppButton } from './app_button';

export interface TernaryButtonProps {
  readonly onPressed?: () => void;
  readonly text: string;
  readonly busy?: boolean;
}

/** `AppButton` in the theme's `TernaryButtonTheme`. */
export function TernaryButton({ onPressed, text, busy = false }: TernaryButtonProps) {
  return <AppButton onPressed={onPressed} text={text} busy={busy} theme={TernaryButtonTheme} />;
}
