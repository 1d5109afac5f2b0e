import { type ArgbColor, cssColorOf } from './argb_color';
import { colorName } from './markup_palette';

export interface MarkupColorButtonProps {
  color: ArgbColor;
  onPress: () => void;
  selected: boolean;
}

/** A palette entry: a dot of the colour, ringed in the same colour when it is the current one. */
export function MarkupColorButton({ color, onPress, selected }: MarkupColorButtonProps) {
  const css = cssColorOf(color);
  return (
    <button
      type="button"
      className="bv-markup-color-button"
      aria-label={colorName(color)}
      aria-pressed={selected}
      onClick={onPress}
    >
      <span
        className="bv-markup-color-dot"
        style={{
          background: css,
          outline: selected ? `3px solid ${css}` : undefined,
          outlineOffset: selected ? 3 : undefined,
        }}
      />
    </button>
  );
}
