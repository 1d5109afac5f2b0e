import { JsonTypeError, describeJson } from '../reader/format_error';
import { LatLng } from './lat_lng';

/** Coordinates travel as [longitude, latitude]; further items are ignored. */
export const LatLngAdapter = {
  fromJson(json: unknown): LatLng {
    if (!Array.isArray(json))
      throw new JsonTypeError(`expected [longitude, latitude], got ${describeJson(json)}`);
    if (json.length < 2)
      throw new JsonTypeError(`expected [longitude, latitude], got ${json.length} item(s)`);
    const [longitude, latitude] = json as unknown[];
    // Infinity (from 1e999) would be written as null, which this reader refuses.
    if (
      typeof longitude !== 'number' ||
      typeof latitude !== 'number' ||
      !Number.isFinite(longitude) ||
      !Number.isFinite(latitude)
    ) {
      throw new JsonTypeError('expected two finite numbers as [longitude, latitude]');
    }
    return new LatLng(latitude, longitude);
  },

  toJson(point: LatLng): [number, number] {
    return [point.longitude, point.latitude];
  },
} as const;
