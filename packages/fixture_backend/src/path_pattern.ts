/** A path template such as "/task/:id/comments"; ":name" segments capture one non-empty path segment. */
export class PathPattern {
  private readonly segments: readonly string[];

  constructor(readonly template: string) {
    this.segments = splitPath(template);
  }

  /** Static segments outrank parameters, so "/contracts/active" wins over "/contracts/:id". */
  get specificity(): number {
    return this.segments.filter((s) => !s.startsWith(':')).length;
  }

  /** The decoded parameters when `path` fits, else undefined (also for a segment that is not valid percent-encoding). */
  match(path: string): Record<string, string> | undefined {
    const parts = splitPath(path);
    if (parts.length !== this.segments.length) return undefined;
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i++) {
      const expected = this.segments[i] ?? '';
      const raw = parts[i] ?? '';
      const value = decodeSegment(raw);
      if (value === undefined) return undefined;
      if (expected.startsWith(':')) {
        if (value === '') return undefined;
        params[expected.slice(1)] = value;
      } else if (value !== expected) {
        return undefined;
      }
    }
    return params;
  }
}

/** Leading and trailing slashes do not count; inner empty segments do ("/task//comments" is not "/task/:id/comments"). */
function splitPath(path: string): string[] {
  const trimmed = path.replace(/^\/+/, '').replace(/\/+$/, '');
  return trimmed === '' ? [] : trimmed.split('/');
}

function decodeSegment(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}
