import { AppIconData } from '../ui/icons/app_icon_data';

/** The icons the feedback and list elements share. */
export const kInfIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/inf.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/inf.svg', import.meta.url),
);
export const kCheckCircleIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/check-circle.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/check-circle.svg', import.meta.url),
);
export const kArchiveTrayIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/ArchiveTray.svg',
  /* @__PURE__ */ new URL('../../../assets/images/ArchiveTray.svg', import.meta.url),
);
