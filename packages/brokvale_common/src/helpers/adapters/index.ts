export * from './duration';
export * from './duration_adapter';
export * from './lat_lng';
export * from './lat_lng_adapter';
