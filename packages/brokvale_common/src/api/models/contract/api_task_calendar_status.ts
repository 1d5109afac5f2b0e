import { defineEnum } from '../../../helpers/reader/index';
import type { EnumValue } from '../../../helpers/reader/index';

/** Whether a weekly time slot is open for visits. */
export const APITaskCalendarStatus = defineEnum('APITaskCalendarStatus', {
  available: 'AVAILABLE',
  unavailable: 'UNAVAILABLE',
});
export type APITaskCalendarStatus = EnumValue<typeof APITaskCalendarStatus>;
