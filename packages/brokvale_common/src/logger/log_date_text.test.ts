/*
 * Checks both date texts against local dates built field by field; months count from 0, so 4 is
 * May.
 */
import { describe, expect, it } from 'vitest';
import { logDateText, logTimeText } from './log_date_text';

describe('the log dates', () => {
  it.each([
    ['every field padded', new Date(2024, 4, 1, 9, 3, 7, 45), '2024-05-01 09:03:07.045'],
    ['two-digit fields', new Date(2026, 11, 31, 23, 59, 58, 999), '2026-12-31 23:59:58.999'],
    ['midnight, no milliseconds', new Date(2027, 0, 3, 0, 0, 0, 0), '2027-01-03 00:00:00.000'],
    ['a year under 1000', new Date(987, 6, 8, 12, 30, 0, 5), '0987-07-08 12:30:00.005'],
  ])('local time, yyyy-MM-dd HH:mm:ss.SSS and its time alone: %s', (_name, date, text) => {
    expect(logDateText(date)).toBe(text);
    // Index 11 skips the ten date characters and the space, leaving the time.
    expect(logTimeText(date)).toBe(text.slice(11));
  });
});
