import { Duration, type APIAddressResult } from '@brokvale/common';
import { copyWith } from './copy_with';

export interface ContractFormInfoFields {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  /** The chosen address search hit. */
  readonly address?: APIAddressResult;
  readonly timeAllowance?: Duration;
}

/** 20 hours a month unless the slider is moved. */
export const kDefaultTimeAllowance = new Duration({ seconds: 72000 });

/** What the create-contract wizard collects. */
export class ContractFormInfo {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  readonly address: APIAddressResult | undefined;
  readonly timeAllowance: Duration;

  constructor(fields: ContractFormInfoFields = {}) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.address = fields.address;
    this.timeAllowance = fields.timeAllowance ?? kDefaultTimeAllowance;
    Object.freeze(this);
  }

  /** An absent argument keeps the field. */
  copyWith(changes: ContractFormInfoFields = {}): ContractFormInfo {
    return copyWith(this, changes);
  }
}
