/*
 * Renders the filled button behind the themed wrappers and turns its theme into `--bv-button-*`
 * custom properties in the inline style. A theme instance is written out as concrete colours and a
 * font, while a theme class becomes `var()` references built from its `cssName`. Whether the
 * button can be pressed is worked out once per render, and that one result gates the disabled
 * attribute, the ripple and the click handler together.
 */
import type { CSSProperties } from 'react';
import { AppButtonTheme } from '../../../res/theme/app_button_theme';
import { PrimaryButtonTheme } from '../../../res/theme/primary_button_theme';
import type { TextStyle } from '../../../res/theme/text_style';
import { useInkRipple } from '../utils/use_ink_ripple';
import './app_button.css';

/** A button theme: an instance is used as it is; a class means the one the theme installed of that type. */
export type AppButtonThemeSource =
  | AppButtonTheme
  | ((abstract new (...args: never[]) => AppButtonTheme) & { readonly cssName: string });

export interface AppButtonProps {
  readonly onPressed?: () => void;
  readonly text: string;
  readonly busy?: boolean;
  readonly theme?: AppButtonThemeSource;
  /** "submit" makes it its form's submit button (Enter submits too); it needs no `onPressed` then. */
  readonly type?: 'button' | 'submit';
  readonly disabled?: boolean;
}

/**
 * Builds a CSS `font` shorthand, whose parts must stand in this order. `height` is a unitless
 * multiple of the size: weight 700, size 18 and height 1.5 give `700 18px/1.5`. The quotes keep a
 * family name with spaces in one piece.
 */
function font(style: TextStyle): string {
  return `${style.fontWeight} ${style.fontSize}px/${style.height} "${style.fontFamily}", var(--bv-font-text)`;
}

function themeStyle(source: AppButtonThemeSource): CSSProperties {
  if (source instanceof AppButtonTheme) {
    return {
      '--bv-button-foreground': source.foregroundColor.toCss(),
      '--bv-button-background': source.backgroundColor.toCss(),
      '--bv-button-disabled-foreground': source.disabledForegroundColor.toCss(),
      '--bv-button-disabled-background': source.disabledBackgroundColor.toCss(),
      '--bv-button-text': font(source.textStyle),
      '--bv-button-letter-spacing': `${source.textStyle.letterSpacing ?? 0}px`,
    } as CSSProperties;
  }
  // A class carries no colours here, only the name of its variables: `primary-button` gives
  // `var(--bv-primary-button-background)`. The browser resolves them, so changing those variables
  // recolours the button without a render.
  const name = source.cssName;
  return {
    '--bv-button-foreground': `var(--bv-${name}-foreground)`,
    '--bv-button-background': `var(--bv-${name}-background)`,
    '--bv-button-disabled-foreground': `var(--bv-${name}-disabled-foreground)`,
    '--bv-button-disabled-background': `var(--bv-${name}-disabled-background)`,
    '--bv-button-text': `var(--bv-${name}-text)`,
    '--bv-button-letter-spacing': `var(--bv-${name}-letter-spacing, 0px)`,
  } as CSSProperties;
}

/** A full-width filled button, 50 high. While busy it is disabled and shows a spinner at its right edge. */
export function AppButton({
  onPressed,
  text,
  busy = false,
  theme = PrimaryButtonTheme,
  type = 'button',
  disabled = false,
}: AppButtonProps) {
  // A submit button counts as enabled without a callback because its form does the work. `busy`
  // and `disabled` each override that, which also blocks a second submit while busy.
  const enabled = (type === 'submit' || onPressed !== undefined) && !busy && !disabled;
  const { onPointerDown, ink } = useInkRipple();
  return (
    <button
      type={type}
      className="bv-app-button"
      style={themeStyle(theme)}
      data-button-theme={theme instanceof AppButtonTheme ? undefined : theme.cssName}
      disabled={!enabled}
      aria-busy={busy || undefined}
      onPointerDown={enabled ? onPointerDown : undefined}
      onClick={enabled ? onPressed : undefined}
    >
      <span className="bv-app-button__text">{text}</span>
      {busy && (
        <svg
          className="bv-app-button__spinner"
          viewBox="0 0 22 22"
          width="22"
          height="22"
          aria-hidden="true"
        >
          <circle
            cx="11"
            cy="11"
            r="10"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeDasharray="47 63"
            strokeLinecap="round"
          />
        </svg>
      )}
      {ink}
    </button>
  );
}
