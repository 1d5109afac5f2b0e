import type { AppendableFile, FileRoot } from '../../platform/files/app_files';
import { FakeDirectoryHandle } from './fake_directory_handle';
import { WebAppFiles } from '../../platform/files/web_app_files';

export interface FakeAppFilesOptions {
  /** Opening and writing files fail, as when the browser offers no private storage. */
  failInit?: boolean;
}

/** The files layer over an in-memory tree, with synchronous read-back for assertions. */
export class FakeAppFiles extends WebAppFiles {
  readonly tree: FakeDirectoryHandle;
  private readonly failInit: boolean;

  constructor(options: FakeAppFilesOptions = {}) {
    const tree = new FakeDirectoryHandle();
    super({ root: () => Promise.resolve(tree) });
    this.tree = tree;
    this.failInit = options.failInit ?? false;
  }

  override openForAppend(root: FileRoot, path: string): Promise<AppendableFile> {
    if (this.failInit) return Promise.reject(new Error('FakeAppFiles: storage unavailable'));
    return super.openForAppend(root, path);
  }

  override writeFile(root: FileRoot, path: string, data: Blob | Uint8Array): Promise<string> {
    if (this.failInit) return Promise.reject(new Error('FakeAppFiles: storage unavailable'));
    return super.writeFile(root, path, data);
  }

  /** The text written to a file (flushed text only), or null when there is no such file. */
  textOf(root: FileRoot, path: string): string | null {
    return this.tree.textAt(`${root}/${path}`);
  }

  /** Every file written, as "root/path". */
  paths(): string[] {
    return this.tree.paths().sort();
  }
}
