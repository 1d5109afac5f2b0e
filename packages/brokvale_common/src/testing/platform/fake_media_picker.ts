import type { MediaPicker, PickOptions } from '../../platform/pickers/media_picker';

/** Answers picks from a queue; each answer is the files picked, or null for a cancel. */
export class FakeMediaPicker implements MediaPicker {
  readonly requests: PickOptions[] = [];
  private readonly answers: Array<File[] | null | Error>;

  constructor(options: { answers?: Array<File[] | null | Error> } = {}) {
    this.answers = [...(options.answers ?? [])];
  }

  /** Queues the answer of a later pick: files, null (cancelled) or an error to fail with. */
  queue(answer: File[] | null | Error): void {
    this.answers.push(answer);
  }

  pick(options: PickOptions): Promise<File[] | null> {
    this.requests.push({ ...options });
    if (this.answers.length === 0) {
      return Promise.reject(
        new Error(`FakeMediaPicker: no answer queued for a pick of "${options.accept}"`),
      );
    }
    const answer = this.answers.shift() ?? null;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  get pendingAnswers(): number {
    return this.answers.length;
  }
}
