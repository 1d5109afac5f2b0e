/*
 * Defines the icons used by the screens, each pairing an asset path with the URL the bundler
 * resolves for it.
 */
import { AppIconData } from '../ui/icons/app_icon_data';

/**
 * Takes a finished URL on purpose: bundlers detect an asset from a literal path written directly
 * inside new URL with import.meta.url, so building the URL here from the path would hide the file
 * from them.
 */
const icon = (path: string, url: URL) => new AppIconData(path, url);

/**
 * The pure annotations on both calls let a bundler drop an icon that nothing imports.
 */
export const cameraIcon = /* @__PURE__ */ icon(
  'assets/images/icons/camera.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/camera.svg', import.meta.url),
);
export const imageIcon = /* @__PURE__ */ icon(
  'assets/images/icons/image.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/image.svg', import.meta.url),
);
export const plusIcon = /* @__PURE__ */ icon(
  'assets/images/icons/plus.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/plus.svg', import.meta.url),
);
export const closeIcon = /* @__PURE__ */ icon(
  'assets/images/icons/X.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/X.svg', import.meta.url),
);
/**
 * File names mix upper and lower case, and both strings must match the asset exactly on a
 * case-sensitive file system.
 */
export const fixIcon = /* @__PURE__ */ icon(
  'assets/images/icons/Fix.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/Fix.svg', import.meta.url),
);
export const cleanIcon = /* @__PURE__ */ icon(
  'assets/images/icons/Clean.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/Clean.svg', import.meta.url),
);
export const replaceIcon = /* @__PURE__ */ icon(
  'assets/images/icons/Replace.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/Replace.svg', import.meta.url),
);
export const backIcon = /* @__PURE__ */ icon(
  'assets/images/icons/arrow-left.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/arrow-left.svg', import.meta.url),
);
export const errorIcon = /* @__PURE__ */ icon(
  'assets/images/icons/inf.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/inf.svg', import.meta.url),
);
export const shareIcon = /* @__PURE__ */ icon(
  'assets/images/icons/phosphor/Export.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/phosphor/Export.svg', import.meta.url),
);
