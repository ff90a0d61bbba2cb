/**
 * The key that a "count" param chooses: "<key>_one" for a count of 1 where the table has it
 * (English says "1 member", "2 members"; Vietnamese needs no such key).
 */
export function countedKey(
  key: string,
  params: Readonly<Record<string, string>> | undefined,
  has: (key: string) => boolean,
): string {
  const one = `${key}_one`;
  return params?.count === '1' && has(one) ? one : key;
}
