/*
 * Binds the drawings of the media widgets to module constants, as `AppIconData` values for the
 * icons and a plain `URL` for the upload picture. An icon takes its asset path as a string and the
 * same path again as a `URL` resolved against this module, so a moved asset has to change in both
 * arguments. The `PURE` marks let a bundler drop a constant nobody imports, since a constructor
 * call at module level could otherwise count as a side effect.
 */
import { AppIconData } from '../ui/icons/app_icon_data';

// The icons the media elements draw; each is bundled only where it is imported.
export const frameIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/frame.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/frame.svg', import.meta.url),
);
/**
 * The tests of `RemoteCircleImage` compare `data-icon` with this path string, so a new path has to
 * change there too.
 */
export const loadFailedIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/task-required-reassessment.svg',
  /* @__PURE__ */ new URL(
    '../../../assets/images/icons/task-required-reassessment.svg',
    import.meta.url,
  ),
);
export const customerIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/customer.svg',
  /* @__PURE__ */ new URL('../../../assets/images/customer.svg', import.meta.url),
);
export const cameraIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/camera.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/camera.svg', import.meta.url),
);
export const locationIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/location.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/location.svg', import.meta.url),
);
export const plusIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/plus.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/plus.svg', import.meta.url),
);
export const paperclipIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/paperclip.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/paperclip.svg', import.meta.url),
);
export const filmStripIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/FilmStrip.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/FilmStrip.svg', import.meta.url),
);
export const xIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/X.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/X.svg', import.meta.url),
);
/**
 * Holds only an address, with no `AppIconData` around it, and points at `images/camera.svg`, a
 * different file from the `icons/camera.svg` behind `cameraIcon`.
 */
export const uploadCameraUrl = /* @__PURE__ */ new URL(
  '../../../assets/images/camera.svg',
  import.meta.url,
);
