import type { APITeamWorker } from '../../api/models/worker/api_team_worker';
import { WorkerService, type WorkerServiceType } from '../../api/services/worker_service';
import type { MyTeamState } from './my_team_state';

/** The worker operations the provider calls. */
export type MyTeamServiceOperations = Pick<
  WorkerServiceType,
  'listTeamWorkers' | 'deactivateTeamWorker'
>;

/** Built on demand around the holder; holds nothing of its own. */
export class MyTeamProvider {
  constructor(
    private readonly state: MyTeamState,
    private readonly workerService: MyTeamServiceOperations = WorkerService,
  ) {}

  /**
   * Reads the whole team and holds exactly that answer: appending it would repeat every member
   * on a second read. An answer that arrives after a reset is not stored.
   */
  async fetch(): Promise<readonly APITeamWorker[]> {
    const generation = this.state.generation;
    const workers = await this.workerService.listTeamWorkers();
    if (this.state.generation === generation) this.state.replaceAll(workers);
    return workers;
  }

  addNewWorker(worker: APITeamWorker): void {
    this.state.insert(worker);
  }

  updateWorker(worker: APITeamWorker): void {
    this.state.update(worker);
  }

  reset(): void {
    this.state.reset();
  }

  async removeWorker(worker: APITeamWorker): Promise<boolean> {
    const removed = await this.workerService.deactivateTeamWorker(worker.id);
    if (removed) this.state.remove(worker);
    return removed;
  }
}
