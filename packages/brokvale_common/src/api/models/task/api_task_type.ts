/*
 * Lists the three wire values once and derives the union type of the same name from them.
 */
import { defineEnum } from '../../../helpers/reader/index';
import type { EnumValue } from '../../../helpers/reader/index';

/** The kind of a task. */
export const APITaskType = defineEnum('APITaskType', {
  fix: 'FIX',
  clean: 'CLEAN',
  replace: 'REPLACE',
});
export type APITaskType = EnumValue<typeof APITaskType>;
