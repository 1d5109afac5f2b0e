import { log, logText, type APINotification } from '@brokvale/common';

/** How long an unread notification must stay fully visible before it counts as read. */
export const kReadAfterVisibleMs = 5000;

export interface ReadMarkTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: ReadMarkTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The read marks of the notifications page: an unread notification is marked read once it has been
 * fully visible for 5 s without a break, or at once when tapped. At most one timer per notification;
 * while the page is not shown (the app in the background, a page over it) no timer runs. A failed
 * mark leaves it unread and, while it is still fully visible, starts another 5 s.
 */
export class NotificationReadMarks {
  private readonly timers = new Map<string, unknown>();
  private readonly fullyVisible = new Map<string, APINotification>();
  private readonly marking = new Set<string>();
  private shown = true;
  private disposed = false;

  constructor(
    private readonly markRead: (notification: APINotification) => Promise<unknown>,
    /** The list's current copy of a notification (its read time changes when it is marked). */
    private readonly current: (id: string) => APINotification | undefined,
    private readonly timerApi: ReadMarkTimers = browserTimers,
  ) {}

  /** Each change of a card's visible fraction: `fraction` 1 is fully visible. */
  visibilityChanged(notification: APINotification, fraction: number): void {
    if (this.disposed) return;
    if (fraction >= 1) this.fullyVisible.set(notification.id, notification);
    else this.fullyVisible.delete(notification.id);
    if (fraction >= 1 && this.shown) this.start(notification);
    else this.cancel(notification.id);
  }

  /** The page became shown or hidden: hiding stops every timer, showing restarts the visible ones. */
  pageShownChanged(shown: boolean): void {
    if (this.disposed || shown === this.shown) return;
    this.shown = shown;
    if (!shown) {
      for (const id of [...this.timers.keys()]) this.cancel(id);
      return;
    }
    for (const notification of this.fullyVisible.values()) this.start(notification);
  }

  /** A tap marks an unread notification read at once (without waiting for it). */
  tapped(notification: APINotification): void {
    if (this.disposed || !this.isUnread(notification)) return;
    void this.setNotificationAsRead(notification);
  }

  dispose(): void {
    for (const id of [...this.timers.keys()]) this.cancel(id);
    this.fullyVisible.clear();
    this.disposed = true;
  }

  private isUnread(notification: APINotification): boolean {
    return (this.current(notification.id) ?? notification).readAt === undefined;
  }

  private start(notification: APINotification): void {
    this.cancel(notification.id);
    if (!this.isUnread(notification) || this.marking.has(notification.id)) return;
    const handle = this.timerApi.setTimeout(() => {
      void this.setNotificationAsRead(notification);
    }, kReadAfterVisibleMs);
    this.timers.set(notification.id, handle);
  }

  private cancel(id: string): void {
    if (!this.timers.has(id)) return;
    this.timerApi.clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }

  private async setNotificationAsRead(notification: APINotification): Promise<void> {
    const { id } = notification;
    this.cancel(id);
    if (this.marking.has(id)) return;
    this.marking.add(id);
    try {
      await this.markRead(notification);
    } catch (error) {
      log.error(`Error while setting the notification ${id} as read: ${logText(error)}`);
    } finally {
      this.marking.delete(id);
    }
    // Still unread and still in full view: it gets its next 5 s.
    const visible = this.fullyVisible.get(id);
    if (!this.disposed && this.shown && visible !== undefined) this.start(visible);
  }
}
