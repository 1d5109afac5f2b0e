/*
 * Pins down the three outcomes of a web compression: null without an encoder, file information
 * when one succeeds, and a rejection when it fails. It also covers the JSON form of that
 * information and the fake compressor, whose pending calls a test settles by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoCompressor } from '../../testing/platform/fake_video_compressor';
import { mediaInfoToJson } from './video_compressor';
import { WebVideoCompressor } from './web_video_compressor';

const video = new File(['frames'], 'clip.mp4', { type: 'video/mp4' });

describe('WebVideoCompressor', () => {
  it('passes the video through when no encoder is available', async () => {
    const compressor = new WebVideoCompressor();
    expect(compressor.hasEncoder).toBe(false);
    await expect(
      compressor.compressVideo(video, { quality: 'default', frameRate: 30 }),
    ).resolves.toBeNull();
  });

  it('answers the encoded file with its information when an encoder is given', async () => {
    const output = new File(['small'], 'clip.webm', { type: 'video/webm' });
    const encoder = vi.fn(() => Promise.resolve(output));
    const info = await new WebVideoCompressor(encoder).compressVideo(video, { frameRate: 30 });
    expect(encoder).toHaveBeenCalledWith(video, { frameRate: 30 });
    // `filesize` is the output's byte count, 5 for `small`, not the source's 6 for `frames`.
    expect(info).toMatchObject({ path: 'clip.webm', file: output, filesize: 5 });
  });

  // A failure stays distinct from null, which tells the caller to keep the original.
  it('an encoder failure reaches the caller', async () => {
    const compressor = new WebVideoCompressor(() => Promise.reject(new Error('unsupported codec')));
    await expect(compressor.compressVideo(video)).rejects.toThrow('unsupported codec');
  });
});

describe('mediaInfoToJson', () => {
  // A field that is present but undefined, like `duration` here, is left out as well.
  it('writes the known fields and never the file', () => {
    expect(
      mediaInfoToJson({ path: 'a.webm', file: video, filesize: 10, duration: undefined }),
    ).toEqual({
      path: 'a.webm',
      filesize: 10,
    });
  });
});

describe('FakeVideoCompressor', () => {
  it('answers compressions out of order when told to', async () => {
    const fake = new FakeVideoCompressor();
    const first = fake.compressVideo(video);
    const second = fake.compressVideo(video);
    // Index 1 settles the second call first; `fail` without an index then settles the first, and
    // with nothing pending another finish throws.
    fake.finishEmpty(1);
    fake.fail(new Error('x'));
    await expect(second).resolves.toBeNull();
    await expect(first).rejects.toThrow('x');
    expect(() => fake.finishEmpty()).toThrow();
  });
});
