import type { APITeamWorker } from '../../api/models/worker/api_team_worker';
import { PagedListState } from '../common/paged_list_state';

/** A company owner's team, read whole in one answer (there is never a next page). */
export class MyTeamState extends PagedListState<APITeamWorker> {
  /** Holds exactly these workers, as the last page. */
  replaceAll(workers: readonly APITeamWorker[]): void {
    this.replaceItems(workers);
  }
}
