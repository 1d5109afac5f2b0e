/** A point on the earth, in degrees. */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  /**
   * Latitude comes first here, the reverse of the JSON pair; both are plain numbers, so the
   * compiler cannot catch a swap.
   */
  constructor(latitude: number, longitude: number) {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /**
   * Compares exactly, with no tolerance for nearby points.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}
