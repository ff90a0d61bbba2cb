// The models' hash steps, for plain classes that must hash alike without loading the model layer.

/** One step of a 31-based hash, kept to 32 bits. */
export const combineHash = (h: number, v: number): number => (Math.imul(h, 31) + v) | 0;

export function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}
