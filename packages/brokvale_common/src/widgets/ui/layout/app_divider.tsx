import { paintCss, type Paint } from '../utils/paint';

export interface AppDividerProps {
  readonly color?: Paint;
  readonly vertical?: boolean;
  /** Outer margin on all sides. */
  readonly margin?: number;
}

/** A 1-px line across its parent (or down it, when vertical). */
export function AppDivider({ color, vertical = false, margin }: AppDividerProps) {
  return (
    <div
      role="separator"
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      className="bv-divider"
      style={{
        flex: 'none',
        alignSelf: 'stretch',
        ...(vertical ? { width: 1 } : { height: 1 }),
        margin: margin ?? 0,
        background: color !== undefined ? paintCss(color) : 'var(--bv-color-outline-variant)',
      }}
    />
  );
}
