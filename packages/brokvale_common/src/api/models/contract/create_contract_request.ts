/*
 * Gathers the terms of a new contract, its workers and its customer into one authorized JSON
 * request. Workers are referred to by id only, while the customer is embedded as a full record
 * that writes itself through its own `toJson`.
 */
import type { Duration, JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';
import type { APICreateContractCustomerRef } from './api_create_contract_customer_ref';

export interface CreateContractRequestFields {
  readonly timeAllowanceMonthly: Duration;
  readonly startDate: Date;
  readonly signatureDate: Date;
  readonly assignedWorkersId: readonly string[];
  readonly customer: APICreateContractCustomerRef;
}

/** POST "/contract": the allowance travels as whole seconds, the dates as ISO-8601 texts. */
export class CreateContractRequest extends APIRequest {
  readonly timeAllowanceMonthly: Duration;
  readonly startDate: Date;
  readonly signatureDate: Date;
  readonly assignedWorkersId: readonly string[];
  readonly customer: APICreateContractCustomerRef;

  constructor(fields: CreateContractRequestFields) {
    super({ requiresAuthorization: true, noRetry: false });
    this.timeAllowanceMonthly = fields.timeAllowanceMonthly;
    this.startDate = fields.startDate;
    this.signatureDate = fields.signatureDate;
    this.assignedWorkersId = fields.assignedWorkersId;
    this.customer = fields.customer;
  }

  /**
   * `customer` becomes a nested object and the worker ids a plain list of texts. An allowance of
   * two hours, for example, is sent as 7200, in line with the whole seconds stated above.
   */
  override toJson(): JsonObject {
    return new JsonWriter()
      .duration('timeAllowanceMonthly', this.timeAllowanceMonthly)
      .date('startDate', this.startDate)
      .date('signatureDate', this.signatureDate)
      .values('assignedWorkersId', this.assignedWorkersId)
      .record('customer', this.customer)
      .build();
  }
}
