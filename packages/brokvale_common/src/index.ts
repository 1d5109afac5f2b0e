// The shared package's public entry: every area re-exports its own names through its barrel.
export * from './platform/index';
export * from './logger/index';
export * from './helpers/reader/index';
export * from './api/index';
export * from './api/models/index';
export * from './api/services/index';
export * from './helpers/index';
export * from './helpers/socket/index';
export * from './services/chat/index';
export * from './services/contract_socket/index';
export * from './models/index';
export * from './providers/index';
export * from './res/index';
export * from './res/theme/index';
export * from './widgets/index';
export * from './widgets/system/markup_painter/index';
