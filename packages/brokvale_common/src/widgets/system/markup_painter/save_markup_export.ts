import type { AppFiles } from '../../../platform/files/app_files';

/** The annotated photo as written: its path under the documents folder and the file to upload. */
export interface MarkupExportFile {
  readonly path: string;
  readonly file: File;
}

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
  while (await files.exists('documents', `exports/${stamp}.png`)) stamp += 1;
  const name = `${stamp}.png`;
  const path = await files.writeFile('documents', `exports/${name}`, bytes);
  return { path, file: new File([bytes as BlobPart], name, { type: 'image/png' }) };
}
