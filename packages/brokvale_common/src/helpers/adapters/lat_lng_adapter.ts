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
    if (typeof longitude !== 'number' || typeof latitude !== 'number') {
      throw new JsonTypeError('expected two numbers as [longitude, latitude]');
    }
    return new LatLng(latitude, longitude);
  },

  toJson(point: LatLng): [number, number] {
    return [point.longitude, point.latitude];
  },
} as const;
