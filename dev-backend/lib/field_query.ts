/**
 * Field-operator query keys such as "status.in=1,2", "name.contains=an",
 * "date.greaterThanOrEqual=2024-01-01", and "sort=field,asc".
 */
export type FieldOperator =
  | 'equals'
  | 'notEquals'
  | 'in'
  | 'notIn'
  | 'contains'
  | 'doesNotContain'
  | 'greaterThan'
  | 'greaterThanOrEqual'
  | 'lessThan'
  | 'lessThanOrEqual'
  | 'specified';

/**
 * Holds plain strings so that text from a query key can be looked up. A new operator must be added
 * here as well as to the type, or its keys are ignored.
 */
const OPERATORS: ReadonlySet<string> = new Set<FieldOperator>([
  'equals',
  'notEquals',
  'in',
  'notIn',
  'contains',
  'doesNotContain',
  'greaterThan',
  'greaterThanOrEqual',
  'lessThan',
  'lessThanOrEqual',
  'specified',
]);

/**
 * One condition on one field. The values stay texts until compared; `in` and `notIn` use the whole
 * list, the other operators just the first value.
 */
export interface FieldFilter {
  field: string;
  op: FieldOperator;
  values: string[];
}

/**
 * A single value becomes a list of one; null, undefined and objects are dropped.
 */
const texts = (value: unknown): string[] => {
  const list = Array.isArray(value) ? value : [value];
  return list
    .filter((v): v is string | number | boolean => ['string', 'number', 'boolean'].includes(typeof v))
    .map(String);
};

/** The filters named in a query; keys without a known operator are left to the route. */
export function readFieldFilters(
  query: Record<string, unknown>,
  allowedFields?: readonly string[],
): FieldFilter[] {
  const out: FieldFilter[] = [];
  for (const [key, raw] of Object.entries(query)) {
    // The last dot separates the operator, so "unit.name.contains" gives the field "unit.name".
    const dot = key.lastIndexOf('.');
    // Skips keys without a dot (-1) and keys with nothing before it (0).
    if (dot <= 0) continue;
    const field = key.slice(0, dot);
    const op = key.slice(dot + 1);
    if (!OPERATORS.has(op)) continue;
    if (allowedFields && !allowedFields.includes(field)) continue;
    let values = texts(raw);
    // Only the list operators split on commas: "1, 3" becomes "1" and "3", while a `contains` text
    // keeps its comma.
    if (op === 'in' || op === 'notIn') values = values.flatMap((v) => v.split(',')).map((v) => v.trim());
    // `equals` keeps an empty value, so a query can ask for fields that hold an empty text.
    out.push({ field, op: op as FieldOperator, values: values.filter((v) => v !== '' || op === 'equals') });
  }
  return out;
}

/**
 * NFC makes composed and decomposed Vietnamese letters equal. Accents still count.
 */
const fold = (s: string): string => s.normalize('NFC').toLocaleLowerCase('vi');

/** Numbers compare as numbers, ISO dates as instants, everything else as text. */
function compare(a: unknown, b: string): number | null {
  // Null means "cannot be compared", which is different from 0, "equal"; callers must keep the two
  // apart.
  if (a === null || a === undefined) return null;
  if (typeof a === 'number') {
    const n = Number(b);
    return Number.isFinite(n) ? a - n : null;
  }
  const text = typeof a === 'string' ? a : typeof a === 'boolean' ? String(a) : null;
  if (text === null) return null;
  const da = Date.parse(text);
  const db = Date.parse(b);
  // Both sides must start like a date, or ordinary text that Date.parse happens to accept would be
  // compared as a time. "2024-05-20T03:00:00Z" against "2024-05-20" gives 10800000 ms, so it is
  // later.
  if (
    /^\d{4}-\d{2}-\d{2}/.test(text) &&
    /^\d{4}-\d{2}-\d{2}/.test(b) &&
    !Number.isNaN(da) &&
    !Number.isNaN(db)
  ) {
    return da - db;
  }
  return text.localeCompare(b, 'vi');
}

/**
 * Follows `compare`, so the number 2 equals "2.0", and null or undefined equals nothing.
 */
const same = (a: unknown, b: string): boolean =>
  compare(a, b) === 0 || (typeof a === 'boolean' && String(a) === b);

function matches(value: unknown, f: FieldFilter): boolean {
  // With no values left, `contains` looks for an empty text and accepts every string, while `in`
  // matches nothing and `notIn` everything.
  const first = f.values[0] ?? '';
  switch (f.op) {
    case 'equals':
      return same(value, first);
    case 'notEquals':
      // A null or absent field passes here, since it equals nothing; `notIn` and `doesNotContain`
      // let it through too.
      return !same(value, first);
    case 'in':
      return f.values.some((v) => same(value, v));
    case 'notIn':
      return !f.values.some((v) => same(value, v));
    case 'contains':
      return typeof value === 'string' && fold(value).includes(fold(first));
    case 'doesNotContain':
      return !(typeof value === 'string' && fold(value).includes(fold(first)));
    case 'greaterThan': {
      const c = compare(value, first);
      return c !== null && c > 0;
    }
    case 'greaterThanOrEqual': {
      const c = compare(value, first);
      // The null check is needed because `null >= 0` is true in JavaScript, so fields that cannot
      // be compared would pass. The same holds for `<=` below.
      return c !== null && c >= 0;
    }
    case 'lessThan': {
      const c = compare(value, first);
      return c !== null && c < 0;
    }
    case 'lessThanOrEqual': {
      const c = compare(value, first);
      return c !== null && c <= 0;
    }
    case 'specified': {
      const present = value !== null && value !== undefined && value !== '';
      // Anything but "false" asks for a present value.
      return first === 'false' ? !present : present;
    }
  }
}

const read = (item: object, field: string): unknown => {
  let current: unknown = item;
  for (const part of field.split('.')) {
    // Own properties only, so a field named "constructor" reads as absent instead of finding an
    // inherited member.
    if (current === null || typeof current !== 'object' || !Object.hasOwn(current, part)) return undefined;
    current = (current as Record<string, unknown>)[part];
  }
  return current;
};

export function applyFieldFilters<T extends object>(
  items: readonly T[],
  filters: readonly FieldFilter[],
): T[] {
  // An item must meet every filter; without filters all items come back in a new array.
  return items.filter((item) => filters.every((f) => matches(read(item, f.field), f)));
}

const sortKeys = (sort: unknown): { field: string; desc: boolean }[] =>
  texts(sort)
    .map((s) => {
      // "date" alone sorts ascending, and so does a direction other than "desc" in any letter
      // case.
      const [field = '', dir = 'asc'] = s.split(',').map((p) => p.trim());
      return { field, desc: dir.toLowerCase() === 'desc' };
    })
    .filter((k) => k.field !== '');

/** The "sort" values that `applySort` follows, as a page's "sorts" reports them ("createdDate,desc"). */
export const sortTexts = (sort: unknown): string[] =>
  sortKeys(sort).map(({ field, desc }) => `${field},${desc ? 'desc' : 'asc'}`);

/** "sort" values like "lastModifiedDate,desc" (repeatable); unknown fields sort as absent. */
export function applySort<T extends object>(items: readonly T[], sort: unknown): T[] {
  const keys = sortKeys(sort);
  if (keys.length === 0) return [...items];
  // Sorts a copy, because `sort` reorders its array in place and the caller's list must stay as it
  // is.
  return [...items].sort((a, b) => {
    for (const { field, desc } of keys) {
      const va = read(a, field);
      const vb = read(b, field);
      if (va === vb) continue;
      // Returns before the direction is applied, so absent values go last in descending order too.
      if (va === undefined || va === null) return 1;
      if (vb === undefined || vb === null) return -1;
      // `compare` takes text on its right side, so the number 2 is passed as "2" and read back as
      // a number. A pair that cannot be compared counts as equal and falls to the next key.
      const c = compare(va, typeof vb === 'string' ? vb : JSON.stringify(vb)) ?? 0;
      if (c !== 0) return desc ? -c : c;
    }
    // Equal on every key: the sort is stable, so the items keep their incoming order.
    return 0;
  });
}
