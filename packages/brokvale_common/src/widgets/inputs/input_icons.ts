import { AppIconData } from '../ui/icons/app_icon_data';

/**
 * Takes the URL ready-made, not built from `name`: bundlers find an asset by the literal `new
 * URL('…', import.meta.url)` at each call. The two spellings of the file name must therefore be
 * kept equal by hand.
 */
const icon = (name: string, url: URL) => new AppIconData(`assets/images/icons/${name}`, url);

export const kEyeIcon = /* @__PURE__ */ icon(
  'eye.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/eye.svg', import.meta.url),
);
export const kEyeHideIcon = /* @__PURE__ */ icon(
  'eye-hide.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/eye-hide.svg', import.meta.url),
);
export const kSearchIcon = /* @__PURE__ */ icon(
  'search.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/search.svg', import.meta.url),
);
export const kCloseCircleIcon = /* @__PURE__ */ icon(
  'close-circle.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/close-circle.svg', import.meta.url),
);
export const kCloseCircleDarkIcon = /* @__PURE__ */ icon(
  'close-circle-dark.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/close-circle-dark.svg', import.meta.url),
);
export const kSendIcon = /* @__PURE__ */ icon(
  'paper-plane-tilt-fill.svg',
  /* @__PURE__ */ new URL(
    '../../../assets/images/icons/paper-plane-tilt-fill.svg',
    import.meta.url,
  ),
);
export const kSendDisabledIcon = /* @__PURE__ */ icon(
  'paper-plane-tilt.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/paper-plane-tilt.svg', import.meta.url),
);
export const kCalendarIcon = /* @__PURE__ */ icon(
  'calendar.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/calendar.svg', import.meta.url),
);
