/*
 * Turns a contract's calendar into the weekly grid whose entries can be replaced in place.
 */
import type { APIContract } from '../api/models/contract/api_contract';
import { ContractCalendar } from './contract_calendar';

/** The weekly grid of a contract. */
export const ContractCalendarHelper = {
  contractCalendar(contract: APIContract): ContractCalendar {
    return ContractCalendar.from(contract.calendar);
  },
} as const;
