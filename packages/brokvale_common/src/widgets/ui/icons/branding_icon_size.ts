/** The edge length of the app symbol; the app uses 24 in app bars and 64 on full-page messages. */
export class BrandingIconSize {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }
}
