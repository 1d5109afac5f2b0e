import {
  WorkerService,
  type APIWorker,
  type CurrentUserState,
  type WorkerServiceType,
} from '@brokvale/common';
import { storeWorkerAnswer } from './store_worker_answer';

export type ProfilePictureOperations = Pick<WorkerServiceType, 'updateWorkerProfile'>;

/**
 * Sends a picture picked on the profile tab alone. Only the answer to the latest pick is stored, and
 * only while the worker who picked it is still the one signed in: a late answer never brings back a
 * signed-out worker or an older picture.
 */
export class ProfilePictureUpload {
  private generation = 0;

  constructor(
    private readonly currentUserState: CurrentUserState<APIWorker>,
    private readonly workers: ProfilePictureOperations = WorkerService,
  ) {}

  /**
   * Resolves true when the answer was stored; fails with the request's failure unless a newer pick
   * overtook it (that pick's outcome is the one reported).
   */
  async upload(file: File): Promise<boolean> {
    const generation = ++this.generation;
    const userId = this.currentUserState.user?.id;
    let worker: APIWorker;
    try {
      worker = await this.workers.updateWorkerProfile({ profileFile: file });
    } catch (error) {
      if (generation !== this.generation) return false;
      throw error;
    }
    if (generation !== this.generation) return false;
    if (userId === undefined || worker.id !== userId) return false;
    return storeWorkerAnswer(this.currentUserState, worker);
  }
}
