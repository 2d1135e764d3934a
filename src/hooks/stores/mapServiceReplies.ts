import * as v from 'valibot';

import { numeric, record, text } from '@/services/replies/shapes';

/**
 * The replies of the map web service as the map picker reads them. The service writes an empty field as
 * an empty list and its numbers as text, so a text member that is anything but a text reads as empty.
 */
const serviceText = v.fallback(text, '');

/** One place of a search, with the members the result list and the pin read. */
const place = record({
  id: serviceText,
  name: serviceText,
  pname: serviceText,
  cityname: serviceText,
  adname: serviceText,
  address: serviceText,
  location: serviceText,
});

/** The address of a point: `formatted_address` when `status` is above 0. */
export const regeoReply = record({
  status: serviceText,
  regeocode: v.optional(record({ formatted_address: serviceText })),
});

/** A page of places: `pois` only when `status` is "1"; `count` the number of places in all pages. */
export const placeSearchReply = record({
  status: serviceText,
  info: serviceText,
  count: v.fallback(numeric, 0),
  pois: v.optional(v.array(place)),
});

/** `reply` as `schema` reads it; a reply that does not fit is thrown as unreadable. */
export function readMapReply<S extends v.GenericSchema>(schema: S, reply: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, reply);
  if (!result.success) throw new Error(`the map service's reply does not fit: ${result.issues[0].message}`);
  return result.output;
}
