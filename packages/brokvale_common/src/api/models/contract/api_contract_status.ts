/*
 * Pairs the two contract states with their upper-case wire texts, as a runtime value and a
 * matching type.
 */
import { defineEnum } from '../../../helpers/reader/index';
import type { EnumValue } from '../../../helpers/reader/index';

/** Whether a contract still runs. */
export const APIContractStatus = defineEnum('APIContractStatus', {
  active: 'ACTIVE',
  cancelled: 'CANCELLED',
});
export type APIContractStatus = EnumValue<typeof APIContractStatus>;
