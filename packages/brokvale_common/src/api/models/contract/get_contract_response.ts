/*
 * Unwraps a single contract from its envelope object and can wrap it again. The contract's own
 * fields are read and written by `APIContract`, so this record only knows the one key.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readRecord } from '../../../helpers/reader/index';
import { APIResponse } from '../common/api_response';
import { APIContract } from './api_contract';

/** {"contract": contract}. */
export class GetContractResponse extends APIResponse {
  readonly contract: APIContract;

  constructor(fields: { readonly contract: APIContract }) {
    super();
    this.contract = fields.contract;
  }

  static fromJson(json: unknown): GetContractResponse {
    const src = readObject(json, 'GetContractResponse');
    // The contract is required here, so its reader runs before a response is constructed.
    return new GetContractResponse({ contract: readRecord(src, 'contract', APIContract.fromJson) });
  }

  override toJson(): JsonObject {
    return new JsonWriter().record('contract', this.contract).build();
  }
}
