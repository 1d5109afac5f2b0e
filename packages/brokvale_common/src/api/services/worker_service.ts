/*
 * Covers two groups of calls: those on a team's workers, under '/worker/...' action paths, and
 * those on the signed-in worker's own record, at '/worker' itself. Both follow the same route,
 * from request model through an inherited Service helper to a response model. Methods that add or
 * update return the worker from the response, while deactivating and deleting return a success
 * flag. No list is cached here, so a caller holding one has to bring it up to date after a change.
 */
import { APISuccessResponse } from '../models/common/api_success_response';
import type { APITeamWorker } from '../models/worker/api_team_worker';
import type { APIWorker } from '../models/worker/api_worker';
import { AddTeamWorkerRequest } from '../models/worker/add_team_worker_request';
import { AddTeamWorkerResponse } from '../models/worker/add_team_worker_response';
import { DeactivateTeamWorkerRequest } from '../models/worker/deactivate_team_worker_request';
import { DeleteWorkerAccountRequest } from '../models/worker/delete_worker_account_request';
import { ListTeamWorkersRequest } from '../models/worker/list_team_workers_request';
import { ListTeamWorkersResponse } from '../models/worker/list_team_workers_response';
import {
  UpdateTeamWorkerRequest,
  type UpdateTeamWorkerRequestFields,
} from '../models/worker/update_team_worker_request';
import { UpdateTeamWorkerResponse } from '../models/worker/update_team_worker_response';
import {
  UpdateWorkerProfileRequest,
  type UpdateWorkerProfileRequestFields,
} from '../models/worker/update_worker_profile_request';
import { UpdateWorkerProfileResponse } from '../models/worker/update_worker_profile_response';
import { Service } from '../service';

/** The worker's own profile and account, and a company owner's team. */
class WorkerServiceType extends Service {
  async listTeamWorkers(): Promise<readonly APITeamWorker[]> {
    // The request takes no parameters, so one shared instance serves every call.
    const json = await this.getRequest(
      '/worker/list-team-workers',
      ListTeamWorkersRequest.instance,
    );
    return ListTeamWorkersResponse.fromJson(json).data;
  }

  async addTeamWorker(firstName: string, lastName: string, email: string): Promise<APITeamWorker> {
    const json = await this.postRequest(
      '/worker/add-team-worker',
      new AddTeamWorkerRequest({ firstName, lastName, email }),
    );
    return AddTeamWorkerResponse.fromJson(json).worker;
  }

  /**
   * Goes out as a plain POST, whereas updateWorkerProfile patches with form data. The worker to
   * change has to be named within the fields, as the path carries no id.
   */
  async updateTeamWorker(fields: UpdateTeamWorkerRequestFields): Promise<APITeamWorker> {
    const json = await this.postRequest(
      '/worker/update-team-worker',
      new UpdateTeamWorkerRequest(fields),
    );
    return UpdateTeamWorkerResponse.fromJson(json).worker;
  }

  /**
   * Returns the flag and not the worker, so the new state has to be read through listTeamWorkers.
   */
  async deactivateTeamWorker(workerId: string): Promise<boolean> {
    const json = await this.postRequest(
      '/worker/deactivate-team-worker',
      new DeactivateTeamWorkerRequest({ workerId }),
    );
    return APISuccessResponse.fromJson(json).success;
  }

  /**
   * Called without arguments, it still sends the PATCH, with a request built from an empty set of
   * fields.
   */
  async updateWorkerProfile(fields: UpdateWorkerProfileRequestFields = {}): Promise<APIWorker> {
    const json = await this.patchFormDataRequest('/worker', new UpdateWorkerProfileRequest(fields));
    return UpdateWorkerProfileResponse.fromJson(json).worker;
  }

  /**
   * Takes no id and asks for no confirmation: the call itself starts the deletion of the worker's
   * own account, so any prompt belongs in the caller. A false result means the response did not
   * report success, and it must be checked because it does not reject.
   */
  async deleteWorkerAccount(): Promise<boolean> {
    const json = await this.deleteRequest('/worker', DeleteWorkerAccountRequest.instance);
    return APISuccessResponse.fromJson(json).success;
  }
}

export type { WorkerServiceType };

export const WorkerService = new WorkerServiceType();
