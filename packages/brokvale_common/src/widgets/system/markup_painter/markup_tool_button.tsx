import type { ReactNode } from 'react';

export interface MarkupToolButtonProps {
  icon: ReactNode;
  /** No callback disables the button. */
  onPress?: () => void;
  selected: boolean;
  /** The icon's colour (CSS). */
  color: string;
  label: string;
}

/** A round tool button; the selected tool sits on a faint disc. */
export function MarkupToolButton({ icon, onPress, selected, color, label }: MarkupToolButtonProps) {
  return (
    <button
      type="button"
      className="bv-markup-tool-button"
      aria-label={label}
      aria-pressed={selected}
      disabled={!onPress}
      onClick={onPress}
      style={{ color }}
    >
      {icon}
    </button>
  );
}
