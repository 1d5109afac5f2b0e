/*
 * Holds the toolbar's icon files in one table and draws an entry by its key. Each entry pairs an
 * asset path with a URL resolved against this module, and `markupIcon` passes the chosen one to
 * `AppIcon` with the caller's colour.
 */
import { AppIcon } from '../../ui/icons/app_icon';
import { AppIconData } from '../../ui/icons/app_icon_data';
import type { Paint } from '../../ui/utils/paint';

/**
 * Used only for the path strings. The URLs repeat the folder as literals, so moving the images
 * means changing both.
 */
const folder = 'assets/images/system/markup_painter';

/* The URLs are written out so the bundler sees and copies each file. */
export const markupIcons = {
  pen: /* @__PURE__ */ new AppIconData(
    `${folder}/Pen.svg`,
    new URL('../../../../assets/images/system/markup_painter/Pen.svg', import.meta.url),
  ),
  text: /* @__PURE__ */ new AppIconData(
    `${folder}/TextT.svg`,
    new URL('../../../../assets/images/system/markup_painter/TextT.svg', import.meta.url),
  ),
  undo: /* @__PURE__ */ new AppIconData(
    `${folder}/ArrowBendUpLeft.svg`,
    new URL('../../../../assets/images/system/markup_painter/ArrowBendUpLeft.svg', import.meta.url),
  ),
  redo: /* @__PURE__ */ new AppIconData(
    `${folder}/ArrowBendUpRight.svg`,
    new URL(
      '../../../../assets/images/system/markup_painter/ArrowBendUpRight.svg',
      import.meta.url,
    ),
  ),
  smallLetter: /* @__PURE__ */ new AppIconData(
    `${folder}/Letter-A-small.svg`,
    new URL('../../../../assets/images/system/markup_painter/Letter-A-small.svg', import.meta.url),
  ),
  letter: /* @__PURE__ */ new AppIconData(
    `${folder}/Letter-A.svg`,
    new URL('../../../../assets/images/system/markup_painter/Letter-A.svg', import.meta.url),
  ),
} as const;

/**
 * Derived from the table's keys, so a new entry is accepted at once and a misspelt name fails to
 * compile.
 */
export type MarkupIconName = keyof typeof markupIcons;

/** One of the toolbar's icons, 24 px, in the given colour. */
export function markupIcon(name: MarkupIconName, color: Paint) {
  return <AppIcon icon={markupIcons[name]} size={24} color={color} />;
}
