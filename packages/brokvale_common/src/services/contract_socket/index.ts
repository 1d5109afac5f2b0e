export * from './contract_socket_service';
export * from './worker_contract_socket_service';
export * from './own_clock_store';
