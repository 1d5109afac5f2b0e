export { TimeTable } from './time_table';
export type { TimeTableProps } from './time_table';
export { daysMondayFirst, toggleCalendarSlot } from './toggle_calendar_slot';
