/*
 * Answers the requests that list, create, change and delete tasks, and those that add comments and
 * materials to them. Every handler authenticates first and then reaches its task or contract
 * through a visibility check. A stored record pairs the contract id with the JSON sent to clients,
 * and changes replace that JSON object whole instead of editing it in place. Input is checked
 * before files are saved or the record is touched, so a request refused by those checks leaves the
 * task as it was.
 */
import { randomUUID } from 'node:crypto';
import { authenticate } from '../auth_guard';
import { badRequest, notFound } from '../http_error';
import { json, type RouteContext, type RouteDefinition } from '../route_context';
import type { StoredTask, StoredUser } from '../store';
import { TASK_STATUSES, TASK_TYPES, userRefJson, type TaskJson } from '../wire_json';
import {
  optionalFile,
  optionalQueryBoolean,
  requireJson,
  requireMultipart,
  requiredQuery,
  saveFiles,
  canSeeContract,
  page,
  visibleContract,
} from './route_checks';

/**
 * Access to a task comes from its contract. An unknown id, a task whose contract is gone and a
 * contract the user may not see all give the same 404, so the answer does not reveal that a hidden
 * task exists.
 */
function visibleTask(ctx: RouteContext, user: StoredUser): StoredTask {
  const task = ctx.store.tasks.get(ctx.params.id ?? '');
  const contract = task ? ctx.store.contracts.get(task.contractId) : undefined;
  if (!task || !contract || !canSeeContract(ctx, user, contract)) throw notFound('No such task');
  return task;
}

/** A task without photos still has a cover picture. */
function coverOf(ctx: RouteContext, photos: readonly string[]): string {
  return photos[0] ?? ctx.store.seedImageUrl('task-no-photo.png');
}

/**
 * updatedAt can be null on a task that was never changed; its creation time then stands in, so the
 * sort in listTasks has a string for every task.
 */
function lastChange(task: TaskJson): string {
  return task.updatedAt ?? task.createdAt;
}

function listTasks(ctx: RouteContext) {
  const user = authenticate(ctx);
  const contract = visibleContract(ctx, user, requiredQuery(ctx, 'contractId'));
  const pinnedFirst = optionalQueryBoolean(ctx, 'pinnedFirst') ?? false;
  const tasks = ctx.store
    .tasksOfContract(contract.json.id)
    .map((t) => t.json)
    .sort((a, b) => {
      // Decides only when exactly one of the two is pinned; two pinned or two unpinned tasks fall
      // through to the time comparison.
      if (pinnedFirst && a.isPinned !== b.isPinned) return a.isPinned ? -1 : 1;
      // Newest first, hence b before a. The times are ISO strings in UTC, whose text order is
      // their time order: "2024-03-02T…" is listed ahead of "2024-03-01T…".
      return lastChange(b).localeCompare(lastChange(a));
    });
  return json(page(ctx, tasks, { sort: 'updatedAt', idOf: (t) => t.id }));
}

function getTask(ctx: RouteContext) {
  const user = authenticate(ctx);
  return json({ task: visibleTask(ctx, user).json });
}

function taskType(ctx: RouteContext) {
  const type = ctx.body.requiredText('type');
  // Returns the matching list entry, not the request's text, so the result has the narrow type
  // that TaskJson needs without a cast.
  const found = TASK_TYPES.find((t) => t === type);
  if (!found) throw badRequest(`"type" must be one of ${TASK_TYPES.join(', ')}`);
  return found;
}

function createTask(ctx: RouteContext) {
  const user = authenticate(ctx);
  requireMultipart(ctx);
  const contract = visibleContract(ctx, user, ctx.body.requiredText('contractId'));
  const title = ctx.body.requiredText('title').trim();
  const notes = ctx.body.optionalText('notes');
  const type = taskType(ctx);
  // Saved once the contract, title and type have passed, so a refused request leaves no files
  // behind.
  const photos = saveFiles(ctx, ctx.body.files('photoFiles'));
  const now = new Date().toISOString();
  const task: TaskJson = {
    id: randomUUID(),
    title,
    ...(notes !== undefined ? { notes } : {}),
    photos,
    coverPhoto: coverOf(ctx, photos),
    type,
    status: 'CREATED',
    isPinned: false,
    comments: [],
    materials: [],
    unreadComments: 0,
    timeSpent: 0,
    createdBy: { id: user.id, firstName: user.profile.firstName, lastName: user.profile.lastName },
    createdAt: now,
    updatedAt: now,
  };
  // The contract id is kept beside the JSON because the JSON has no field for it; visibleTask
  // needs it to find the contract.
  ctx.store.tasks.set(task.id, { contractId: contract.json.id, json: task });
  return json({ task });
}

/**
 * "photos" lists the stored photos to keep (absent keeps them all; one empty field keeps none); the
 * "photoFiles" parts are added after them.
 */
function updateTask(ctx: RouteContext) {
  const user = authenticate(ctx);
  requireMultipart(ctx);
  const stored = visibleTask(ctx, user);
  // The type is required even in a PATCH; title, notes, pin and status may be left out and then
  // keep their stored values.
  const type = taskType(ctx);
  const title = ctx.body.optionalText('title');
  if (title !== undefined && title.trim() === '') throw badRequest('"title" must not be blank');
  const notes = ctx.body.optionalText('notes');
  const isPinned = ctx.body.optionalBoolean('isPinned');
  const statusText = ctx.body.optionalText('status');
  // Both an absent and an unknown status end up undefined here, so the next check looks at
  // statusText to refuse only the unknown one.
  const status = statusText === undefined ? undefined : TASK_STATUSES.find((s) => s === statusText);
  if (statusText !== undefined && !status)
    throw badRequest(`"status" must be one of ${TASK_STATUSES.join(', ')}`);
  const listed = ctx.body.textList('photos');
  let kept = stored.json.photos;
  if (listed !== undefined) {
    // A form cannot send an empty list, so a single blank field stands for it: [''] becomes [] and
    // drops every stored photo, while an absent field skips this block.
    const wanted = listed.length === 1 && listed[0] === '' ? [] : listed;
    const unknown = wanted.find((url) => !stored.json.photos.includes(url));
    if (unknown !== undefined) throw badRequest('"photos" names a photo the task does not have');
    // The request's order is taken over, which also decides the cover. With a and b stored,
    // sending "photos" b and uploading c gives [b, c] and the cover b.
    kept = wanted;
  }
  const photos = [...kept, ...saveFiles(ctx, ctx.body.files('photoFiles'))];
  // notes is taken out because it may be missing from the stored task, and the rebuilt object must
  // then leave the key out too.
  const { notes: oldNotes, ...rest } = stored.json;
  const nextNotes = notes ?? oldNotes;
  // Written out key by key to hold the same order as createTask. Spreading the old object and
  // adding notes to it would put a first note at the end instead of after the title.
  stored.json = {
    id: rest.id,
    title: title?.trim() ?? rest.title,
    ...(nextNotes !== undefined ? { notes: nextNotes } : {}),
    photos,
    coverPhoto: coverOf(ctx, photos),
    type,
    status: status ?? rest.status,
    isPinned: isPinned ?? rest.isPinned,
    comments: rest.comments,
    materials: rest.materials,
    unreadComments: rest.unreadComments,
    timeSpent: rest.timeSpent,
    createdBy: rest.createdBy,
    createdAt: rest.createdAt,
    updatedAt: new Date().toISOString(),
  };
  return json({ task: stored.json });
}

function deleteTask(ctx: RouteContext) {
  const user = authenticate(ctx);
  const task = visibleTask(ctx, user);
  ctx.store.tasks.delete(task.json.id);
  return json({ success: true });
}

function listComments(ctx: RouteContext) {
  const user = authenticate(ctx);
  const comments = visibleTask(ctx, user).json.comments;
  return json({ data: comments, count: comments.length });
}

function commentTask(ctx: RouteContext) {
  const user = authenticate(ctx);
  requireJson(ctx);
  const task = visibleTask(ctx, user);
  const comment = {
    id: randomUUID(),
    comment: ctx.body.requiredText('comment'),
    sender: userRefJson(user.profile),
    createdAt: new Date().toISOString(),
  };
  // Builds a new array and a new object, so JSON handed out earlier does not change. updatedAt is
  // left alone, so a comment does not move the task in listTasks.
  task.json = { ...task.json, comments: [...task.json.comments, comment] };
  return json({ comment });
}

function addMaterial(ctx: RouteContext) {
  const user = authenticate(ctx);
  requireMultipart(ctx);
  const task = visibleTask(ctx, user);
  const name = ctx.body.requiredText('name').trim();
  const price = ctx.body.requiredNumber('price');
  // Zero is accepted, so a material that cost nothing can be recorded.
  if (price < 0) throw badRequest('"price" must not be negative');
  const receipt = optionalFile(ctx, 'receiptFile');
  const [receiptUrl] = receipt ? saveFiles(ctx, [receipt]) : [];
  const material = {
    id: randomUUID(),
    name,
    price,
    ...(receiptUrl !== undefined ? { receiptUrl } : {}),
    createdAt: new Date().toISOString(),
  };
  task.json = { ...task.json, materials: [...task.json.materials, material] };
  return json({ success: true });
}

function removeMaterial(ctx: RouteContext) {
  const user = authenticate(ctx);
  requireJson(ctx);
  const task = visibleTask(ctx, user);
  const materialId = ctx.body.requiredText('materialId');
  // Without this check the filter below would match nothing and still report success; removing the
  // same material twice gives 404 the second time.
  if (!task.json.materials.some((m) => m.id === materialId))
    throw notFound('No such material on this task');
  task.json = { ...task.json, materials: task.json.materials.filter((m) => m.id !== materialId) };
  return json({ success: true });
}

export const taskRoutes: readonly RouteDefinition[] = [
  { method: 'GET', path: '/tasks', handler: listTasks },
  { method: 'GET', path: '/task/:id', handler: getTask },
  { method: 'POST', path: '/task', handler: createTask },
  { method: 'PATCH', path: '/task/:id', handler: updateTask },
  { method: 'DELETE', path: '/task/:id', handler: deleteTask },
  { method: 'GET', path: '/task/:id/comments', handler: listComments },
  { method: 'POST', path: '/task/:id/comment', handler: commentTask },
  { method: 'POST', path: '/task/:id/add-material', handler: addMaterial },
  { method: 'POST', path: '/task/:id/remove-material', handler: removeMaterial },
];
