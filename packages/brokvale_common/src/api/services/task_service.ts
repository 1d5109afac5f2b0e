/*
 * Turns task operations into REST calls and their JSON answers into typed values. Arguments go
 * into a request model, the request goes out through a verb helper inherited from Service, and the
 * matching response model reads the JSON. Calls that name one task also put its id in the path.
 * The class declares no fields of its own, so calls may be made in any order, and a failure in the
 * request or in the parsing rejects the returned promise.
 */
import { APISuccessResponse } from '../models/common/api_success_response';
import type { APIComment } from '../models/task/api_comment';
import type { APITask } from '../models/task/api_task';
import { AddMaterialTaskRequest } from '../models/task/add_material_task_request';
import { CommentTaskRequest } from '../models/task/comment_task_request';
import { CommentTaskResponse } from '../models/task/comment_task_response';
import {
  CreateTaskRequest,
  type CreateTaskRequestFields,
} from '../models/task/create_task_request';
import { CreateTaskResponse } from '../models/task/create_task_response';
import { DeleteTaskRequest } from '../models/task/delete_task_request';
import { GetTaskRequest } from '../models/task/get_task_request';
import { GetTaskResponse } from '../models/task/get_task_response';
import { ListCommentsRequest } from '../models/task/list_comments_request';
import { ListCommentsResponse } from '../models/task/list_comments_response';
import { ListTasksRequest } from '../models/task/list_tasks_request';
import { ListTasksResponse } from '../models/task/list_tasks_response';
import { RemoveMaterialFromTaskRequest } from '../models/task/remove_material_from_task_request';
import {
  UpdateTaskRequest,
  type UpdateTaskRequestFields,
} from '../models/task/update_task_request';
import { UpdateTaskResponse } from '../models/task/update_task_response';
import { Service } from '../service';
import { apiPath } from './api_path';

/**
 * Fills the `:id` placeholder of a template, so '/task/:id/comments' is addressed to one task.
 * Templates passed here must spell the placeholder exactly `:id`, since that is the key handed to
 * apiPath.
 */
const taskPath = (template: string, id: string) => apiPath(template, { ':id': id });

/** A contract's tasks, their comments and materials. */
class TaskServiceType extends Service {
  /**
   * Without lastId the request model receives undefined for it. The result is the list from this
   * one response; nothing here asks for further tasks, so a caller wanting more has to call again.
   */
  async listTasks(contractId: string, lastId?: string): Promise<readonly APITask[]> {
    const json = await this.getRequest('/tasks', new ListTasksRequest({ contractId, lastId }));
    return ListTasksResponse.fromJson(json).data;
  }

  async getTask(id: string): Promise<APITask> {
    // The id is given twice, once for the path and once to the request model; both come from the
    // same argument and so cannot disagree.
    const json = await this.getRequest(taskPath('/task/:id', id), new GetTaskRequest({ id }));
    return GetTaskResponse.fromJson(json).task;
  }

  async createTask(fields: CreateTaskRequestFields): Promise<APITask> {
    // Sent as form data, unlike the plain POST used for comments. The returned task is the one
    // read from the response, not a copy of the fields passed in.
    const json = await this.postFormDataRequest('/task', new CreateTaskRequest(fields));
    return CreateTaskResponse.fromJson(json).task;
  }

  /** `photos` lists the stored photo URLs to keep (absent keeps them all); `photoFiles` are added. */
  async updateTask(fields: UpdateTaskRequestFields): Promise<APITask> {
    // The id inside the fields chooses which task is patched, and the same fields then build the
    // body.
    const path = taskPath('/task/:id', fields.id);
    const json = await this.patchFormDataRequest(path, new UpdateTaskRequest(fields));
    return UpdateTaskResponse.fromJson(json).task;
  }

  async deleteTask(id: string): Promise<boolean> {
    const json = await this.deleteRequest(taskPath('/task/:id', id), new DeleteTaskRequest({ id }));
    // Resolves to the success flag of the response, so a caller must check the value: false does
    // not reject.
    return APISuccessResponse.fromJson(json).success;
  }

  async listComments(taskId: string): Promise<readonly APIComment[]> {
    const json = await this.getRequest(
      taskPath('/task/:id/comments', taskId),
      new ListCommentsRequest({ taskId }),
    );
    return ListCommentsResponse.fromJson(json).data;
  }

  /**
   * Posts to the singular '/comment' path, while listComments reads from '/comments'. The comment
   * read from the response is returned, so a caller can append it without listing again.
   */
  async commentTask(taskId: string, comment: string): Promise<APIComment> {
    const json = await this.postRequest(
      taskPath('/task/:id/comment', taskId),
      new CommentTaskRequest({ taskId, comment }),
    );
    return CommentTaskResponse.fromJson(json).comment;
  }

  async addMaterialTask(
    taskId: string,
    name: string,
    price: number,
    receiptFile?: Blob,
  ): Promise<boolean> {
    // Form data is used because the receipt may be a Blob; it is optional, and the name and price
    // are sent either way.
    const json = await this.postFormDataRequest(
      taskPath('/task/:id/add-material', taskId),
      new AddMaterialTaskRequest({ taskId, name, price, receiptFile }),
    );
    return APISuccessResponse.fromJson(json).success;
  }

  /**
   * Removal is a POST to a path of the task, with the material named in the request model instead
   * of the path. The result is a flag, so a caller showing the task must fetch it again to see
   * what is left.
   */
  async removeMaterialFromTask(taskId: string, materialId: string): Promise<boolean> {
    const json = await this.postRequest(
      taskPath('/task/:id/remove-material', taskId),
      new RemoveMaterialFromTaskRequest({ taskId, materialId }),
    );
    return APISuccessResponse.fromJson(json).success;
  }
}

export type { TaskServiceType };

export const TaskService = new TaskServiceType();
