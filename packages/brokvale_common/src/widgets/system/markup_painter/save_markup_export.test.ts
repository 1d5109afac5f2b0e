import { describe, expect, it } from 'vitest';
import type { AppFiles, FileRoot } from '../../../platform/files/app_files';
import { removeAllMarkupExports, removeMarkupExport, saveMarkupExport } from './save_markup_export';

/** The files layer held in a map, keyed by root and path. */
class MemoryAppFiles implements AppFiles {
  readonly stored = new Map<string, Uint8Array>();
  private key(root: FileRoot, path: string) {
    return `${root}/${path}`;
  }
  async openForAppend(): Promise<never> {
    throw new Error('not used by the painter');
  }
  async writeFile(root: FileRoot, path: string, data: Blob | Uint8Array): Promise<string> {
    // A `Blob` is converted to bytes before it is stored, so reads and comparisons deal with
    // `Uint8Array` alone.
    this.stored.set(
      this.key(root, path),
      data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer()),
    );
    return path;
  }
  async readFile(root: FileRoot, path: string): Promise<Uint8Array> {
    const data = this.stored.get(this.key(root, path));
    if (!data) throw new Error(`no file ${path}`);
    return data;
  }
  async readText(root: FileRoot, path: string): Promise<string> {
    return new TextDecoder().decode(await this.readFile(root, path));
  }
  async exists(root: FileRoot, path: string): Promise<boolean> {
    return this.stored.has(this.key(root, path));
  }
  async remove(root: FileRoot, path: string): Promise<void> {
    this.stored.delete(this.key(root, path));
  }
  async list(root: FileRoot, folder: string): Promise<string[]> {
    // The trailing slash keeps a folder such as `exports2` from matching `exports`. For
    // `documents` and `exports` the prefix is `documents/exports/`, so a stored
    // `documents/exports/1000.png` is listed as `1000.png`, the bare name that
    // `removeAllMarkupExports` joins to the folder again.
    const prefix = this.key(root, folder ? `${folder}/` : '');
    return [...this.stored.keys()]
      .filter((k) => k.startsWith(prefix))
      .map((k) => k.slice(prefix.length));
  }
}

/**
 * Saving checks only that there are bytes, not what they hold, so a few are enough.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('saveMarkupExport', () => {
  it('writes the bytes under documents/exports named after the millisecond and answers a PNG file', async () => {
    const files = new MemoryAppFiles();
    const saved = await saveMarkupExport(files, png, { now: () => 1766352000123 });
    expect(saved?.path).toBe('exports/1766352000123.png');
    expect(files.stored.get('documents/exports/1766352000123.png')).toEqual(png);
    expect(saved?.file.name).toBe('1766352000123.png');
    expect(saved?.file.type).toBe('image/png');
    expect(new Uint8Array(await saved!.file.arrayBuffer())).toEqual(png);
  });

  it('keeps earlier exports, even two made in the same millisecond', async () => {
    const files = new MemoryAppFiles();
    // The third save finds `2000.png` taken and moves on to 2001.
    const clock = [1000, 2000, 2000];
    for (const ms of clock) await saveMarkupExport(files, png, { now: () => ms });
    expect((await files.list('documents', 'exports')).sort()).toEqual([
      '1000.png',
      '2000.png',
      '2001.png',
    ]);
  });

  it.each([
    ['no bytes', null],
    ['empty bytes', new Uint8Array()],
  ])('writes nothing and answers none for %s', async (_name, bytes) => {
    const files = new MemoryAppFiles();
    expect(await saveMarkupExport(files, bytes)).toBeNull();
    expect(files.stored.size).toBe(0);
  });
});

describe('removing exports', () => {
  it('an uploaded export goes; another export and a file that is no export stay', async () => {
    const files = new MemoryAppFiles();
    const uploaded = await saveMarkupExport(files, png, { now: () => 1000 });
    await saveMarkupExport(files, png, { now: () => 2000 });
    // Same name and content as the upload, but a different object: exports are looked up by `File`
    // identity, so this one matches nothing.
    const picked = new File([png], '1000.png', { type: 'image/png' });
    await removeMarkupExport(files, picked);
    expect(await files.list('documents', 'exports')).toEqual(['1000.png', '2000.png']);
    await removeMarkupExport(files, uploaded!.file);
    expect(await files.list('documents', 'exports')).toEqual(['2000.png']);
  });

  it('a sign-out removes every export and leaves the log', async () => {
    const files = new MemoryAppFiles();
    for (const ms of [1000, 2000]) await saveMarkupExport(files, png, { now: () => ms });
    // Lies under another root, outside the one folder that the sign-out lists and empties.
    await files.writeFile('tmp', 'log.txt', new Uint8Array([1]));
    await removeAllMarkupExports(files);
    expect([...files.stored.keys()]).toEqual(['tmp/log.txt']);
  });
});
