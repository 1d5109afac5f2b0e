/*
 * Asks for a report on one contract over a date range. The constructor stores the range as given,
 * without checking that `dateFrom` comes before `dateTo`.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

export interface GetContractReportRequestFields {
  readonly contractId: string;
  readonly dateFrom: Date;
  readonly dateTo: Date;
}

/** POST "/contract/:id/report": the range of the report the back-end e-mails. */
export class GetContractReportRequest extends APIRequest {
  readonly contractId: string;
  readonly dateFrom: Date;
  readonly dateTo: Date;

  constructor(fields: GetContractReportRequestFields) {
    super({ requiresAuthorization: true, noRetry: false });
    this.contractId = fields.contractId;
    this.dateFrom = fields.dateFrom;
    this.dateTo = fields.dateTo;
  }

  /**
   * `contractId` is left out because it is part of the path; the body holds only the two dates.
   */
  override toJson(): JsonObject {
    return new JsonWriter().date('dateFrom', this.dateFrom).date('dateTo', this.dateTo).build();
  }
}
