import { SearchTaskDateState } from '@brokvale/common';

/**
 * The range the search keeps for two picked dates: from the start of the first day to the end of
 * the last, so the day picked last is included (a picked date alone would end at its midnight).
 */
export function searchDateRange(start: Date, end: Date): SearchTaskDateState {
  return new SearchTaskDateState(
    new Date(start.getFullYear(), start.getMonth(), start.getDate()),
    new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 999),
  );
}
