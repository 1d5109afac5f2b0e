import { describe, expectTypeOf, it } from 'vitest';
import type { Duration, JsonObject, LatLng } from '../../helpers/reader/index';
import type {
  APIAddress,
  APIContract,
  APINotification,
  APINotificationCategory,
  APIRole,
  APITask,
  APITaskStatus,
  APITaskType,
  APITeamWorker,
  APIWorker,
} from './index';
import { APIListResponse, APITaskStatus as Status } from './index';
import { aTask, aWorker } from '../../testing/record_builders';

// Checked by the type checker; the runtime part only keeps the file a test.
describe('record types', () => {
  it('types every field of the public records', () => {
    expectTypeOf<APITask['status']>().toEqualTypeOf<APITaskStatus>();
    expectTypeOf<APITaskStatus>().toEqualTypeOf<
      'CREATED' | 'IN_PROGRESS' | 'INPUT_REQUIRED' | 'HOLD' | 'COMPLETED' | 'ACKNOWLEDGED'
    >();
    expectTypeOf<APITask['type']>().toEqualTypeOf<APITaskType>();
    expectTypeOf<APITask['timeSpent']>().toEqualTypeOf<Duration>();
    // The union has to match exactly: a plain Date, or a null in place of undefined, fails the
    // type check.
    expectTypeOf<APITask['updatedAt']>().toEqualTypeOf<Date | undefined>();
    expectTypeOf<APITask['photos']>().toEqualTypeOf<readonly string[]>();
    expectTypeOf<APIContract['pendingTaskCount']>().toEqualTypeOf<
      ReadonlyMap<APITaskType, number> | undefined
    >();
    expectTypeOf<APIContract['renewalDate']>().toEqualTypeOf<Date>();
    expectTypeOf<APIWorker['roles']>().toEqualTypeOf<readonly APIRole[]>();
    expectTypeOf<APITeamWorker['email']>().toEqualTypeOf<string>();
    expectTypeOf<APITeamWorker['address']>().toEqualTypeOf<undefined>();
    expectTypeOf<APIAddress['coordinates']>().toEqualTypeOf<LatLng>();
    expectTypeOf<APINotification['category']>().toEqualTypeOf<APINotificationCategory>();
    // The type argument is fixed without calling the method, so only its signature is looked at.
    expectTypeOf(APIListResponse.fromJson<APITask>).returns.toEqualTypeOf<
      APIListResponse<APITask>
    >();
    expectTypeOf<ReturnType<APITask['toJson']>>().toEqualTypeOf<JsonObject>();
    // Needs the literal type; if the enum helper widened its values to string, this line would
    // stop compiling.
    expectTypeOf(Status.hold).toEqualTypeOf<'HOLD'>();
  });

  it('refuses wrong values and writes to read-only fields', () => {
    // @ts-expect-error a status that is not a wire value
    aTask({ status: 'DONE' });
    // @ts-expect-error roles are wire values
    aWorker({ roles: ['owner'] });
    // The write to title below really happens at run time, so a frozen record would throw here and
    // fail the test.
    const task = aTask();
    // @ts-expect-error records are immutable
    task.title = 'changed';
    // @ts-expect-error a duration is not a number of seconds
    aTask({ timeSpent: 10 });
  });
});
