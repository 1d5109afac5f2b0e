import { wireAuthentication, type SecureStore } from '@brokvale/common';

/**
 * The loader's step that wires the REST client to the stored credentials. A module of its own: the
 * client, its records and their helpers are no part of the first page, so the loader fetches them
 * while its earlier steps run.
 */
export function setupApi(secureStore: SecureStore): void {
  wireAuthentication(secureStore);
}
