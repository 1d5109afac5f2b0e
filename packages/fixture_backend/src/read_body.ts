/*
 * Reads a request body and sorts it by content type into multipart parts, JSON, text, nothing or
 * an invalid body. Faulty content comes back as an 'invalid' value with a reason, while a stream
 * error during a raw read rejects the promise. Multipart forms are streamed through busboy; other
 * bodies are gathered in memory before they are parsed.
 */
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { MultipartPart, ParsedBody } from './request_body';

/** Large enough for a few phone photos in one form; a test peer has no use for more. */
const MAX_BODY_BYTES = 64 * 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<ParsedBody> {
  const contentType = req.headers['content-type'] ?? '';
  if (/^multipart\/form-data/i.test(contentType)) return readMultipart(req);
  const raw = await readRaw(req);
  if (raw === undefined)
    return { kind: 'invalid', reason: 'The request body is too large', text: '' };
  if (raw.length === 0) return { kind: 'none' };
  const text = raw.toString('utf8');
  // A body sent without a content type is tried as JSON too.
  if (contentType === '' || /json/i.test(contentType)) {
    try {
      return { kind: 'json', value: JSON.parse(text) as unknown };
    } catch {
      return { kind: 'invalid', reason: 'The request body is not valid JSON', text };
    }
  }
  return { kind: 'text', text };
}

function readRaw(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the chunks are dropped but the stream is still read, so 'end' fires and the
      // caller gets its result.
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? undefined : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readMultipart(req: IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve) => {
    const parts: MultipartPart[] = [];
    const pending: Promise<void>[] = [];
    // The first outcome, a failure or the finished form, settles the result; later events are
    // ignored.
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      // If busboy refuses the headers nothing has been piped yet, and without this the body would
      // stay unread.
      req.resume();
      resolve({ kind: 'invalid', reason, text: '' });
    };
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_BODY_BYTES } });
    } catch {
      fail('The multipart form is malformed');
      return;
    }
    parser.on('field', (name, value) => parts.push({ kind: 'field', name, value }));
    parser.on('file', (name, stream, info) => {
      // Reserve the slot now so parts keep the order in which they were sent.
      const index =
        parts.push({
          kind: 'file',
          name,
          fileName: info.filename ?? '',
          contentType: info.mimeType,
          data: Buffer.alloc(0),
        }) - 1;
      const chunks: Buffer[] = [];
      pending.push(
        new Promise<void>((done) => {
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('limit', () => fail('A file of the form is too large'));
          stream.on('close', () => {
            const part = parts[index];
            // Until its stream closes, a file part holds an empty buffer; the slot is then
            // replaced in place, which keeps the order.
            if (part?.kind === 'file') parts[index] = { ...part, data: Buffer.concat(chunks) };
            done();
          });
        }),
      );
    });
    parser.on('error', () => fail('The multipart form is malformed'));
    parser.on('close', () => {
      // Waits for the file streams too, so no part is handed out before its data is in.
      void Promise.all(pending).then(() => {
        if (settled) return;
        settled = true;
        resolve({ kind: 'multipart', parts });
      });
    });
    req.pipe(parser);
  });
}
