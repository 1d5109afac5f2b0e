/*
 * Checks which request `pickImage` and `pickVideo` send to a picker and what they hand back for a
 * file, a cancel, a failure or an oversized video. Each test scripts a `FakeMediaPicker` with its
 * answers; the table test also compares the requests it recorded.
 */
import { describe, expect, it } from 'vitest';
import { FakeMediaPicker } from '../../testing/platform/fake_media_picker';
import { VideoTooLargeError, kMaxVideoBytes, pickImage, pickVideo } from './pick_media';

/**
 * Serves the video rows too, since neither function looks at the type of the file it gets. Its
 * 4,000,000 bytes stay under `kMaxVideoBytes`, so `pickVideo` does not refuse it.
 */
const photo = new File([new Uint8Array(4_000_000)], 'IMG_0001.jpg', { type: 'image/jpeg' });

describe('pickImage and pickVideo', () => {
  it.each([
    {
      case: 'photo, camera, rear',
      pick: pickImage,
      args: ['camera', 'rear'],
      request: { accept: 'image/*', capture: 'environment' },
    },
    {
      case: 'photo, camera, front',
      pick: pickImage,
      args: ['camera', 'front'],
      request: { accept: 'image/*', capture: 'user' },
    },
    {
      case: 'photo, library',
      pick: pickImage,
      args: ['gallery', 'front'],
      request: { accept: 'image/*' },
    },
    {
      case: 'video, camera',
      pick: pickVideo,
      args: ['camera'],
      request: { accept: 'video/*', capture: 'environment' },
    },
    { case: 'video, library', pick: pickVideo, args: ['gallery'], request: { accept: 'video/*' } },
  ] as const)('$case asks for one file of that kind', async ({ pick, args, request }) => {
    const picker = new FakeMediaPicker({ answers: [[photo]] });
    // The rows pair two signatures with argument lists of different lengths, which cannot be
    // spread into a union of functions; the cast gives them one callable shape.
    const picked = await (pick as (...a: unknown[]) => Promise<File | undefined>)(picker, ...args);
    // Comparing the whole list also proves a single request. In the library rows no `capture` may
    // appear, even where 'front' was passed.
    expect(picker.requests).toEqual([request]);
    // The very file the picker gave: full size, not re-encoded.
    expect(picked).toBe(photo);
  });

  it('gives none when the user cancels', async () => {
    const picker = new FakeMediaPicker({ answers: [null, null] });
    expect(await pickImage(picker, 'gallery')).toBeUndefined();
    expect(await pickVideo(picker, 'gallery')).toBeUndefined();
  });

  it('lets a picker failure reach the caller with its message', async () => {
    const picker = new FakeMediaPicker({ answers: [new Error('Camera access denied')] });
    await expect(pickImage(picker, 'camera')).rejects.toThrow('Camera access denied');
  });

  it.each([
    { case: 'a video of the largest size is taken', size: kMaxVideoBytes, refused: false },
    {
      case: 'a byte more is refused, with words for the worker',
      size: kMaxVideoBytes + 1,
      refused: true,
    },
  ])('$case', async ({ size, refused }) => {
    // The size the device reports; no byte is read to learn it.
    const video = new File([], 'clip.mp4', { type: 'video/mp4' });
    // `size` is a getter on the prototype, so an own property shadows it and no 50 MB buffer is
    // needed.
    Object.defineProperty(video, 'size', { value: size });
    const picker = new FakeMediaPicker({ answers: [[video]] });
    const picking = pickVideo(picker, 'gallery');
    if (refused) {
      await expect(picking).rejects.toBeInstanceOf(VideoTooLargeError);
      // Asks a fresh picker through the other source, as the limit holds for the camera as well as
      // the library.
      await expect(
        pickVideo(new FakeMediaPicker({ answers: [[video]] }), 'camera'),
      ).rejects.toThrow('This video is too large. Please choose one of at most 50Mb.');
    } else {
      expect(await picking).toBe(video);
    }
  });
});
