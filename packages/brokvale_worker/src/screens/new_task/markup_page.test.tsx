/*
 * Checks that the markup page exports the edited photo once, stores it as a PNG file and answers
 * that file to the page that pushed it. The real painter is replaced with a fake whose exports
 * stay open until the test settles them, which makes double presses, empty results and failures
 * easy to stage. The fake and the tests share one `painter` record, emptied before each test.
 */
import type * as Common from '@brokvale/common';
import { screen, waitFor } from '@testing-library/react';
import { useImperativeHandle, type Ref } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aTestRoot } from '../../testing/a_test_root';
import { MarkupPage } from './markup_page';
import { renderPushed } from '../../testing/pushed_page_test_support';

// The painter itself draws on a canvas: here it is a stand-in whose export the test answers.
const painter = vi.hoisted(() => ({
  exports: [] as Array<Deferred<Uint8Array | null>>,
  shown: [] as Blob[],
}));

/**
 * A promise together with its settling functions, so a test can end an export whenever it likes.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
// Keeps the rest of the module real and swaps only the painter.
vi.mock('@brokvale/common', async (importOriginal) => {
  const actual = await importOriginal<typeof Common>();
  function FakePainter({ file, ref }: { file: Blob; ref: Ref<unknown> }) {
    // Offers exportImage through the ref, which is how the page reaches the painter.
    useImperativeHandle(ref, () => ({
      exportImage: () => {
        let answer = {} as Deferred<Uint8Array | null>;
        // A promise runs its executor at once, so `answer` already has its functions when it is
        // pushed below; the real promise is added there, as it does not exist yet inside the
        // executor.
        const promise = new Promise<Uint8Array | null>((resolve, reject) => {
          answer = { promise: undefined as never, resolve, reject };
        });
        painter.exports.push({ ...answer, promise });
        return promise;
      },
    }));
    // Runs at every render, so the list may hold the same photo several times; the test reads the
    // last entry.
    painter.shown.push(file);
    return <p>painter</p>;
  }
  FakePainter.xfile = (file: Blob, _style: unknown, ref: Ref<unknown>) => (
    <FakePainter file={file} ref={ref} />
  );
  return { ...actual, MarkupPainter: FakePainter };
});

const photo = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

async function openMarkup() {
  const root = aTestRoot();
  const view = await renderPushed(root, { name: 'markup', page: <MarkupPage />, extra: photo });
  await screen.findByText('painter');
  return { ...view, root };
}

describe('MarkupPage', () => {
  beforeEach(() => {
    // Emptied in place, because the fake holds on to these same arrays.
    painter.exports.length = 0;
    painter.shown.length = 0;
  });

  it('shows the pushed photo in the editor under the "Markup" bar', async () => {
    await openMarkup();
    expect(screen.getByRole('heading', { name: 'Markup' })).toBeTruthy();
    expect(painter.shown.at(-1)).toBe(photo);
  });

  it('"Done" writes the PNG to exports/<ms>.png and answers that file, exporting once for two presses', async () => {
    const { user, root, answers } = await openMarkup();
    const done = screen.getByRole('button', { name: 'Done' });
    await user.click(done);
    // The first export is still open here, so this press must be ignored and not start a second
    // one.
    await user.click(done);
    expect(painter.exports).toHaveLength(1);
    painter.exports[0]?.resolve(png);
    await waitFor(() => expect(answers).toHaveLength(1));
    const file = answers[0] as File;
    expect(file).toBeInstanceOf(File);
    expect(file.type).toBe('image/png');
    // Thirteen digits is the length of a current time in milliseconds.
    expect(file.name).toMatch(/^\d{13}\.png$/);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(png);
    expect(root.platform.files.paths()).toEqual([`documents/exports/${file.name}`]);
    expect(painter.exports).toHaveLength(1);
  });

  it('closes with no answer when the export gives nothing', async () => {
    const { user, answers, root } = await openMarkup();
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // Null stands for an export without an image: the page closes, no file is written, and the
    // helper records the missing answer as 'nothing'.
    painter.exports[0]?.resolve(null);
    await waitFor(() => expect(answers).toEqual(['nothing']));
    expect(root.platform.files.paths()).toEqual([]);
  });

  it('back answers nothing', async () => {
    const { user, answers } = await openMarkup();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(answers).toEqual(['nothing']));
    expect(painter.exports).toHaveLength(0);
  });

  it('a failed export shows its error, keeps the page open and lets "Done" try again', async () => {
    const { user, answers } = await openMarkup();
    const done = screen.getByRole('button', { name: 'Done' });
    await user.click(done);
    painter.exports[0]?.reject(new Error('The photo is too large to export'));
    expect((await screen.findByRole('alert')).textContent).toContain(
      'Error: The photo is too large to export',
    );
    expect(screen.getByText('painter')).toBeTruthy();
    // The failure must have freed the button, since this press has to open a second export, found
    // at index 1.
    await user.click(done);
    painter.exports[1]?.resolve(png);
    await waitFor(() => expect(answers).toHaveLength(1));
    expect((answers[0] as File).type).toBe('image/png');
  });
});
