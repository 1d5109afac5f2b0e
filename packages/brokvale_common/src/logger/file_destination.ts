import type { AppendableFile, AppFiles, FileRoot } from '../platform/files/app_files';
import { BaseDestination, type DestinationOptions } from './base_destination';
import { LogDetails } from './log_details';
import { logText } from './log_text';
import type { Logger } from './logger';
import { kFileDestinationIdentifier } from './logger_identifiers';
import { LoggerLevel } from './logger_level';

const roots: readonly FileRoot[] = ['tmp', 'documents'];

function splitPath(filePath: string): { root: FileRoot; path: string } {
  const slash = filePath.indexOf('/');
  const root = filePath.slice(0, slash) as FileRoot;
  if (slash <= 0 || !roots.includes(root))
    throw new TypeError(`A log file path starts with tmp/ or documents/: ${filePath}`);
  return { root, path: filePath.slice(slash + 1) };
}

/** Appends each line to a log file; lines reach the file in the order of the log calls. */
export class FileDestination extends BaseDestination {
  static readonly marker = '-- ** ** ** --';
  protected readonly kind = 'FileDestination';

  readonly filePath: string;
  fileHandle: AppendableFile | null = null;
  /** Each write starts when the previous one has finished. */
  pendingWrites: Promise<void> = Promise.resolve();

  private readonly files: AppFiles;
  private readonly root: FileRoot;
  private readonly path: string;
  /** Settles when the current opening has written its own lines (or failed). */
  private opening: Promise<void> | null = null;
  private failed = false;
  private queued = 0;
  /** Set while the opening writes its own lines, which go ahead of anything queued meanwhile. */
  private writingOpeningLines = false;

  constructor(
    filePath: string,
    files: AppFiles,
    options: DestinationOptions & { identifier?: string } = {},
  ) {
    super(options.identifier ?? kFileDestinationIdentifier, options);
    this.filePath = filePath;
    this.files = files;
    ({ root: this.root, path: this.path } = splitPath(filePath));
  }

  protected override ownerChanged(previous: Logger | null, next: Logger | null): void {
    if (next) void this.openFile();
    else if (previous) void this.closeFile();
  }

  override processInternal(details: LogDetails): void {
    // App-details lines of an open file are part of its opening block.
    const wasWriting = this.writingOpeningLines;
    this.writingOpeningLines = this.writingOpeningLines || this.opening !== null;
    try {
      super.processInternal(details);
    } finally {
      this.writingOpeningLines = wasWriting;
    }
  }

  output(line: string): void {
    if (this.failed) return;
    const handle = this.fileHandle;
    if (this.writingOpeningLines && handle) {
      handle.append(`${line}\n`);
      return;
    }
    this.queued += 1;
    this.pendingWrites = this.pendingWrites
      .then(async () => {
        this.queued -= 1;
        if (this.opening) await this.opening;
        const current = this.fileHandle;
        if (!current) return;
        current.append(`${line}\n`);
        // Flush when the queue drains, so a burst of lines costs one write to storage.
        if (this.queued === 0) await current.flush();
      })
      .catch(() => undefined);
  }

  async flush(): Promise<void> {
    await this.pendingWrites;
    await this.fileHandle?.flush();
  }

  private async openFile(): Promise<void> {
    const owner = this.owner;
    if (!owner || !this.filePath) return;
    if (this.fileHandle) await this.closeFile();
    this.failed = false;
    const opening = this.runOpening(owner);
    this.opening = opening;
    await opening;
    if (this.opening === opening) this.opening = null;
  }

  private async runOpening(owner: Logger): Promise<void> {
    let existed: boolean;
    try {
      existed = await this.files.exists(this.root, this.path);
      this.fileHandle = await this.files.openForAppend(this.root, this.path);
    } catch (error) {
      // Reported once; the lines already queued and all later ones are dropped rather than kept forever.
      this.failed = true;
      this.fileHandle = null;
      owner.warning(`Logger could not open the log file ${this.filePath}: ${logText(error)}`);
      return;
    }
    const handle = this.fileHandle;
    if (existed) handle.append(`${FileDestination.marker}\n`);
    const message = `Logger ${existed ? 'appending' : 'writing'} log to: ${this.filePath}`;
    this.writingOpeningLines = true;
    try {
      if (owner.destinations.includes(this)) owner.info(message);
      else this.processInternal(new LogDetails(LoggerLevel.info, new Date(), message));
    } finally {
      this.writingOpeningLines = false;
    }
    await owner.logAppDetails({ selectedDestination: this });
    await handle.flush().catch(() => undefined);
  }

  private async closeFile(): Promise<void> {
    await this.pendingWrites;
    const handle = this.fileHandle;
    if (!handle) return;
    this.fileHandle = null;
    await handle.flush();
    await handle.close();
  }
}
