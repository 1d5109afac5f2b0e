/*
 * Turns the decoded JSON of a contract page into a typed page: each entry of data goes through
 * APIContract.fromJson, and count is read separately as an integer.
 */
import { readInt, readList, readObject } from '../../../helpers/reader/index';
import { listPageOf } from '../common/list_page_of';
import { APIContract } from './api_contract';

/** One page of active contracts. */
export class ListContractsResponse extends listPageOf<APIContract>() {
  static fromJson(json: unknown): ListContractsResponse {
    const src = readObject(json, 'ListContractsResponse');
    return new ListContractsResponse({
      data: readList(src, 'data', APIContract.fromJson),
      count: readInt(src, 'count'),
    });
  }
}
