import { EditTaskProvider, type APITask } from '@brokvale/common';

// The markup route is a sibling of the edit page, so pushing it unmounts the edit page; its form is
// kept here under the page's history entry and taken up again when the worker comes back to it.
const held = new Map<string, EditTaskProvider>();

/**
 * The edit page's provider for one mount: the one kept for its history entry, else a new one filled
 * from the task. `dispose` keeps it for the entry while a markup push is out, else disposes it.
 */
export class EditTaskSession {
  readonly provider: EditTaskProvider;
  private keep = false;

  constructor(
    private readonly entryKey: string,
    task: APITask,
    makeProvider: () => EditTaskProvider = () => new EditTaskProvider(),
  ) {
    const kept = held.get(entryKey);
    held.delete(entryKey);
    if (kept !== undefined && !kept.isDisposed) {
      this.provider = kept;
    } else {
      this.provider = makeProvider();
      this.provider.setTaskValues(task);
    }
  }

  /** The page leaves for the markup page and comes back to this entry. */
  keepWhileAway(): void {
    this.keep = true;
  }

  dispose(): void {
    if (this.keep) held.set(this.entryKey, this.provider);
    else this.provider.dispose();
  }
}
