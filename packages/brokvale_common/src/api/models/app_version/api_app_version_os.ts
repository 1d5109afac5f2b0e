import { defineEnum } from '../../../helpers/reader/index';
import type { EnumValue } from '../../../helpers/reader/index';

/** The platform an app version is published for; its wire value goes into the request path. */
export const APIAppVersionOS = defineEnum('APIAppVersionOS', { ios: 'ios', android: 'android' });
export type APIAppVersionOS = EnumValue<typeof APIAppVersionOS>;
