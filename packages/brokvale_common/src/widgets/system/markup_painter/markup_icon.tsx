export type MarkupIconName = 'Pen' | 'TextT' | 'ArrowBendUpLeft' | 'ArrowBendUpRight' | 'Letter-A-small' | 'Letter-A';

/** One of the toolbar's icons, drawn in the current text colour. */
export function markupIcon(name: MarkupIconName, size: number) {
  return <span className="bv-markup-icon" data-icon={name} style={{ width: size, height: size }} aria-hidden="true" />;
}
