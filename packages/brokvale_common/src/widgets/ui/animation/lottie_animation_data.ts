/**
 * One Lottie animation (JSON) asset. `path` names it; `url` is where the bundler put it
 * (`new URL('<relative path>', import.meta.url)` at the place of use).
 */
export class LottieAnimationData {
  readonly path: string;
  readonly url: string;

  constructor(path: string, url: URL | string) {
    this.path = path;
    this.url = String(url);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LottieAnimationData &&
      other.constructor === this.constructor &&
      other.path === this.path
    );
  }

  toString(): string {
    return `LottieAnimationData(${this.path})`;
  }
}
