export { startFixtureBackend, FIXTURE_HOST } from './server';
export type { FixtureBackend, FixtureBackendOptions } from './server';
