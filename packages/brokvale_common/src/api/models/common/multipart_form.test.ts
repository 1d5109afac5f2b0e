/*
 * Checks how `MultipartForm.build` turns a field map and file lists into form entries, and how
 * `decimalText` formats amounts. Forms are flattened to plain entries first, so order, names,
 * types and contents can be compared in one assertion.
 */
import { describe, expect, it } from 'vitest';
import { MultipartForm, decimalText } from './multipart_form';

type Entry = [string, string | { name: string; type: string; text: string }];

/**
 * File contents can only be read asynchronously, so each part is awaited in turn, which keeps the
 * entries in form order.
 */
async function entriesOf(form: FormData): Promise<Entry[]> {
  const out: Entry[] = [];
  for (const [key, value] of form.entries()) {
    out.push([
      key,
      typeof value === 'string'
        ? value
        : { name: value.name, type: value.type, text: await value.text() },
    ]);
  }
  return out;
}

describe('decimalText', () => {
  // 1e21 is an integer, but its text already has an exponent, so no ".0" is added; "1e+21.0" would
  // not be a number.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [19.99, '19.99'],
    [1e21, '1e+21'],
  ])('%d -> %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('MultipartForm.build', () => {
  it('writes text fields in map order, lists as repeated keys, then the file parts', async () => {
    const form = await MultipartForm.build(
      { title: 'Tap', isPinned: false, photos: ['u1', 'u2'], limit: 10, none: [], price: 12 },
      [
        {
          key: 'photoFiles',
          files: [new File(['one'], 'a.png', { type: 'image/png' }), new File(['two'], 'b.jpg')],
        },
        { key: 'receiptFile', files: [] },
      ],
      { decimalKeys: ['price'] },
    );
    // `none` and `receiptFile` are empty lists and leave no entry. `limit` stays "10" while
    // `price` becomes "12.0", because only `price` is a decimal key. The PNG's own type is
    // replaced by the generic one.
    expect(await entriesOf(form)).toEqual([
      ['title', 'Tap'],
      ['isPinned', 'false'],
      ['photos', 'u1'],
      ['photos', 'u2'],
      ['limit', '10'],
      ['price', '12.0'],
      ['photoFiles', { name: 'a.png', type: 'application/octet-stream', text: 'one' }],
      ['photoFiles', { name: 'b.jpg', type: 'application/octet-stream', text: 'two' }],
    ]);
  });

  it.each([
    {
      case: 'a path-like name keeps its last component',
      file: new File(['x'], 'dcim/camera/IMG_1.jpg'),
      name: 'IMG_1.jpg',
    },
    {
      case: 'a Windows-style name too',
      file: new File(['x'], 'C:\\pics\\tap.png'),
      name: 'tap.png',
    },
    { case: 'a nameless blob is "blob"', file: new Blob(['x']), name: 'blob' },
  ])('$case', async ({ file, name }) => {
    const form = await MultipartForm.build({}, [{ key: 'f', files: [file] }]);
    const part = form.get('f');
    // Falling back to the part itself makes a missing or text entry show up in the failure
    // message.
    expect(part instanceof File ? part.name : part).toBe(name);
  });

  // `build` is async, so the TypeError arrives as a rejected promise, not as a direct throw.
  it('refuses an object value rather than sending "[object Object]"', async () => {
    await expect(MultipartForm.build({ customer: { a: 'b' } })).rejects.toThrow(TypeError);
  });
});
