/*
 * Pairs each icon's asset path with a URL resolved against this module, so a bundler can find and
 * emit the SVG. The pure annotations let it drop icons that nothing uses.
 */
import { AppIconData } from '../ui/icons/app_icon_data';

export const kChevronDownBigIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/chevron-down-big.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/chevron-down-big.svg', import.meta.url),
);
export const kChevronUpIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/chevron-up.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/chevron-up.svg', import.meta.url),
);
export const kTrashIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/trash.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/trash.svg', import.meta.url),
);
