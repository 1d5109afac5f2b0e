import { defineEnum } from '../../../helpers/reader/index';
import type { EnumValue } from '../../../helpers/reader/index';

/** A person's role; an owner runs a company and its team. */
export const APIRole = defineEnum('APIRole', {
  owner: 'OWNER',
  worker: 'WORKER',
  customer: 'CUSTOMER',
});
export type APIRole = EnumValue<typeof APIRole>;
