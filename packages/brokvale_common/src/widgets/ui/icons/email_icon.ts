import { AppIconData } from './app_icon_data';

/** The envelope of the pages that send an e-mail (password recovery). */
export const kEmailIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icon-email.svg',
  /* @__PURE__ */ new URL('../../../../assets/images/icon-email.svg', import.meta.url),
);
