/*
 * Builds a typed page of questions from decoded JSON, reading each entry of data through
 * APIFAQ.fromJson and count as an integer.
 */
import { readInt, readList, readObject } from '../../../helpers/reader/index';
import { listPageOf } from '../common/list_page_of';
import { APIFAQ } from './api_faq';

/** One page of the questions and answers. */
export class ListActiveFAQResponse extends listPageOf<APIFAQ>() {
  static fromJson(json: unknown): ListActiveFAQResponse {
    const src = readObject(json, 'ListActiveFAQResponse');
    return new ListActiveFAQResponse({
      data: readList(src, 'data', APIFAQ.fromJson),
      count: readInt(src, 'count'),
    });
  }
}
