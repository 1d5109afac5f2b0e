// Runs in the DOM project: the entry also carries the UI kit, which may touch the browser when loaded.
import { describe, expect, it } from 'vitest';
import * as entry from '../../index';

// The names are looked up on the loaded module, so they must be runtime values; interfaces such as
// APINotificationFields leave no trace there and cannot be listed. Removing or renaming a listed
// export fails, while adding a new one does not.
describe('package entry', () => {
  it.each([
    'APIResponse',
    'APIListResponse',
    'APIOrder',
    'APIAddress',
    'APIAddressResult',
    'APIRole',
    'APIUserRef',
    'APIManagerRef',
    'APIUser',
    'APICustomer',
    'APIWorker',
    'APITeamWorker',
    'APINotificationCategory',
    'APINotification',
    'APIFAQ',
    'APIContactUsCategory',
    'APIAppVersionOS',
    'APIAppVersionAppType',
    'APIAppVersion',
    'APITaskType',
    'APITaskStatus',
    'APITaskCreator',
    'APIMaterial',
    'APIComment',
    'APITask',
    'APIContractStatus',
    'APITaskCalendarStatus',
    'APITaskCalendarSlotAvailability',
    'APITaskCalendar',
    'APICreateContractCustomerRef',
    'APIContract',
    'DurationAdapter',
    'LatLngAdapter',
    'Duration',
    'LatLng',
    'FormatError',
    'JsonWriter',
    'readText',
  ])('exports %s', (name) => {
    expect(entry).toHaveProperty(name);
  });

  // aTask stands for the builders in testing/record_builders, which tests import by path and not
  // through the entry.
  it('keeps the test builders out', () => {
    expect(entry).not.toHaveProperty('aTask');
  });
});
