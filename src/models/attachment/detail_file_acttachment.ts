import { z } from 'zod/mini';
import { int, text } from '../codecs';
import { defineModel } from '../define_model';

/** Any JSON value, kept as given; an absent key reads and writes as null. */
const json = z.codec(z.optional(z.unknown()), z.unknown(), {
  decode: (value) => value ?? null,
  encode: (value) => value ?? null,
});

/**
 * The older reading of a posted attachment. Besides its id, name, path and active flag every field
 * keeps the JSON value it came with and writes it back unchanged. Its status key is "statusCa".
 */
export class DetailFileActtachment extends defineModel('DetailFileActtachment', {
  id: text,
  objectId: json,
  tableName: json,
  attachName: text,
  attachPath: text,
  isActive: int,
  attachDes: json,
  signStatus: json,
  attachType: json,
  source: json,
  statusCa: json,
  partyMemberId: json,
  identifyNo: json,
  uploadStatus: json,
  downloadRef: json,
  previewRef: json,
  replaceAttachId: json,
}) {}
