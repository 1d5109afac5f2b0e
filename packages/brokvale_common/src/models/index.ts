export * from './active_task';
export * from './mutable_task';
export * from './day_of_week';
export * from './time_slot';
export * from './contract_calendar';
export * from './contract_calendar_helper';
