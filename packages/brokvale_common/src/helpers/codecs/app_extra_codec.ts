import { FormatError } from '../reader/format_error';
import { PickedFileRegistry } from './picked_file_registry';

/** The tag that marks an encoded picked file. */
const fileTag = 'XFile';

/** What a picked file becomes in route state: its registry id, never a path to read. */
export type EncodedPickedFile = [
  typeof fileTag,
  { id: string; mimeType: string | null; name: string },
];

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function unreadable(value: unknown): FormatError {
  const error = new FormatError('AppExtraCodec', '', `Unable to parse input: ${textOf(value)}`);
  error.message = error.reason;
  return error;
}

class NotJson extends Error {}

// Records are written with their own writers; a file, map or set would be lost as "{}", so a value
// holding one has no JSON form.
function recordsAsJson(_key: string, value: unknown): unknown {
  if (typeof Blob !== 'undefined' && value instanceof Blob) throw new NotJson();
  if (value instanceof Map || value instanceof Set) throw new NotJson();
  if (
    typeof value === 'object' &&
    value !== null &&
    'toJson' in value &&
    typeof value.toJson === 'function'
  ) {
    return (value.toJson as () => unknown).call(value);
  }
  return value;
}

class AppExtraEncoder {
  constructor(private readonly files: PickedFileRegistry) {}

  convert(value: unknown): unknown {
    if (value === null || value === undefined) return null;
    if (value instanceof File) {
      const encoded: EncodedPickedFile = [
        fileTag,
        {
          id: this.files.register(value),
          mimeType: value.type === '' ? null : value.type,
          name: value.name,
        },
      ];
      return encoded;
    }
    try {
      // Functions, symbols and cycles have no JSON form; they stay as they are.
      return JSON.stringify(value, recordsAsJson) ?? value;
    } catch {
      return value;
    }
  }
}

class AppExtraDecoder {
  constructor(private readonly files: PickedFileRegistry) {}

  /**
   * Records come back as plain JSON objects: the page that takes one reads it with the record's own
   * strict reader. A file whose id this page load does not hold gives null, so the route falls back.
   */
  convert(value: unknown): unknown {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') {
      try {
        return JSON.parse(value) as unknown;
      } catch {
        return value;
      }
    }
    if (Array.isArray(value) && value[0] === fileTag) return this.file(value[1]);
    throw unreadable(value);
  }

  private file(handle: unknown): File | null {
    if (typeof handle !== 'object' || handle === null) throw unreadable([fileTag, handle]);
    const { id, name } = handle as Record<string, unknown>;
    if (typeof id !== 'string' || typeof name !== 'string') throw unreadable([fileTag, handle]);
    return this.files.lookup(id) ?? null;
  }
}

export class AppExtraCodecType {
  readonly encoder: AppExtraEncoder;
  readonly decoder: AppExtraDecoder;

  constructor(files: PickedFileRegistry) {
    this.encoder = new AppExtraEncoder(files);
    this.decoder = new AppExtraDecoder(files);
  }
}

/** Turns the objects handed to a route into values its history entry can keep, and back. */
export const AppExtraCodec = new AppExtraCodecType(PickedFileRegistry.shared);
