import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../providers/change_notifier/change_notifier';

export type AppAlertType = 'error' | 'success';

/** Where the one top alert is in its life: sliding in, resting, sliding out. */
export type AppAlertPhase = 'entering' | 'shown' | 'leaving';

export interface AppAlertEntry {
  readonly id: number;
  readonly type: AppAlertType;
  readonly message: string;
  readonly phase: AppAlertPhase;
}

export interface LoaderEntry {
  readonly id: number;
  /** Drawn in place of the standard progress indicator; `null` draws nothing (a silent overlay). */
  readonly element: ReactNode | undefined;
}

export interface AppDialogEntry {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly close: () => void;
}

export const kAlertEnterMs = 1200;
export const kAlertShowMs = 3000;
export const kAlertLeaveMs = 550;

/**
 * The application's one overlay: the loading overlay's running actions, the one top alert and the
 * open dialogs. `AppOverlayHost` draws it; the operations of the kit change it.
 */
export class OverlayState extends ChangeNotifier {
  private loaderList: readonly LoaderEntry[] = [];
  private current: AppAlertEntry | undefined;
  private dialogList: readonly AppDialogEntry[] = [];
  private alertTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  /** The actions that run under the loading overlay; it shows while there is at least one. */
  get loaders(): readonly LoaderEntry[] {
    return this.loaderList;
  }

  get isLoading(): boolean {
    return this.loaderList.length > 0;
  }

  get alert(): AppAlertEntry | undefined {
    return this.current;
  }

  get dialogs(): readonly AppDialogEntry[] {
    return this.dialogList;
  }

  /** Returns the function that ends this action's share of the overlay (once; later calls do nothing). */
  beginLoading(element: ReactNode | undefined): () => void {
    const entry: LoaderEntry = { id: this.nextId++, element };
    this.loaderList = [...this.loaderList, entry];
    this.notifyListeners();
    return () => {
      if (!this.loaderList.includes(entry)) return;
      this.loaderList = this.loaderList.filter((candidate) => candidate !== entry);
      this.notifyListeners();
    };
  }

  /** Replaces any alert still on screen at once, then slides the new one in. */
  showAlert(type: AppAlertType, message: string): void {
    this.clearAlertTimer();
    const id = this.nextId++;
    this.current = { id, type, message, phase: 'entering' };
    this.notifyListeners();
    this.alertTimer = setTimeout(() => {
      this.setAlertPhase(id, 'shown');
      this.alertTimer = setTimeout(() => this.dismissAlert(id), kAlertShowMs);
    }, kAlertEnterMs);
  }

  /** Slides the alert out early (a tap or an upward swipe); nothing when it is already gone. */
  dismissAlert(id: number): void {
    const alert = this.current;
    if (alert?.id !== id || alert.phase === 'leaving') return;
    this.clearAlertTimer();
    this.setAlertPhase(id, 'leaving');
    this.alertTimer = setTimeout(() => {
      this.alertTimer = undefined;
      if (this.current?.id !== id) return;
      this.current = undefined;
      this.notifyListeners();
    }, kAlertLeaveMs);
  }

  /** Opens a dialog; `render` receives the function that closes it. Resolves once it is closed. */
  openDialog(render: (close: () => void) => ReactNode): Promise<void> {
    return new Promise<void>((resolve) => {
      const id = this.nextId++;
      const close = () => {
        if (!this.dialogList.some((dialog) => dialog.id === id)) return;
        this.dialogList = this.dialogList.filter((dialog) => dialog.id !== id);
        this.notifyListeners();
        resolve();
      };
      this.dialogList = [...this.dialogList, { id, render, close }];
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.clearAlertTimer();
    super.dispose();
  }

  private setAlertPhase(id: number, phase: AppAlertPhase): void {
    const alert = this.current;
    if (alert?.id !== id) return;
    this.current = { ...alert, phase };
    this.notifyListeners();
  }

  private clearAlertTimer(): void {
    if (this.alertTimer !== undefined) clearTimeout(this.alertTimer);
    this.alertTimer = undefined;
  }
}

/** The overlay of the running application; tests and the showcase may host their own. */
export const appOverlay = new OverlayState();
