import { z } from 'zod/mini';

/**
 * A marker field read by its type's lenient reader (`fromJson` never fails: an unknown marker must not
 * cost the member a whole record) and written as its JSON text, or null.
 */
export function markerCodec<M>(fromJson: (value: unknown) => M | null, textOf: (member: M) => string) {
  // `nullish` so that an absent key reads too (a bare unknown is refused as missing).
  return z.codec(z.nullish(z.unknown()), z.custom<M | null>(), {
    decode: (value) => fromJson(value),
    encode: (member) => (member == null ? null : textOf(member)),
  });
}
