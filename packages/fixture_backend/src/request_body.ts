import { badRequest } from './http_error';

/** One part of a multipart form, in the order it arrived. */
export type MultipartPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; fileName: string; contentType: string; data: Buffer };

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; parts: readonly MultipartPart[] }
  | { kind: 'text'; text: string }
  /** A JSON or multipart body that could not be read; the server answers it with 400. */
  | { kind: 'invalid'; reason: string; text: string };

type FieldValue = unknown;

/**
 * Reads request fields the same way whether they came as a JSON object or as multipart text fields, and
 * answers a malformed value with a 400 error body naming the field.
 */
export class RequestBody {
  constructor(readonly parsed: ParsedBody) {}

  /** The fields as one object: a JSON object as sent, a form's text fields (repeated names become lists). */
  fields(): Readonly<Record<string, FieldValue>> {
    const body = this.parsed;
    switch (body.kind) {
      case 'none':
        return {};
      case 'json':
        if (typeof body.value !== 'object' || body.value === null || Array.isArray(body.value)) {
          throw badRequest('The request body must be a JSON object');
        }
        return body.value as Record<string, FieldValue>;
      case 'multipart': {
        const fields: Record<string, FieldValue> = {};
        for (const part of body.parts) {
          if (part.kind !== 'field') continue;
          const previous = fields[part.name];
          if (previous === undefined) fields[part.name] = part.value;
          else
            fields[part.name] = Array.isArray(previous)
              ? [...previous, part.value]
              : [previous, part.value];
        }
        return fields;
      }
      case 'text':
        throw badRequest('The request body must be a JSON object');
      case 'invalid':
        throw badRequest(body.reason);
    }
  }

  get isMultipart(): boolean {
    return this.parsed.kind === 'multipart';
  }

  /** A text that must be present and not blank. */
  requiredText(key: string): string {
    const value = this.optionalText(key);
    if (value === undefined || value.trim() === '') throw badRequest(`"${key}" is required`);
    return value;
  }

  /** Absent (or null) gives undefined; anything but a text is refused. */
  optionalText(key: string): string | undefined {
    const value = this.fields()[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
    return value;
  }

  requiredBoolean(key: string): boolean {
    const value = this.optionalBoolean(key);
    if (value === undefined) throw badRequest(`"${key}" is required`);
    return value;
  }

  /** Form fields carry truth values as the texts "true" and "false". */
  optionalBoolean(key: string): boolean | undefined {
    const value = this.fields()[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'boolean') return value;
    if (this.isMultipart && (value === 'true' || value === 'false')) return value === 'true';
    throw badRequest(`"${key}" must be true or false`);
  }

  requiredNumber(key: string): number {
    const value = this.optionalNumber(key);
    if (value === undefined) throw badRequest(`"${key}" is required`);
    return value;
  }

  /** Form fields carry numbers as decimal texts. */
  optionalNumber(key: string): number | undefined {
    const value = this.fields()[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (this.isMultipart && typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()))
      return Number(value);
    throw badRequest(`"${key}" must be a number`);
  }

  /** A list of texts: a JSON array, or one form field per item (one field is a list of one). */
  textList(key: string): string[] | undefined {
    const value = this.fields()[key];
    if (value === undefined || value === null) return undefined;
    const items = Array.isArray(value) ? value : this.isMultipart ? [value] : undefined;
    if (!items || !items.every((item): item is string => typeof item === 'string')) {
      throw badRequest(`"${key}" must be a list of texts`);
    }
    return items;
  }

  /** The file parts sent under `name`, in order. */
  files(name: string): Extract<MultipartPart, { kind: 'file' }>[] {
    if (this.parsed.kind !== 'multipart') return [];
    return this.parsed.parts.filter(
      (part): part is Extract<MultipartPart, { kind: 'file' }> =>
        part.kind === 'file' && part.name === name,
    );
  }
}
