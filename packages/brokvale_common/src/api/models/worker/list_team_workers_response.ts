/*
 * Reads a page of team workers on top of a base class that listPageOf supplies for this element
 * type. count is read from its own key and not derived from the length of data.
 */
import { readInt, readList, readObject } from '../../../helpers/reader/index';
import { listPageOf } from '../common/list_page_of';
import { APITeamWorker } from './api_team_worker';

/** The owner's team, one page. */
export class ListTeamWorkersResponse extends listPageOf<APITeamWorker>() {
  static fromJson(json: unknown): ListTeamWorkersResponse {
    const src = readObject(json, 'ListTeamWorkersResponse');
    return new ListTeamWorkersResponse({
      data: readList(src, 'data', APITeamWorker.fromJson),
      count: readInt(src, 'count'),
    });
  }
}
