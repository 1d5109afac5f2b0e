/*
 * Holds the details of a customer who is created together with a contract. It is nested under the
 * "customer" key of `CreateContractRequest`, whose writer takes it as a record. There is no
 * `fromJson`, as this shape is write-only, and all four texts are required.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';

export interface APICreateContractCustomerRefFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly placeId: string;
}

/** The new customer inside a create-contract request; only ever sent. */
export class APICreateContractCustomerRef {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly placeId: string;

  constructor(fields: APICreateContractCustomerRefFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.placeId = fields.placeId;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .text('firstName', this.firstName)
      .text('lastName', this.lastName)
      .text('email', this.email)
      .text('placeId', this.placeId)
      .build();
  }
}
