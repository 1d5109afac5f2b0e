import type { JsonObject, JsonValue } from '../../../helpers/reader/index';

/** The file parts sent under one key, in list order (a single optional file is a list of zero or one). */
export interface MultipartFileEntry {
  readonly key: string;
  readonly files: readonly Blob[];
}

export interface MultipartFormOptions {
  /** Keys whose numbers are floating-point amounts: always written with a fractional part ("12.0"). */
  readonly decimalKeys?: readonly string[];
}

/** A floating-point amount as text that always shows its fraction: 12 -> "12.0", 12.5 -> "12.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The last component of a file's name, so a path-like name never reaches the server as a path. */
function fileNameOf(file: Blob): string {
  const name = typeof File !== 'undefined' && file instanceof File ? file.name : '';
  const last = name.split(/[\\/]/).pop() ?? '';
  // A nameless blob (a drawn export) gets the name browsers give one.
  return last === '' ? 'blob' : last;
}

function textsOf(key: string, value: JsonValue, decimal: boolean): string[] {
  if (value === null) return [];
  if (Array.isArray(value)) return value.flatMap((item) => textsOf(key, item, decimal));
  switch (typeof value) {
    case 'string':
      return [value];
    case 'boolean':
      return [value ? 'true' : 'false'];
    case 'number':
      return [decimal ? decimalText(value) : String(Math.trunc(value))];
    default:
      throw new TypeError(`The form field "${key}" cannot hold an object`);
  }
}

/**
 * Builds a multipart form: the text fields of a request's map first, in the map's order (a list as one
 * field per item under its own key, an empty list as none), then the file parts in the order given.
 * Every file is read before the form exists, all of them at once, so an unreadable file fails the
 * call before anything is sent.
 */
export const MultipartForm = {
  async build(
    fields: JsonObject,
    fileEntries: readonly MultipartFileEntry[] = [],
    options: MultipartFormOptions = {},
  ): Promise<FormData> {
    const prepared = await Promise.all(
      fileEntries.map(async (entry) => ({
        key: entry.key,
        parts: await Promise.all(
          entry.files.map(async (file) => ({
            name: fileNameOf(file),
            blob: new Blob([await file.arrayBuffer()], { type: 'application/octet-stream' }),
          })),
        ),
      })),
    );
    const decimals = new Set(options.decimalKeys ?? []);
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      for (const text of textsOf(key, value, decimals.has(key))) form.append(key, text);
    }
    for (const entry of prepared) {
      for (const part of entry.parts) form.append(entry.key, part.blob, part.name);
    }
    return form;
  },
};
