import type { MediaPicker, PickOptions } from './media_picker';

export interface WebMediaPickerOptions {
  document?: () => Document;
  /**
   * Browsers without the input's `cancel` event only show a cancel by the page getting the focus
   * back; the files of a real pick may arrive a little after that, so the fallback waits this long.
   */
  focusFallbackMs?: number;
}

/** Photo and video picks through a hidden file input, opened and removed per pick. */
export class WebMediaPicker implements MediaPicker {
  private readonly documentSource: () => Document;
  private readonly focusFallbackMs: number;

  constructor(options: WebMediaPickerOptions = {}) {
    this.documentSource = options.document ?? (() => document);
    this.focusFallbackMs = options.focusFallbackMs ?? 2000;
  }

  pick(options: PickOptions): Promise<File[] | null> {
    const doc = this.documentSource();
    const view = doc.defaultView;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    input.style.display = 'none';

    return new Promise<File[] | null>((resolve) => {
      let settled = false;
      let fallback: ReturnType<typeof setTimeout> | undefined;
      const settle = (files: File[] | null) => {
        if (settled) return;
        settled = true;
        if (fallback !== undefined) clearTimeout(fallback);
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        view?.removeEventListener('focus', onFocus);
        input.remove();
        resolve(files);
      };
      const chosen = (): File[] | null => {
        const files = input.files ? Array.from(input.files) : [];
        return files.length > 0 ? files : null;
      };
      const onChange = () => settle(chosen());
      const onCancel = () => settle(null);
      const onFocus = () => {
        if (fallback !== undefined) clearTimeout(fallback);
        fallback = setTimeout(() => settle(chosen()), this.focusFallbackMs);
      };
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      // Some mobile browsers only open a picker for an input that is in the document.
      doc.body.append(input);
      input.click();
      // Registered after the click: opening the chooser itself can move the focus on some browsers.
      setTimeout(() => {
        if (!settled) view?.addEventListener('focus', onFocus);
      }, 0);
    });
  }
}
