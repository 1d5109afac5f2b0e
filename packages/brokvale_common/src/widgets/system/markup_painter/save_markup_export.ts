import type { AppFiles } from '../../../platform/files/app_files';

/** The annotated photo as written: its path under the documents folder and the file to upload. */
export interface MarkupExportFile {
  readonly path: string;
  readonly file: File;
}

/** The folder of the annotated photos, under the documents root. */
export const kMarkupExportsFolder = 'exports';

// Each export's path, by the file handed on for upload (this page load only).
const exportPaths = new WeakMap<File, string>();

export interface SaveMarkupExportOptions {
  now?: () => number;
}

/**
 * Writes the PNG to "documents/exports/<milliseconds since the epoch>.png". Two exports in the same
 * millisecond would share a name and the second would replace the first, so a taken name moves the
 * stamp on by one.
 */
export async function saveMarkupExport(
  files: AppFiles,
  bytes: Uint8Array | null,
  { now = Date.now }: SaveMarkupExportOptions = {},
): Promise<MarkupExportFile | null> {
  if (!bytes || bytes.length === 0) return null;
  let stamp = Math.trunc(now());
  while (await files.exists('documents', `${kMarkupExportsFolder}/${stamp}.png`)) stamp += 1;
  const name = `${stamp}.png`;
  const path = await files.writeFile('documents', `${kMarkupExportsFolder}/${name}`, bytes);
  const file = new File([bytes as BlobPart], name, { type: 'image/png' });
  exportPaths.set(file, path);
  return { path, file };
}

/**
 * Removes the written export of `file`, once its upload has succeeded: a worker's photos do not stay
 * on the device. A file that is no export of this page load is left alone.
 */
export async function removeMarkupExport(files: AppFiles, file: File): Promise<void> {
  const path = exportPaths.get(file);
  if (path === undefined) return;
  exportPaths.delete(file);
  await files.remove('documents', path);
}

/** Removes every export on the device (a sign-out), whatever page load wrote it. */
export async function removeAllMarkupExports(files: AppFiles): Promise<void> {
  for (const name of await files.list('documents', kMarkupExportsFolder)) {
    await files.remove('documents', `${kMarkupExportsFolder}/${name}`);
  }
}
