/*
 * Runs the files layer over an in-memory directory tree. The first group repeats its checks for
 * both ways of writing a file, since the results must not depend on which one the environment
 * offers. The second group covers paths, listing, missing files and the order in which an
 * appendable file writes its queue. Tests use `files` for the behaviour being checked and `tree`
 * to inspect the storage or make its writes fail.
 */
import { describe, expect, it } from 'vitest';
import { FakeDirectoryHandle } from '../../testing/platform/fake_directory_handle';
import { WebAppFiles } from './web_app_files';

function filesOver(options: { syncAccess?: boolean } = {}) {
  const tree = new FakeDirectoryHandle(options);
  return { tree, files: new WebAppFiles({ root: () => Promise.resolve(tree) }) };
}

const logName = '2026-12-21-com.brokvale.worker_Log.txt';

describe.each([
  ['writable streams', false],
  ['sync access handles', true],
])('WebAppFiles with %s', (_name, syncAccess) => {
  it('writes appended text only at flush, at the end of the file, in order', async () => {
    const { tree, files } = filesOver({ syncAccess });
    const log = await files.openForAppend('tmp', logName);
    log.append('first line\n');
    log.append('second line\n');
    // Opening has already created the file, so it is there but empty while both lines wait in
    // memory.
    expect(tree.textAt(`tmp/${logName}`)).toBe('');
    await log.flush();
    expect(tree.textAt(`tmp/${logName}`)).toBe('first line\nsecond line\n');
    log.append('third line\n');
    // Closing flushes what is pending, so the third line needs no flush of its own.
    await log.close();
    expect(await files.readText('tmp', logName)).toBe('first line\nsecond line\nthird line\n');
  });

  it('appends to a file that already exists instead of replacing it', async () => {
    const { files } = filesOver({ syncAccess });
    await files.writeFile('tmp', logName, new TextEncoder().encode('yesterday\n'));
    const log = await files.openForAppend('tmp', logName);
    log.append('-- ** ** ** --\n');
    await log.close();
    expect(await files.readText('tmp', logName)).toBe('yesterday\n-- ** ** ** --\n');
  });

  it('replaces a whole file on write', async () => {
    const { files } = filesOver({ syncAccess });
    await files.writeFile('documents', 'exports/1.png', new Uint8Array([1, 2, 3, 4, 5]));
    // Two bytes over five: without dropping the old content the file would read 9, 8, 3, 4, 5.
    // Passing a Blob also covers the other input type.
    await files.writeFile('documents', 'exports/1.png', new Blob([new Uint8Array([9, 8])]));
    expect([...(await files.readFile('documents', 'exports/1.png'))]).toEqual([9, 8]);
  });
});

describe('WebAppFiles', () => {
  it('creates nested folders on demand and keeps the two roots apart', async () => {
    const { tree, files } = filesOver();
    const path = await files.writeFile(
      'documents',
      '/exports//1734000000000.png',
      new Uint8Array([137, 80]),
    );
    // The empty parts left by the leading and doubled slashes are filtered out before the path is
    // rebuilt.
    expect(path).toBe('exports/1734000000000.png');
    await files.writeFile('tmp', 'a/b/c.txt', new TextEncoder().encode('deep'));
    expect(tree.paths().sort()).toEqual(['documents/exports/1734000000000.png', 'tmp/a/b/c.txt']);
    expect(await files.exists('documents', 'exports/1734000000000.png')).toBe(true);
    expect(await files.exists('tmp', 'exports/1734000000000.png')).toBe(false);
    expect(await files.readText('tmp', 'a/b/c.txt')).toBe('deep');
  });

  it('lists only the files directly in a folder, sorted', async () => {
    const { files } = filesOver();
    for (const name of ['exports/20.png', 'exports/10.png', 'exports/old/5.png']) {
      await files.writeFile('documents', name, new Uint8Array([0]));
    }
    expect(await files.list('documents', 'exports')).toEqual(['10.png', '20.png']);
    // The root holds just the folder `exports`, and folders are not listed.
    expect(await files.list('documents', '')).toEqual([]);
    expect(await files.list('documents', 'missing')).toEqual([]);
  });

  it('reports missing files as absent, fails to read them, and removes idempotently', async () => {
    const { files } = filesOver();
    // Here the folder is missing, not only the file; both count as absent.
    expect(await files.exists('tmp', 'nope/none.txt')).toBe(false);
    await expect(files.readText('tmp', 'none.txt')).rejects.toMatchObject({
      name: 'NotFoundError',
    });
    await files.writeFile('tmp', 'x.txt', new Uint8Array([1]));
    await files.remove('tmp', 'x.txt');
    // This call finds the file gone, and the next one finds no folder either. Neither may reject.
    await files.remove('tmp', 'x.txt');
    await files.remove('tmp', 'no/such/folder.txt');
    expect(await files.exists('tmp', 'x.txt')).toBe(false);
  });

  // Paths are checked before any storage access, so a refused one creates nothing. The last two
  // fail for a different reason than the others: once empty parts are dropped, nothing is left to
  // serve as the file name.
  it.each(['../documents/secret.txt', 'exports/../../x', './a.txt', 'a\\b.txt', '', '/'])(
    'refuses the path %j',
    async (path) => {
      const { files } = filesOver();
      await expect(files.writeFile('tmp', path, new Uint8Array([1]))).rejects.toThrow(
        /Not a usable file path/,
      );
      await expect(files.openForAppend('tmp', path)).rejects.toThrow(/Not a usable file path/);
    },
  );

  it('keeps the text of a failed flush and writes it, in order, at the next one', async () => {
    const { tree, files } = filesOver();
    const log = await files.openForAppend('tmp', logName);
    log.append('a\n');
    // The failing flush has already taken 'a' out of the queue, so it must go back in front for
    // 'b' to follow it.
    tree.failNextWrites(1);
    await expect(log.flush()).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(tree.textAt(`tmp/${logName}`)).toBe('');
    log.append('b\n');
    await log.flush();
    expect(tree.textAt(`tmp/${logName}`)).toBe('a\nb\n');
  });

  it('writes flushes started back to back in call order', async () => {
    const { files } = filesOver();
    const log = await files.openForAppend('tmp', logName);
    const flushes: Array<Promise<void>> = [];
    // The loop never yields, so the first write starts after all five lines are queued and takes
    // them together. The other four flushes then find an empty queue and simply resolve.
    for (let i = 1; i <= 5; i += 1) {
      log.append(`line ${i}\n`);
      flushes.push(log.flush());
    }
    await Promise.all(flushes);
    expect(await files.readText('tmp', logName)).toBe('line 1\nline 2\nline 3\nline 4\nline 5\n');
  });

  it('refuses appends after close, having written what came before', async () => {
    const { files } = filesOver();
    const log = await files.openForAppend('tmp', logName);
    log.append('last\n');
    await log.close();
    // `append` throws synchronously, so the call is wrapped in a function instead of being
    // awaited.
    expect(() => log.append('late\n')).toThrow(/closed/);
    expect(await files.readText('tmp', logName)).toBe('last\n');
  });

  it('fails where the browser offers no private storage', async () => {
    // Without a `root` option the browser's own storage is looked up on first use, so it is the
    // open that rejects and not the constructor.
    const files = new WebAppFiles();
    await expect(files.openForAppend('tmp', logName)).rejects.toThrow(/no private file storage/);
  });
});
