import { defineEnum } from '../../../helpers/reader/index';
import type { EnumValue } from '../../../helpers/reader/index';

/** Which of the two apps a version belongs to. */
export const APIAppVersionAppType = defineEnum('APIAppVersionAppType', {
  worker: 'worker_app',
  customer: 'customer_app',
});
export type APIAppVersionAppType = EnumValue<typeof APIAppVersionAppType>;
