const kIdPattern = /^[A-Za-z0-9-]+$/;

/** An id that is not made of letters, digits and hyphens, refused before it could go into a request path. */
export class InvalidPathIdError extends Error {
  override readonly name = 'InvalidPathIdError';

  constructor(readonly placeholder: string) {
    // The value itself stays out of the message: it came from outside and may be anything.
    super(`The id for "${placeholder}" is not a valid id`);
  }
}

/**
 * Puts ids into a path template: every occurrence of each placeholder is replaced by its id, encoded as
 * one path segment. An id that is not letters, digits and hyphens throws, so no request is ever sent
 * to a path that a crafted id ("../", "?", "%2F") has bent.
 */
export function apiPath(template: string, ids: Readonly<Record<string, string>>): string {
  let path = template;
  for (const [placeholder, id] of Object.entries(ids)) {
    if (!kIdPattern.test(id)) throw new InvalidPathIdError(placeholder);
    path = path.split(placeholder).join(encodeURIComponent(id));
  }
  return path;
}
