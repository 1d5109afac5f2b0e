import { ListTasksResponse } from './list_tasks_response';

// One task as the list endpoint sends it, with two keys the task record does not read.
const kSuccessJson = `{
  "count": 1,
  "data": [
    {
      "id": "6f1c2b9e-3d4a-4c8b-9e21-7a5d0f3b8c64",
      "slug": "second-task-ever",
      "code": 12,
      "title": "second task ever",
      "coverPhoto": "https://images.unsplash.com/photo-1581578731548-c64695cc6952?w=800",
      "type": "FIX",
      "status": "CREATED",
      "isPinned": false,
      "unreadComments": 0,
      "timeSpent": 0,
      "createdBy": {
        "id": "b7e4a1d2-5c3f-4e6a-8b9d-0f2c1e3a4b5d",
        "firstName": "Sample",
        "lastName": "Customer"
      },
      "createdAt": "2023-12-05T03:30:13.978Z"
    }
  ]
}`;

let success: ListTasksResponse | undefined;

/** The list-tasks answer built into the app, read once on first use (the task search filters it). */
export const ListTasksSampleResponses = {
  get success(): ListTasksResponse {
    success ??= ListTasksResponse.fromJson(JSON.parse(kSuccessJson));
    return success;
  },
};
