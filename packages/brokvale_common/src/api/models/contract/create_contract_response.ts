import type { JsonObject } from '../../../helpers/reader/index';
import {
  JsonWriter,
  readObject,
  readOptionalText,
  readRecord,
} from '../../../helpers/reader/index';
import { APIResponse } from '../common/api_response';
import { APIContract } from './api_contract';

export interface CreateContractResponseFields {
  readonly contract: APIContract;
  readonly magicLinkToken?: string | undefined;
}

/** The new contract and the customer's sign-in link token (read, never handed on). */
export class CreateContractResponse extends APIResponse {
  readonly contract: APIContract;
  readonly magicLinkToken: string | undefined;

  constructor(fields: CreateContractResponseFields) {
    super();
    this.contract = fields.contract;
    this.magicLinkToken = fields.magicLinkToken;
  }

  static fromJson(json: unknown): CreateContractResponse {
    const src = readObject(json, 'CreateContractResponse');
    return new CreateContractResponse({
      contract: readRecord(src, 'contract', APIContract.fromJson),
      magicLinkToken: readOptionalText(src, 'magicLinkToken'),
    });
  }

  override toJson(): JsonObject {
    return new JsonWriter()
      .record('contract', this.contract)
      .text('magicLinkToken', this.magicLinkToken)
      .build();
  }

  /** Never the token: a record's text form can end up in a log line. */
  override toString(): string {
    return 'CreateContractResponse';
  }
}
