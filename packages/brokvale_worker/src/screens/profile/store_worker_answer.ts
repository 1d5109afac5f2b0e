import type { APIWorker, CurrentUserState } from '@brokvale/common';

/**
 * Stores an answered worker record as the signed-in worker, but only while that worker is still the
 * one signed in: a late answer never signs a previous worker back in. True when stored.
 */
export function storeWorkerAnswer(state: CurrentUserState<APIWorker>, worker: APIWorker): boolean {
  if (state.user?.id !== worker.id) return false;
  state.user = worker;
  return true;
}
