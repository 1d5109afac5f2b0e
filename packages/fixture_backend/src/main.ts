/*
 * Starts the back-end from the command line, prints where it listens, and on SIGINT or SIGTERM
 * exits only after the close has finished.
 */
import { parseArgs } from 'node:util';
import { startFixtureBackend } from './server';

const { values } = parseArgs({
  options: { port: { type: 'string', default: '0' }, static: { type: 'string' } },
});

const backend = await startFixtureBackend({
  port: Number(values.port),
  ...(values.static ? { staticDir: values.static } : {}),
});
console.log(`Fixture back-end listening on ${backend.origin} (REST ${backend.apiBaseUrl})`);

const stop = () => void backend.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
