/*
 * Wraps the contract that comes back after a calendar change, reading and writing it under the
 * single key contract.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readRecord } from '../../../helpers/reader/index';
import { APIResponse } from '../common/api_response';
import { APIContract } from './api_contract';

/** {"contract": the contract with its new week}. */
export class UpdateContractCalendarResponse extends APIResponse {
  readonly contract: APIContract;

  constructor(fields: { readonly contract: APIContract }) {
    super();
    this.contract = fields.contract;
  }

  /**
   * Passing APIContract.fromJson to readRecord leaves the checks on the contract's own fields to
   * that class; this reader names only the outer key.
   */
  static fromJson(json: unknown): UpdateContractCalendarResponse {
    const src = readObject(json, 'UpdateContractCalendarResponse');
    return new UpdateContractCalendarResponse({
      contract: readRecord(src, 'contract', APIContract.fromJson),
    });
  }

  override toJson(): JsonObject {
    return new JsonWriter().record('contract', this.contract).build();
  }
}
