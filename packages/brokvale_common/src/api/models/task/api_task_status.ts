import { defineEnum } from '../../../helpers/reader/index';
import type { EnumValue } from '../../../helpers/reader/index';

/** Where a task is in its life; screens list the statuses in this order. */
export const APITaskStatus = defineEnum('APITaskStatus', {
  created: 'CREATED',
  inProgress: 'IN_PROGRESS',
  inputRequired: 'INPUT_REQUIRED',
  hold: 'HOLD',
  completed: 'COMPLETED',
  acknowledged: 'ACKNOWLEDGED',
});
export type APITaskStatus = EnumValue<typeof APITaskStatus>;
