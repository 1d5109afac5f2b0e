import { log, logText, removeMarkupExport, type AppFiles } from '@brokvale/common';

/** Once uploaded, the annotated photos among `photos` no longer stay on the device. */
export function removeUploadedExports(files: AppFiles, photos: readonly File[]): void {
  for (const photo of photos) {
    removeMarkupExport(files, photo).catch((error: unknown) =>
      log.error(`Error while removing an uploaded photo: ${logText(error)}`),
    );
  }
}
