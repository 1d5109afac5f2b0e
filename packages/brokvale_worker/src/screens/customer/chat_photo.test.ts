/*
 * Checks how a picked file gets its media type and how it becomes a data URI short enough for a
 * chat message. The files hold real bytes, so the length limit is met by true sizes, while
 * FakePhotoCodec stands in for the browser: it reports a chosen decoded size, or fails, and
 * records each encode asked of it. The record tells the two paths apart, because a photo sent as
 * picked leaves it empty and a redrawn one adds an entry for each size tried.
 */
import { describe, expect, it } from 'vitest';
import { FakePhotoCodec } from '../../testing/chat_page_test_support';
import {
  ChatPhotoError,
  dataUriLength,
  kMaxPhotoDataUriLength,
  photoMimeType,
  prepareChatPhoto,
} from './chat_photo';

/** The most bytes of a type whose data URI still fits. */
const fittingBytes = (type: string) => {
  // Base64 turns each three bytes into four characters, so the room left after the prefix is
  // scaled by 3/4. For image/jpeg the prefix is 23 characters, which gives 674,982 bytes and a URI
  // of 899,999; one more byte opens a new group and makes 900,003.
  let bytes = Math.floor(((kMaxPhotoDataUriLength - `data:${type};base64,`.length) / 4) * 3);
  while (dataUriLength(bytes + 1, type) <= kMaxPhotoDataUriLength) bytes += 1;
  return bytes;
};

/**
 * The content is a constant 7 so that a short file has a base64 text that can be written out in a
 * test.
 */
const aFile = (bytes: number, name: string, type: string) =>
  new File([new Uint8Array(bytes).fill(7)], name, { type });

describe('photoMimeType', () => {
  it.each([
    { case: 'the file’s own type', name: 'a.jpg', type: 'image/png', mime: 'image/png' },
    { case: 'else by the extension', name: 'Photo.WEBP', type: '', mime: 'image/webp' },
    { case: 'else JPEG', name: 'photo', type: '', mime: 'image/jpeg' },
    { case: 'an unknown extension: JPEG', name: 'photo.xyz', type: '', mime: 'image/jpeg' },
    {
      case: 'a type that is no image: by the name',
      name: 'a.gif',
      type: 'text/plain',
      mime: 'image/gif',
    },
  ])('$case', ({ name, type, mime }) => {
    // The extension is lowercased before the lookup, so "Photo.WEBP" is found; a declared type
    // counts only when it starts with "image/".
    expect(photoMimeType({ name, type })).toBe(mime);
  });
});

describe('prepareChatPhoto', () => {
  it('a photo that fits travels as picked: its bytes, type, name and decoded size', async () => {
    const codec = new FakePhotoCodec({ width: 640, height: 480 });
    const photo = await prepareChatPhoto(aFile(3, 'tap.png', 'image/png'), codec);
    // Three bytes of 7 encode as "BwcH" without padding. Width and height come from the decoder,
    // as the file itself does not state them.
    expect(photo).toEqual({
      name: 'tap.png',
      size: 3,
      width: 640,
      height: 480,
      mimeType: 'image/png',
      uri: 'data:image/png;base64,BwcH',
    });
    expect(codec.encodes).toEqual([]);
  });

  it('a file of unknown type goes as JPEG', async () => {
    const codec = new FakePhotoCodec({ width: 10, height: 10 });
    const photo = await prepareChatPhoto(aFile(3, 'photo', ''), codec);
    expect(photo.mimeType).toBe('image/jpeg');
    expect(photo.uri.startsWith('data:image/jpeg;base64,')).toBe(true);
  });

  it.each([
    { type: 'image/jpeg', fits: true },
    { type: 'image/jpeg', fits: false },
    { type: 'image/png', fits: false },
  ])(
    '$type at the limit (fits: $fits) is drawn again only when it does not fit',
    async ({ type, fits }) => {
      // One byte past the limit is enough to force the redraw, so the pair of JPEG cases pins the
      // exact boundary.
      const bytes = fittingBytes(type) + (fits ? 0 : 1);
      const codec = new FakePhotoCodec({ width: 4000, height: 3000 });
      const photo = await prepareChatPhoto(aFile(bytes, 'big', type), codec);
      expect(codec.encodes.length).toBe(fits ? 0 : 1);
      expect(photo.mimeType).toBe(type);
      expect(photo.uri.length).toBeLessThanOrEqual(kMaxPhotoDataUriLength);
      if (!fits) {
        // The longest side goes from 4000 to 1920, a scale of 0.48, so 3000 becomes 1440. The size
        // reported is that of the encoded blob, not of the picked file.
        expect(codec.encodes[0]).toEqual({ width: 1920, height: 1440, type, quality: 0.82 });
        expect(photo).toMatchObject({ width: 1920, height: 1440, size: 1000 });
      }
    },
  );

  it('smaller sizes are tried in turn until one fits', async () => {
    const huge = fittingBytes('image/png') + 1;
    // The fake's blob stays over the limit until the width drops to 900 or less. With 4000 as the
    // longest side the scales are 0.48, 0.36 and 0.27, so the third try, 810 wide, is the first
    // that fits and 720 is never tried.
    const codec = new FakePhotoCodec({ width: 3000, height: 4000 }, (width) =>
      width > 900 ? huge : 5000,
    );
    const photo = await prepareChatPhoto(aFile(huge, 'tall.png', 'image/png'), codec);
    expect(codec.encodes.map((e) => [e.width, e.height])).toEqual([
      [1440, 1920],
      [1080, 1440],
      [810, 1080],
    ]);
    expect(photo).toMatchObject({ width: 810, height: 1080, size: 5000, mimeType: 'image/png' });
  });

  it.each([
    {
      case: 'too large at every size: refused',
      codec: new FakePhotoCodec({ width: 4000, height: 3000 }, () => 2_000_000),
      text: 'The photo is too large to send',
    },
    {
      case: 'cannot be decoded',
      codec: new FakePhotoCodec(new Error('broken')),
      text: 'The photo could not be read',
    },
  ])('$case', async ({ codec, text }) => {
    // Both expectations await the same promise, so the photo is prepared once. At 2,000,000 bytes
    // the URI would need about 2.67 million characters, which rules out sending the file as
    // picked.
    const failure = prepareChatPhoto(aFile(2_000_000, 'a.jpg', 'image/jpeg'), codec);
    await expect(failure).rejects.toBeInstanceOf(ChatPhotoError);
    await expect(failure).rejects.toThrow(text);
  });

  it('a large photo of a type that cannot be written again becomes JPEG; the type written is sent', async () => {
    const codec = new FakePhotoCodec({ width: 800, height: 600 });
    const gif = await prepareChatPhoto(aFile(2_000_000, 'a.gif', 'image/gif'), codec);
    // GIF may be sent as picked but is not among the types that can be encoded again, so only its
    // size brings it here. At 800 by 600 it is already under 1920 and keeps its dimensions, since
    // scaling never enlarges.
    expect(codec.encodes[0]?.type).toBe('image/jpeg');
    expect(gif.mimeType).toBe('image/jpeg');
    expect(gif).toMatchObject({ width: 800, height: 600 });
  });
});
