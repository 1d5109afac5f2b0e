import type { MediaPicker, PickOptions } from '../../platform/pickers/media_picker';

/** Where a photo or video comes from. */
export type ImagePickerSource = 'camera' | 'gallery';
/** The camera asked for first: the front one for profile pictures, the rear one for everything else. */
export type PreferredCamera = 'front' | 'rear';

function sourceOptions(
  accept: string,
  source: ImagePickerSource,
  camera: PreferredCamera,
): PickOptions {
  if (source === 'gallery') return { accept };
  return { accept, capture: camera === 'front' ? 'user' : 'environment' };
}

/**
 * A photo from the camera or the library, at full size and unchanged (no resizing, no re-encoding);
 * none when the user cancels. A picker failure reaches the caller as it is, message included.
 */
export async function pickImage(
  picker: MediaPicker,
  source: ImagePickerSource,
  preferredCamera: PreferredCamera = 'rear',
): Promise<File | undefined> {
  const files = await picker.pick(sourceOptions('image/*', source, preferredCamera));
  return files?.[0];
}

/**
 * The largest video the app takes, in bytes: it is read whole into memory for its upload, and a
 * longer clip would stall or crash the page on a phone.
 */
export const kMaxVideoBytes = 50_000_000;

export class VideoTooLargeError extends Error {
  override readonly name = 'VideoTooLargeError';
  constructor() {
    super('This video is too large. Please choose one of at most 50Mb.');
  }
}

/**
 * A video from the rear camera or the library; none when the user cancels. One over
 * `kMaxVideoBytes` fails with `VideoTooLargeError` before a byte of it is read.
 */
export async function pickVideo(
  picker: MediaPicker,
  source: ImagePickerSource,
): Promise<File | undefined> {
  const files = await picker.pick(sourceOptions('video/*', source, 'rear'));
  const video = files?.[0];
  if (video !== undefined && video.size > kMaxVideoBytes) throw new VideoTooLargeError();
  return video;
}
