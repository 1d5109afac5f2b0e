export type { Root } from './root';
export { RootScope, useRoot } from './root_scope';
