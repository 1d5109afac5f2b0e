export { startFixtureBackend, FIXTURE_HOST } from './server';
export type { FixtureBackend, FixtureBackendOptions } from './server';
export {
  DEFAULT_SEED_PASSWORD,
  SEED_IDS,
  SEED_OWNER,
  SEED_TEAMMATE,
  SEED_WORKER,
  seedPassword,
} from './seed';
export type { SeedLogin } from './seed';
export type { FixtureStore, StoredUser, StoredContract, StoredTask } from './store';
export type { LoggedRequest, LoggedPart } from './request_log';
export type { SocketLogEntry } from './socket_log';
export type { FixtureFaults, FaultOptions } from './fixture_faults';
