/*
 * Keeps files in the browser's origin-private storage, where each root is a top-level directory. A
 * slash-separated path is cut into directory names and a file name, the directories are walked one
 * at a time, and the handle at the end does the work. Writing creates whatever is missing on the
 * way; reading, checking and removing do not.
 */
import type { AppendableFile, AppFiles, FileRoot } from '@brokvale/common';

// The harness's own files layer over the Origin Private File System, folders "tmp/" and "documents/".
async function folder(root: FileRoot, path: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(root, { create });
  for (const name of path) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

/**
 * Empty segments drop out, so "/a//b.txt" gives dirs ["a"] and name "b.txt". A path with no
 * segments throws.
 */
function split(path: string): { dirs: string[]; name: string } {
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop();
  if (!name || parts.some((p) => p === '..' || p === '.')) throw new Error(`bad path ${path}`);
  return { dirs: parts, name };
}

async function fileHandle(root: FileRoot, path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { dirs, name } = split(path);
  return (await folder(root, dirs, create)).getFileHandle(name, { create });
}

export class OpfsAppFiles implements AppFiles {
  async openForAppend(root: FileRoot, path: string): Promise<AppendableFile> {
    const handle = await fileHandle(root, path, true);
    let pending = '';
    const flush = async () => {
      if (!pending) return;
      const writable = await handle.createWritable({ keepExistingData: true });
      // A new writable starts at offset 0, so without the seek the text would overwrite the start
      // of the kept data.
      await writable.seek((await handle.getFile()).size);
      await writable.write(pending);
      await writable.close();
      pending = '';
    };
    return { path, append: (text) => void (pending += text), flush, close: flush };
  }

  async writeFile(root: FileRoot, path: string, data: Blob | Uint8Array): Promise<string> {
    // Without keepExistingData the writable starts empty, so a shorter file leaves no tail of the
    // old one.
    const writable = await (await fileHandle(root, path, true)).createWritable();
    await writable.write(data as FileSystemWriteChunkType);
    await writable.close();
    return path;
  }

  async readFile(root: FileRoot, path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await (await fileHandle(root, path, false)).getFile()).arrayBuffer());
  }

  async readText(root: FileRoot, path: string): Promise<string> {
    return new TextDecoder().decode(await this.readFile(root, path));
  }

  async exists(root: FileRoot, path: string): Promise<boolean> {
    try {
      // A missing directory rejects just as a missing file does, and both count as absent.
      await fileHandle(root, path, false);
      return true;
    } catch {
      return false;
    }
  }

  async remove(root: FileRoot, path: string): Promise<void> {
    const { dirs, name } = split(path);
    await (await folder(root, dirs, false)).removeEntry(name);
  }

  async list(root: FileRoot, path: string): Promise<string[]> {
    let dir: FileSystemDirectoryHandle;
    try {
      // An empty path is allowed here and lists the root itself.
      dir = await folder(root, path.split('/').filter(Boolean), false);
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file') names.push(name);
    }
    return names;
  }
}
