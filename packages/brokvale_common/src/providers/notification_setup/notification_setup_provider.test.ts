/*
 * Checks that the two notification switches store their value at once, while their requests go out
 * one after another. The setup starts with push off and e-mail on and gives each request its own
 * pending answer, so a test decides when a send ends. Moving a switch during that time shows which
 * choices are sent and whose outcome is reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { aUser } from '../../testing/record_builders';
import type { APIUser } from '../../api/models/user/api_user';
import { anAPIError, recordEvents } from '../../testing/form_test_support';
import { deferred, settle, type Deferred } from '../../testing/fake_calls';
import {
  ShowErrorNotificationSetupSingleEvent,
  UpdateUserNotificationSetupSingleEvent,
} from './notification_setup_event';
import { NotificationSetupProvider } from './notification_setup_provider';

function setup() {
  const answers: Array<Deferred<APIUser>> = [];
  const updateNotificationPreferences = vi.fn((_push: boolean, _email: boolean) => {
    const answer = deferred<APIUser>();
    // Answers are kept in call order, so index 0 settles the first send and index 1 the one after
    // it.
    answers.push(answer);
    return answer.promise;
  });
  const provider = new NotificationSetupProvider({ updateNotificationPreferences });
  provider.init(false, true);
  return {
    provider,
    updateNotificationPreferences,
    answers,
    recorder: recordEvents(provider.events),
  };
}

describe('NotificationSetupProvider', () => {
  it('has no state until init and refuses changes before it', () => {
    const provider = new NotificationSetupProvider({ updateNotificationPreferences: vi.fn() });
    expect(provider.state).toBeUndefined();
    // The error comes straight from the call and not through a promise, because the state is
    // required before any sending starts.
    expect(() => provider.onEmailChanged(true)).toThrow();
  });

  it.each([
    ['push switch', (p: NotificationSetupProvider) => p.onNotificationsChanged(true), [true, true]],
    ['e-mail switch', (p: NotificationSetupProvider) => p.onEmailChanged(false), [false, false]],
  ])('the %s stores its value at once and sends both values', async (_name, change, sent) => {
    const { provider, updateNotificationPreferences, answers, recorder } = setup();
    // From the starting pair false and true, the push case gives true and true, and the e-mail
    // case false and false.
    change(provider);
    expect([provider.state?.isNotificationEnabled, provider.state?.isEmailEnabled]).toEqual(sent);
    expect(updateNotificationPreferences).toHaveBeenCalledWith(...sent);
    const user = aUser({ isNotificationEnabled: sent[0], isEmailEnabled: sent[1] });
    answers[0]?.resolve(user);
    await settle();
    expect(recorder.events).toEqual([new UpdateUserNotificationSetupSingleEvent(user)]);
  });

  it.each([
    ['an API error shows its "error" text', anAPIError('Try later', 'RATE_LIMITED'), 'Try later'],
    ['any other failure shows its text form', new Error('offline'), 'Error: offline'],
  ])('%s and the switch keeps its new value', async (_name, failure, message) => {
    const { provider, answers, recorder } = setup();
    provider.onNotificationsChanged(true);
    answers[0]?.reject(failure);
    await settle();
    expect(recorder.events).toEqual([new ShowErrorNotificationSetupSingleEvent(message)]);
    // A failed send does not roll the switch back; the choice on screen stays.
    expect(provider.state?.isNotificationEnabled).toBe(true);
  });

  it('a change during a send is sent after it, and only the latest answer is reported', async () => {
    const { provider, updateNotificationPreferences, answers, recorder } = setup();
    provider.onNotificationsChanged(true);
    provider.onEmailChanged(false);
    provider.onNotificationsChanged(false);
    // Three changes but one request so far: the later two only mark that something changed during
    // the send.
    expect(updateNotificationPreferences).toHaveBeenCalledTimes(1);
    answers[0]?.resolve(aUser({ isNotificationEnabled: true, isEmailEnabled: true }));
    await settle();
    // The first answer belongs to an outdated choice, so it is dropped without an event.
    expect(recorder.events).toEqual([]);
    expect(updateNotificationPreferences).toHaveBeenCalledTimes(2);
    // The two waiting changes are merged into one request, which reads the state as it stands
    // after both: false and false.
    expect(updateNotificationPreferences).toHaveBeenLastCalledWith(false, false);
    const latest = aUser({ isNotificationEnabled: false, isEmailEnabled: false });
    answers[1]?.resolve(latest);
    await settle();
    expect(recorder.events).toEqual([new UpdateUserNotificationSetupSingleEvent(latest)]);
  });

  it('a superseded send that fails shows nothing; the newer one still goes out', async () => {
    const { provider, updateNotificationPreferences, answers, recorder } = setup();
    provider.onNotificationsChanged(true);
    provider.onEmailChanged(false);
    answers[0]?.reject(new Error('offline'));
    await settle();
    expect(recorder.events).toEqual([]);
    // The failure does not end the loop; the second send carries push on from the first change and
    // e-mail off from the second.
    expect(updateNotificationPreferences).toHaveBeenLastCalledWith(true, false);
  });
});
