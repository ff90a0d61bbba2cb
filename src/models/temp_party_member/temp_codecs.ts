import { z } from 'zod/mini';
import { list, type NestableModel } from '../codecs';
import { kindOf } from '../read_result';

/** Ids of attached files: a list of texts; a null or non-text element fails the read. */
export const attachmentIds = list(
  z.string({ error: (issue) => `expected text, received ${kindOf(issue.input)}` }),
);

/** One element of a list of records: it must be an object (null included fails). */
function row<T extends object, V>(model: NestableModel<T, V>) {
  return z.codec(model.schema, z.custom<T>(), {
    decode: (values) => new model(values),
    // The model's fields, which its schema writes with their own codecs.
    encode: (value) => value as unknown as V,
  });
}

/** A list of records, each read by its own model; read lists are frozen. */
export const rowsOf = <T extends object, V>(model: NestableModel<T, V>) => list(row(model));
