/*
 * Checks ProfilePictureUpload against a fake service whose answers are released by hand, so the
 * order of answers and a change of user in between can be set exactly. An upload resolves to true
 * when its answer was stored and to false when it was dropped; it rejects when the latest pick
 * fails.
 */
import { APIWorker, CurrentUserState } from '@brokvale/common';
import { FakeCalls, aPhoto, aWorker, createFakePlatform } from '@brokvale/common/testing';
import { describe, expect, it } from 'vitest';
import { ProfilePictureUpload } from './profile_picture_upload';

const me = aWorker({ id: 'me' });
const withPicture = (name: string) =>
  aWorker({ id: 'me', profilePicture: `https://x.test/${name}` });

/**
 * The state is a real CurrentUserState over fake preferences, with the worker set before the
 * uploader is used. The second constructor argument replaces the service by the one method needed.
 */
function setUp() {
  const platform = createFakePlatform();
  void platform.preferences.init();
  const state = new CurrentUserState(platform.preferences, (json) => APIWorker.fromJson(json));
  state.user = me;
  const update = new FakeCalls<[object], APIWorker>();
  const upload = new ProfilePictureUpload(state, { updateWorkerProfile: update.fn });
  return { state, update, upload };
}

describe('ProfilePictureUpload', () => {
  it('sends the picture alone and stores the answered worker', async () => {
    const { state, update, upload } = setUp();
    const file = aPhoto('me.jpg');
    const uploading = upload.upload(file);
    // Checked without waiting first, so the request must start within the upload call itself. The
    // outer list holds the calls, the inner one the arguments of a call.
    expect(update.argsList).toEqual([[{ profileFile: file }]]);
    update.last.answer.resolve(withPicture('a.jpg'));
    await expect(uploading).resolves.toBe(true);
    expect(state.user?.profilePicture).toBe('https://x.test/a.jpg');
  });

  // order lists which request is answered first: [1, 0] answers b.jpg and then a.jpg. Both uploads
  // start before any answer, so a.jpg is outdated even when it arrives first, and both orders give
  // false, true.
  it.each([
    { case: 'the first answer arrives last', order: [1, 0], stored: 'b.jpg' },
    { case: 'the answers arrive in order', order: [0, 1], stored: 'b.jpg' },
  ])('two picks, $case: only the latest pick is stored', async ({ order, stored }) => {
    const { state, update, upload } = setUp();
    const results = [upload.upload(aPhoto('a.jpg')), upload.upload(aPhoto('b.jpg'))];
    const answers = [withPicture('a.jpg'), withPicture('b.jpg')];
    for (const index of order) update.call(index).answer.resolve(answers[index] as APIWorker);
    expect(await Promise.all(results)).toEqual([false, true]);
    expect(state.user?.profilePicture).toBe(`https://x.test/${stored}`);
  });

  it.each([
    { case: 'signed out meanwhile', after: undefined },
    { case: 'another worker signed in meanwhile', after: aWorker({ id: 'other' }) },
  ])('$case: the answer is not stored', async ({ after }) => {
    const { state, update, upload } = setUp();
    const uploading = upload.upload(aPhoto());
    // Replaced while the request is open; toBe below then shows that the late answer left this
    // value alone, undefined included.
    state.user = after;
    update.last.answer.resolve(withPicture('late.jpg'));
    await expect(uploading).resolves.toBe(false);
    expect(state.user).toBe(after);
  });

  it('a failure of the latest pick reaches the caller; one overtaken by a newer pick does not', async () => {
    const { state, update, upload } = setUp();
    const first = upload.upload(aPhoto('a.jpg'));
    const second = upload.upload(aPhoto('b.jpg'));
    // The first request fails after a second pick has begun, so its error is dropped and it
    // resolves to false. The second is still the latest, so "too large" is thrown to the caller.
    // Neither touches the stored worker.
    update.call(0).answer.reject(new Error('offline'));
    update.call(1).answer.reject(new Error('too large'));
    await expect(first).resolves.toBe(false);
    await expect(second).rejects.toThrow('too large');
    expect(state.user).toBe(me);
  });
});
