export * from './common/api_response';
export * from './common/api_list_response';
