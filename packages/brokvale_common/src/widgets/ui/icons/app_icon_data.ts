/**
 * One icon asset of the shared package. `path` is relative to the package's asset root
 * ("assets/images/icons/eye.svg") and names the icon; `url` is where the bundler put the file. Make
 * instances at the place of use with `new URL('<relative path>', import.meta.url)`, so that a build only
 * carries the icons it draws.
 */
export class AppIconData {
  readonly path: string;
  readonly url: string;
  readonly packageName: string;

  constructor(path: string, url: URL | string, packageName = 'brokvale_common') {
    this.path = path;
    this.url = String(url);
    this.packageName = packageName;
  }

  /** Same type and same path; the package name is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof AppIconData &&
      other.constructor === this.constructor &&
      other.path === this.path
    );
  }

  get hashCode(): number {
    return stringHash(this.path);
  }

  toString(): string {
    return `AppIconData(${this.path}, packageName: ${this.packageName})`;
  }
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}
