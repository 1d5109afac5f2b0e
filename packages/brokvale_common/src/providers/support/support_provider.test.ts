/*
 * Exercises the support form's provider with a fake video compressor and a mocked pair of service
 * calls. Tests pick a category, type a comment and attach a video, then check the state and the
 * events that reach the screen. The compressor answers only when a test tells it to, which lets
 * tests place a newer pick, a removal or a send in the middle of a compression. `setup` gives each
 * test its own provider, mocks and recorder, and recorded events are read after `settle()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { APIContactUsCategory } from '../../api/models/settings/api_contact_us_category';
import { aContactUsCategory } from '../../testing/record_builders';
import { FakeVideoCompressor } from '../../testing/platform/fake_video_compressor';
import { log } from '../../logger/log';
import { anAPIError, attachForm, recordEvents } from '../../testing/form_test_support';
import { deferred, settle } from '../../testing/fake_calls';
import { SupportProvider, kSupportMessageNotSentText } from './support_provider';
import {
  SendSupportMessageSingleEvent,
  ShowDataErrorAlertSupportSingleEvent,
  ShowErrorAlertSupportSingleEvent,
  ShowSuccessAlertSupportMessageSingleEvent,
} from './support_single_event';
import { SupportState } from './support_state';

// Removes the spies that some tests place on the shared `log`, so that later tests do not run with
// them.
afterEach(() => vi.restoreAllMocks());

const billing = aContactUsCategory({ id: 'cat-1', name: 'Billing' });
/**
 * The file's content is its own name, so its size equals the length of the name: `small.mp4` has 9
 * characters and is 9 bytes long. The logged file size below depends on this.
 */
const video = (name: string) => new File([name], name, { type: 'video/mp4' });

function setup(formValid = true) {
  // Neither service mock has an answer by default; a test that gets as far as a call sets one
  // first.
  const getContactUsCategories = vi.fn<() => Promise<readonly APIContactUsCategory[]>>();
  const sendContactUsMessage =
    vi.fn<(c: APIContactUsCategory, m: string, v?: Blob) => Promise<boolean>>();
  const compressor = new FakeVideoCompressor();
  const provider = new SupportProvider(compressor, {
    getContactUsCategories,
    sendContactUsMessage,
  });
  const form = attachForm(provider.state.formKey, formValid);
  return {
    provider,
    compressor,
    form,
    getContactUsCategories,
    sendContactUsMessage,
    recorder: recordEvents(provider.events),
  };
}

describe('SupportState', () => {
  // Passing a function lets `copyWith` tell "video not mentioned", which keeps the clip, from
  // "video set to undefined", which removes it. A plain optional value could not express both.
  it('copyWith keeps the video unless given a function, which can also clear it', () => {
    const clip = video('a.mp4');
    const withVideo = new SupportState().copyWith({ video: () => clip });
    expect(withVideo.copyWith({ comment: 'x' }).video).toBe(clip);
    expect(withVideo.copyWith({ video: () => undefined }).video).toBeUndefined();
    expect(withVideo.copyWith({ video: () => undefined })).toBeInstanceOf(SupportState);
  });
});

describe('SupportProvider categories', () => {
  it('stores the loaded categories', async () => {
    const { provider, getContactUsCategories } = setup();
    getContactUsCategories.mockResolvedValue([billing]);
    await provider.fetchContactUsCategory();
    expect(provider.state.categories).toEqual([billing]);
  });

  it.each([
    ['an API error shows its "error" text', anAPIError('Maintenance', 'DOWN'), 'Maintenance'],
    ['any other failure shows its text form', new Error('offline'), 'Error: offline'],
  ])(
    'a failed load: %s; the menu stays empty and the form never valid',
    async (_name, failure, message) => {
      const { provider, getContactUsCategories, recorder } = setup();
      getContactUsCategories.mockRejectedValue(failure);
      await provider.fetchContactUsCategory();
      // The attached form is valid, so the comment alone would pass it. The form must still count
      // as invalid, because with no categories loaded none could be picked.
      provider.onCommentChanged('Help');
      await settle();
      expect(recorder.events).toEqual([new ShowErrorAlertSupportSingleEvent(message)]);
      expect(provider.state.categories).toEqual([]);
      expect(provider.state.isValidForm).toBe(false);
    },
  );
});

describe('SupportProvider validation', () => {
  // The columns are: category picked, form attached, the form's own answer, and the expected
  // flags. `isValidForm` needs all three to hold, while `isValidCategory` follows only the first.
  it.each([
    [
      'a comment before any category',
      false,
      true,
      true,
      { isValidForm: false, isValidCategory: false },
    ],
    ['a category and a valid form', true, true, true, { isValidForm: true, isValidCategory: true }],
    [
      'a category, the form failing',
      true,
      true,
      false,
      { isValidForm: false, isValidCategory: true },
    ],
    [
      'a category, no form on screen',
      true,
      false,
      true,
      { isValidForm: false, isValidCategory: true },
    ],
  ])('%s', (_name, category, attached, formValid, expected) => {
    const { provider, form } = setup(formValid);
    // Done before any input, so the validations that follow find no form to ask.
    if (!attached) form.detach();
    if (category) provider.onCategorySelected(billing);
    provider.onCommentChanged('The app froze');
    expect(provider.state).toMatchObject(expected);
  });

  it.each([
    [true, [SendSupportMessageSingleEvent.instance]],
    [false, []],
  ])('send pressed with a valid form = %s', async (valid, expected) => {
    const { provider, form, recorder } = setup();
    // Set before the category is picked, so whichever later call validates the form gets this
    // answer.
    form.setValid(valid);
    provider.onCategorySelected(billing);
    provider.onSendPressed();
    await settle();
    expect(recorder.events).toEqual(expected);
  });
});

describe('SupportProvider video', () => {
  it('stores the compressed file with default settings and logs its information', async () => {
    const { provider, compressor } = setup();
    const info = vi.spyOn(log, 'info');
    const picked = video('big.mp4');
    const done = provider.setVideo(picked);
    // Checked without awaiting anything first, so `setVideo` has to hand the file to the
    // compressor at once. The promise in `done` is still open at this point.
    expect(compressor.requests).toEqual([
      { file: picked, options: { quality: 'default', frameRate: 30, deleteOrigin: false } },
    ]);
    const small = video('small.mp4');
    compressor.finish(small);
    await done;
    // The state holds the very file the compressor produced, not the one that was picked.
    expect(provider.state.video).toBe(small);
    expect(info).toHaveBeenCalledWith(
      'Video info after compression: {"path":"small.mp4","filesize":9}',
    );
  });

  // A result is usable only when it has both a file and an output path. The two middle rows each
  // lack one of them and are treated like no result at all; only a real failure, marked by the
  // last column, is logged as a warning.
  it.each([
    ['produces nothing', (c: FakeVideoCompressor) => c.finishEmpty(), false],
    [
      'answers a file without an output path',
      (c: FakeVideoCompressor) => c.finishWith({ file: video('x.mp4'), filesize: 1 }),
      false,
    ],
    [
      'answers an output path without a file',
      (c: FakeVideoCompressor) => c.finishWith({ path: 'x.mp4' }),
      false,
    ],
    ['fails', (c: FakeVideoCompressor) => c.fail(new Error('codec')), true],
  ])(
    'a compressor that %s attaches the picked file uncompressed',
    async (_name, answer, warned) => {
      const { provider, compressor } = setup();
      const warning = vi.spyOn(log, 'warning');
      const info = vi.spyOn(log, 'info');
      const picked = video('odd.mov');
      const done = provider.setVideo(picked);
      answer(compressor);
      await done;
      // A compression problem must not cost the user the attachment, so the original file is kept.
      expect(provider.state.video).toBe(picked);
      expect(warning.mock.calls.map((c) => c[0])).toEqual(
        warned ? ['Failed to compress video: Error: codec'] : [],
      );
      // The information line belongs to a usable compressed result, so none of these fallbacks may
      // write it.
      expect(info).not.toHaveBeenCalled();
    },
  );

  it('none clears the attachment', async () => {
    const { provider, compressor } = setup();
    const first = provider.setVideo(video('a.mp4'));
    // An empty answer attaches the original file, so there is something for the next call to
    // clear.
    compressor.finishEmpty();
    await first;
    await provider.setVideo(undefined);
    expect(provider.state.video).toBeUndefined();
  });

  // Covers answers arriving out of order. The first compression stays open while a second action
  // takes over, and its late result must not replace what the user chose last.
  it.each([
    ['a newer pick', 'b.mp4' as string | undefined],
    ['a clear', undefined],
  ])('a compression that ends after %s is dropped', async (_name, newer) => {
    const { provider, compressor } = setup();
    const old = provider.setVideo(video('a.mp4'));
    const latest = provider.setVideo(newer === undefined ? undefined : video(newer));
    if (newer !== undefined) compressor.finish(video('b-small.mp4'), 1);
    // The newer action is complete before the old compression answers. With a newer pick the state
    // already holds `b-small.mp4`, and `a-small.mp4` arriving afterwards must leave it there;
    // after a clear it must stay empty.
    await latest;
    compressor.finish(video('a-small.mp4'));
    await old;
    expect(provider.state.video?.name).toBe(newer === undefined ? undefined : 'b-small.mp4');
  });
});

describe('SupportProvider.sendSupportMessage', () => {
  it('sends the category, comment and video, reports success and clears the loading flag', async () => {
    const { provider, sendContactUsMessage, compressor, recorder } = setup();
    sendContactUsMessage.mockResolvedValue(true);
    provider.onCategorySelected(billing);
    provider.onCommentChanged('The app froze');
    const picked = provider.setVideo(video('a.mp4'));
    compressor.finish(video('a-small.mp4'));
    await picked;
    await provider.sendSupportMessage();
    await settle();
    expect(sendContactUsMessage).toHaveBeenCalledWith(
      billing,
      'The app froze',
      provider.state.video,
    );
    // The call was compared with whatever the state holds, so this check is what establishes that
    // the compressed file was attached rather than `a.mp4`.
    expect(provider.state.video?.name).toBe('a-small.mp4');
    expect(recorder.events).toEqual([ShowSuccessAlertSupportMessageSingleEvent.instance]);
    expect(provider.state.isLoading).toBe(false);
  });

  // Removing a video that had already been compressed must also take it out of the message, while
  // the message itself still goes through.
  it('a video picked and then removed: the message is sent without it', async () => {
    const { provider, sendContactUsMessage, compressor, recorder } = setup();
    sendContactUsMessage.mockResolvedValue(true);
    provider.onCategorySelected(billing);
    provider.onCommentChanged('The app froze');
    const picked = provider.setVideo(video('a.mp4'));
    compressor.finish(video('a-small.mp4'));
    await picked;
    await provider.setVideo(undefined);
    await provider.sendSupportMessage();
    await settle();
    expect(sendContactUsMessage).toHaveBeenCalledWith(billing, 'The app froze', undefined);
    expect(recorder.events).toEqual([ShowSuccessAlertSupportMessageSingleEvent.instance]);
  });

  // Sending may begin before the video is ready. The order is: compression of `a` starts, send is
  // pressed, `b` replaces `a`, `a` finishes, `b` finishes. Only the last step may release the
  // message.
  it('waits for the compression still under way and sends its result', async () => {
    const { provider, sendContactUsMessage, compressor } = setup();
    sendContactUsMessage.mockResolvedValue(true);
    provider.onCategorySelected(billing);
    provider.onCommentChanged('See video');
    // Left open on purpose: awaiting it here would hang, as nothing has answered the compressor
    // yet.
    void provider.setVideo(video('a.mp4'));
    const sending = provider.sendSupportMessage();
    await settle();
    // The loading flag covers the wait for the compression too, not just the service call.
    expect(provider.state.isLoading).toBe(true);
    expect(sendContactUsMessage).not.toHaveBeenCalled();
    void provider.setVideo(video('b.mp4'));
    compressor.finish(video('a-small.mp4'));
    await settle();
    // The result of `a` is out of date by now, so its arrival must not let the send go ahead.
    expect(sendContactUsMessage).not.toHaveBeenCalled();
    compressor.finish(video('b-small.mp4'));
    await sending;
    // Index 2 is the third argument of the call, the video.
    expect(sendContactUsMessage.mock.calls[0]?.[2]).toMatchObject({ name: 'b-small.mp4' });
  });

  // A comment never typed and one typed and then emptied are separate rows, because the state may
  // hold undefined or an empty string and both must count as missing.
  it.each([
    ['no category', false, 'Help'],
    ['no comment', true, undefined],
    ['an empty comment', true, ''],
  ])('with %s shows the data error and sends nothing', async (_name, category, comment) => {
    const { provider, sendContactUsMessage, recorder } = setup();
    if (category) provider.onCategorySelected(billing);
    if (comment !== undefined) provider.onCommentChanged(comment);
    await provider.sendSupportMessage();
    await settle();
    expect(sendContactUsMessage).not.toHaveBeenCalled();
    expect(recorder.events).toEqual([ShowDataErrorAlertSupportSingleEvent.instance]);
    // A send refused for missing data must not leave the screen in its loading state.
    expect(provider.state.isLoading).toBe(false);
  });

  // The answers are functions so that a rejected promise comes into being only when the service is
  // called. Created in the table, it would reject before anything handled it and be reported as an
  // unhandled rejection.
  it.each<[string, () => Promise<boolean>, string]>([
    [
      'an API error shows its "error" text',
      () => Promise.reject(anAPIError('Too long', 'VALIDATION')),
      'Too long',
    ],
    [
      'any other failure shows its text form',
      () => Promise.reject(new Error('offline')),
      'Error: offline',
    ],
    ['a refusal is not reported as sent', () => Promise.resolve(false), kSupportMessageNotSentText],
  ])('%s', async (_name, answer, message) => {
    const { provider, sendContactUsMessage, recorder } = setup();
    sendContactUsMessage.mockImplementation(answer);
    provider.onCategorySelected(billing);
    provider.onCommentChanged('Help');
    await provider.sendSupportMessage();
    await settle();
    // Includes the case where the call itself succeeds but answers false: that must produce the
    // "not sent" text, not the success event.
    expect(recorder.events).toEqual([new ShowErrorAlertSupportSingleEvent(message)]);
    // What the user entered survives a failure, so the message can be sent again without retyping.
    expect(provider.state).toMatchObject({
      isLoading: false,
      comment: 'Help',
      categorySelected: billing,
    });
  });

  it('a send held open keeps the loading flag up until it answers', async () => {
    const { provider, sendContactUsMessage } = setup();
    // A promise the test resolves by hand, so the state can be examined while the request is still
    // under way.
    const answer = deferred<boolean>();
    sendContactUsMessage.mockReturnValue(answer.promise);
    provider.onCategorySelected(billing);
    provider.onCommentChanged('Help');
    const sending = provider.sendSupportMessage();
    // Gives the provider time to get past its own awaits, so the flag is read while the service
    // call is pending.
    await settle();
    expect(provider.state.isLoading).toBe(true);
    answer.resolve(true);
    await sending;
    // Awaiting `sending` first matters: the flag has to be down by the time the send's promise
    // settles.
    expect(provider.state.isLoading).toBe(false);
  });
});
