/*
 * Runs exportMarkupImage against a fake Worker that records requests and replies by itself, so
 * neither painting nor encoding takes place. Each test stubs the global first and then imports the
 * module afresh through exporter(), since the worker is kept in the module's static state. The
 * reply's single byte is the request id, which lets the tests tell whose reply reached which
 * export.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aText } from '../../../testing/markup_test_fixtures';
import { MarkupController } from './markup_controller';
import type { MarkupExportReply, MarkupExportRequest } from './markup_export_job';

/** A worker that answers each request with its id as the only byte, or an error for a text "fail". */
class FakeWorker {
  /**
   * Emptied before each test, so its length is the number of workers that test started.
   */
  static started: FakeWorker[] = [];
  onmessage: ((event: MessageEvent<MarkupExportReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly requests: MarkupExportRequest[] = [];
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(request: MarkupExportRequest): void {
    this.requests.push(request);
    const failing = request.items.some((item) => item.text === 'fail');
    const reply: MarkupExportReply = failing
      ? { id: request.id, error: { name: 'EncodingError', message: 'no memory' } }
      : { id: request.id, bytes: new Uint8Array([request.id]).buffer };
    // Replies in a microtask, after postMessage has returned, so the export is already waiting on
    // its promise as it would be with a real worker.
    queueMicrotask(() => this.onmessage?.({ data: reply } as MessageEvent<MarkupExportReply>));
  }
  terminate(): void {
    this.terminated = true;
  }
}

const file = new Blob(['photo']);
/**
 * 4000 × 3000 is 12,000,000 pixels, under 2 ** 24 (16,777,216), so the canvas probe is skipped.
 */
const size = { width: 4000, height: 3000 };

async function exporter() {
  // Without the reset, the second test would reuse the first test's worker: started would stay
  // empty and ids would not begin at 1.
  vi.resetModules();
  return (await import('./export_markup_image')).exportMarkupImage;
}

function controllerWith(text?: string): MarkupController {
  const controller = new MarkupController();
  if (text !== undefined) controller.addPaintInfo(aText({ text }));
  return controller;
}

describe('exportMarkupImage', () => {
  beforeEach(() => {
    FakeWorker.started = [];
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('keeps one worker for every export of the page, each reply going to its own export', async () => {
    const exportMarkupImage = await exporter();
    // An empty object is enough: with a file given, the bitmap is neither copied nor drawn.
    const photo = {} as ImageBitmap;
    // Both requests are posted before either reply arrives, so ids 1 and 2 are pending together.
    const [first, second] = await Promise.all([
      exportMarkupImage({ photo, controller: controllerWith('A'), size, file }),
      exportMarkupImage({ photo, controller: controllerWith(), size, file }),
    ]);
    const third = await exportMarkupImage({ photo, controller: controllerWith('B'), size, file });
    expect(FakeWorker.started).toHaveLength(1);
    expect([first, second, third]).toEqual([
      new Uint8Array([1]),
      new Uint8Array([2]),
      new Uint8Array([3]),
    ]);
    expect(FakeWorker.started[0]?.requests.map((r) => r.items.map((i) => i.text))).toEqual([
      ['A'],
      [],
      ['B'],
    ]);
  });

  it('rejects a failed export with its error and keeps the worker for the next', async () => {
    const exportMarkupImage = await exporter();
    const photo = {} as ImageBitmap;
    const failed = exportMarkupImage({ photo, controller: controllerWith('fail'), size, file });
    await expect(failed).rejects.toMatchObject({ name: 'EncodingError', message: 'no memory' });
    // The failed export used up id 1, so this one answers with byte 2.
    await expect(
      exportMarkupImage({ photo, controller: controllerWith('ok'), size, file }),
    ).resolves.toEqual(new Uint8Array([2]));
    expect(FakeWorker.started).toHaveLength(1);
    // An error reply arrives through onmessage and rejects one job; only onerror terminates the
    // worker.
    expect(FakeWorker.started[0]?.terminated).toBe(false);
  });
});
