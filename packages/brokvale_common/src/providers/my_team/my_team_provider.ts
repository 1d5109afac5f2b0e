import type { APITeamWorker } from '../../api/models/worker/api_team_worker';
import type { MyTeamState } from './my_team_state';

/** The worker operations the provider calls. */
export interface MyTeamServiceOperations {
  listTeamWorkers(): Promise<readonly APITeamWorker[]>;
  deactivateTeamWorker(workerId: string): Promise<boolean>;
}

/** Built on demand around the holder; holds nothing of its own. */
export class MyTeamProvider {
  constructor(
    private readonly state: MyTeamState,
    private readonly workerService: MyTeamServiceOperations,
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
