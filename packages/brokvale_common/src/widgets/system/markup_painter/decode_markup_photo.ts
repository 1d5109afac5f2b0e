export const photoDecodeFailure = "Image couldn't be resolved from provided file.";

/** The photo as the camera meant it: the EXIF orientation is applied, so width and height are upright. */
export async function decodeMarkupPhoto(file: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    throw new Error(photoDecodeFailure);
  }
}
