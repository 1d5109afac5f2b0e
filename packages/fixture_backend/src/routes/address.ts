/*
 * Answers an address search from the store's address book, reducing each hit to its id and a
 * description.
 */
import { json, type RouteContext, type RouteDefinition } from '../route_context';
import { optionalQueryBoolean, requiredQuery } from './route_checks';

/** Every place whose address holds each word of the text, in any case. */
function searchAddress(ctx: RouteContext) {
  // "Main St, 2000" becomes "main", "st" and "2000". The filter drops the empty pieces that a
  // leading or trailing separator leaves.
  const words = requiredQuery(ctx, 'address')
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  // When the flag is true, places without a postcode are left out.
  const fullOnly = optionalQueryBoolean(ctx, 'requireFullAddress') ?? false;
  const addresses = [...ctx.store.addressBook.values()]
    .filter((place) => !fullOnly || place.postcode !== undefined)
    .filter((place) =>
      words.every((word) => (place.formattedAddress ?? '').toLowerCase().includes(word)),
    )
    .map((place) => ({ placeId: place.placeId, description: place.formattedAddress ?? '' }));
  return json({ addresses });
}

export const addressRoutes: readonly RouteDefinition[] = [
  { method: 'GET', path: '/address', handler: searchAddress },
];
