import { defineEnum } from '../../../helpers/reader/index';
import type { EnumValue } from '../../../helpers/reader/index';

/** The sort order of list requests. */
export const APIOrder = defineEnum('APIOrder', { asc: 'asc', desc: 'desc' });
export type APIOrder = EnumValue<typeof APIOrder>;
