import {
  APIContract,
  APITask,
  APITeamWorker,
  AppExtraCodec,
  PickedFileRegistry,
} from '@brokvale/common';
import { forgetLaunchSecrets, launchSecrets } from './launch_secrets';
import type { AppRouteName } from './app_routes';

/** The object each route takes as its extra. */
export interface RouteExtras {
  termsAndConditions: boolean;
  editTask: APITask;
  newTask: File;
  markup: File;
  chat: APIContract;
  editTeamMember: APITeamWorker;
  assignWorker: APITeamWorker;
  contract: APIContract;
}

export type RouteWithExtra = keyof RouteExtras;

type Reader<T> = (value: unknown) => T | undefined;

/** A record handed over in this page load is taken as it is; one restored from history is re-read. */
function recordReader<T>(type: abstract new (...args: never[]) => T, read: (json: unknown) => T) {
  return (value: unknown): T | undefined => {
    if (value instanceof type) return value;
    if (value === null || value === undefined) return undefined;
    try {
      return read(value);
    } catch {
      return undefined;
    }
  };
}

const readFile: Reader<File> = (value) => (value instanceof File ? value : undefined);

const extraReaders: { readonly [K in RouteWithExtra]: Reader<RouteExtras[K]> } = {
  termsAndConditions: (value) => (typeof value === 'boolean' ? value : undefined),
  editTask: recordReader(APITask, (json) => APITask.fromJson(json)),
  newTask: readFile,
  markup: readFile,
  chat: recordReader(APIContract, (json) => APIContract.fromJson(json)),
  editTeamMember: recordReader(APITeamWorker, (json) => APITeamWorker.fromJson(json)),
  assignWorker: recordReader(APITeamWorker, (json) => APITeamWorker.fromJson(json)),
  contract: recordReader(APIContract, (json) => APIContract.fromJson(json)),
};

/** What a history entry of the app keeps in its state. */
export interface AppLocationState {
  /** The extra as `AppExtraCodec` encodes it: what survives a reload. */
  readonly extra?: unknown;
  /** Key of the live extra of this page load. */
  readonly extraId?: string;
  /** Key of the caller waiting for this pushed page's result. */
  readonly resultId?: string;
  /** Key of query values taken out of the address (a reset token) and kept in memory. */
  readonly secretId?: string;
}

let nextId = 1;
const newId = () => `${Date.now().toString(36)}-${nextId++}`;

// The objects handed to routes in this page load; a reload starts empty and decodes the entry's state.
const liveExtras = new Map<string, unknown>();
const heldSecrets = new Map<string, Readonly<Record<string, string>>>();

export function asLocationState(value: unknown): AppLocationState {
  return typeof value === 'object' && value !== null ? (value as AppLocationState) : {};
}

/** The state a navigation hands its target: the live extra and its encoded form. */
export function extraState(extra: unknown): AppLocationState {
  if (extra === undefined) return {};
  const extraId = newId();
  liveExtras.set(extraId, extra);
  return { extraId, extra: AppExtraCodec.encoder.convert(extra) };
}

/** The entry's extra as the route reads it, or undefined when it has none it can read. */
export function readRouteExtra<K extends RouteWithExtra>(
  name: K,
  state: unknown,
): RouteExtras[K] | undefined {
  const { extraId, extra } = asLocationState(state);
  const live = extraId === undefined ? undefined : liveExtras.get(extraId);
  let value = live;
  if (value === undefined && extra !== undefined) {
    try {
      value = AppExtraCodec.decoder.convert(extra);
    } catch {
      value = undefined;
    }
  }
  return extraReaders[name](value);
}

/** Whether the route can be built from the entry's extra (routes without an extra always can). */
export function hasUsableExtra(name: AppRouteName, state: unknown): boolean {
  if (!(name in extraReaders)) return true;
  return readRouteExtra(name as RouteWithExtra, state) !== undefined;
}

/** Keeps query values in memory under a new key (their entry no longer shows them). */
export function holdSecrets(values: Readonly<Record<string, string>>): string {
  const id = newId();
  heldSecrets.set(id, values);
  return id;
}

export function heldSecretsOf(state: unknown): Readonly<Record<string, string>> {
  const { secretId } = asLocationState(state);
  if (secretId === kLaunchSecretId) {
    launchAttached = true;
    return launchSecrets() ?? {};
  }
  return (secretId === undefined ? undefined : heldSecrets.get(secretId)) ?? {};
}

// The values taken out of the launch address (see `takeLaunchSecrets`) belong to the first entry shown.
const kLaunchSecretId = 'launch';
let launchAttached = false;

/**
 * The state that gives an entry the values taken out of the launch address, while no entry has them
 * yet and this one holds none of its own; undefined otherwise.
 */
export function withLaunchSecrets(state: unknown): AppLocationState | undefined {
  const own = asLocationState(state);
  if (launchAttached || own.secretId !== undefined || launchSecrets() === undefined)
    return undefined;
  return { ...own, secretId: kLaunchSecretId };
}

/** Forgets the values the entry holds in memory (a used or abandoned reset token). */
export function forgetHeldSecrets(state: unknown): void {
  const { secretId } = asLocationState(state);
  if (secretId === kLaunchSecretId) forgetLaunchSecrets();
  else if (secretId !== undefined) heldSecrets.delete(secretId);
}

/** How the app arrived at a history entry (react-router's navigation types). */
export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

/** One history entry of this page load and the in-memory values its state points at. */
interface HistoryEntry {
  readonly key: string;
  readonly ids: readonly string[];
}

// This page load's history as the app has walked it, oldest first, and the entry shown.
let entries: HistoryEntry[] = [];
let position = -1;

function idsOf(state: unknown): string[] {
  const { extraId, secretId } = asLocationState(state);
  return [extraId, secretId].filter((id): id is string => id !== undefined);
}

function heldIds(): Set<string> {
  return new Set(entries.flatMap((entry) => entry.ids));
}

/**
 * Follows the app through its history and lets go of what an entry held in memory once that entry is
 * left for good: popped (a back out of it), replaced, or dropped ahead of a new push. What an entry
 * that can still be returned to holds stays; a reload of an entry finds the encoded extra in its own
 * state, so a record comes back and a picked photo falls back as its route says.
 */
export function noteHistoryEntry(action: HistoryAction, key: string, state: unknown): void {
  const before = heldIds();
  const entry: HistoryEntry = { key, ids: idsOf(state) };
  const at = entries.findIndex((known) => known.key === key);
  // The same entry noted again (a development double run of effects) is not a new one.
  const again = entries[position]?.key === key;
  if (action === 'PUSH' && position >= 0 && !again) {
    entries = [...entries.slice(0, position + 1), entry];
  } else if ((action === 'REPLACE' || again) && position >= 0) {
    entries = [...entries.slice(0, position), entry, ...entries.slice(position + 1)];
  } else if (action === 'POP' && at >= 0) {
    // The entries ahead are popped: forward can still show them, but from their encoded state.
    entries = entries.map((known, index) => (index > at ? { key: known.key, ids: [] } : known));
  } else {
    // The first entry of this page load, or a back past it: nothing earlier is held.
    entries = [entry];
  }
  if (action === 'POP' && at >= 0) position = at;
  else if (!again || position < 0) position = entries.length - 1;
  const after = heldIds();
  for (const id of before) {
    if (after.has(id)) continue;
    release(id);
  }
}

function release(id: string): void {
  forgetHeldSecrets({ secretId: id });
  const value = liveExtras.get(id);
  if (!liveExtras.delete(id) || !(value instanceof File)) return;
  // The same photo may still travel with another entry (markup, then the new task).
  if (![...liveExtras.values()].includes(value)) PickedFileRegistry.shared.release(value);
}

export { newId as newRouteStateId };
