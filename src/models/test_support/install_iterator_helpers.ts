/**
 * fast-check 5 needs the global `Iterator` and its helper methods, which Node 20 lacks (Node 22 has
 * them). Importing this module before fast-check adds the few it uses; on a newer Node it does nothing.
 */
type AnyIterator = Iterator<unknown> & Record<string, unknown>;

/**
 * Two steps up from an array iterator is the prototype shared by built-in iterators and
 * generators, so a method added there reaches them all.
 */
const iteratorPrototype = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) as AnyIterator;

/**
 * Wraps an object that merely has `next()` in a generator, which inherits the helpers.
 */
function* pull(source: Iterator<unknown>): Generator<unknown> {
  for (;;) {
    const step = source.next();
    if (step.done) return;
    yield step.value;
  }
}

/**
 * Lets `for...of` walk a bare iterator; leaving such a loop early also calls the iterator's
 * `return`, if it has one.
 */
const iterable = (it: Iterator<unknown>): Iterable<unknown> => ({ [Symbol.iterator]: () => it });

/**
 * The generator helpers are lazy and pull nothing until asked; the plain ones consume the iterator
 * at once.
 */
const helpers: Record<string, (this: Iterator<unknown>, ...args: never[]) => unknown> = {
  *map(this: Iterator<unknown>, fn: (v: unknown, i: number) => unknown) {
    let i = 0;
    for (const v of iterable(this)) yield fn(v, i++);
  },
  *filter(this: Iterator<unknown>, fn: (v: unknown, i: number) => boolean) {
    let i = 0;
    for (const v of iterable(this)) if (fn(v, i++)) yield v;
  },
  *take(this: Iterator<unknown>, limit: number) {
    if (limit <= 0) return;
    let left = limit;
    for (const v of iterable(this)) {
      yield v;
      // Checked before the loop pulls again: `take(2)` never asks its source for a third value,
      // which matters when pulling has effects.
      if (--left <= 0) return;
    }
  },
  *drop(this: Iterator<unknown>, count: number) {
    let left = count;
    for (const v of iterable(this)) {
      // With `drop(2)` over a, b, c, `left` goes 2, 1, 0 and c is the first value yielded.
      if (left > 0) left--;
      else yield v;
    }
  },
  *flatMap(this: Iterator<unknown>, fn: (v: unknown, i: number) => Iterable<unknown>) {
    let i = 0;
    for (const v of iterable(this)) yield* fn(v, i++);
  },
  every(this: Iterator<unknown>, fn: (v: unknown, i: number) => boolean) {
    let i = 0;
    for (const v of iterable(this)) if (!fn(v, i++)) return false;
    return true;
  },
  some(this: Iterator<unknown>, fn: (v: unknown, i: number) => boolean) {
    let i = 0;
    for (const v of iterable(this)) if (fn(v, i++)) return true;
    return false;
  },
  find(this: Iterator<unknown>, fn: (v: unknown, i: number) => boolean) {
    let i = 0;
    for (const v of iterable(this)) if (fn(v, i++)) return v;
    return undefined;
  },
  reduce(
    this: Iterator<unknown>,
    fn: (acc: unknown, v: unknown, i: number) => unknown,
    ...initial: unknown[]
  ) {
    let i = 0;
    let acc: unknown;
    // Counts arguments, so an explicit `undefined` is still a starting value.
    let started = initial.length > 0;
    if (started) acc = initial[0];
    for (const v of iterable(this)) {
      if (!started) {
        // Without a starting value the first item takes its place: for 5, 6 the first call is
        // `fn(5, 6, 1)`.
        acc = v;
        started = true;
        i++;
        continue;
      }
      acc = fn(acc, v, i++);
    }
    if (!started) throw new TypeError('Reduce of empty iterator with no initial value');
    return acc;
  },
  forEach(this: Iterator<unknown>, fn: (v: unknown, i: number) => void) {
    let i = 0;
    for (const v of iterable(this)) fn(v, i++);
  },
  toArray(this: Iterator<unknown>) {
    return [...iterable(this)];
  },
};

const globals = globalThis as unknown as Record<string, unknown>;
if (typeof globals.Iterator !== 'function') {
  for (const [name, fn] of Object.entries(helpers)) {
    // Keeps a method the prototype already has.
    if (!(name in iteratorPrototype)) {
      Object.defineProperty(iteratorPrototype, name, { value: fn, writable: true, configurable: true });
    }
  }
  function IteratorShim(): void {}
  // Makes `instanceof Iterator` true for built-in iterators and generators.
  IteratorShim.prototype = iteratorPrototype;
  Object.defineProperty(IteratorShim, 'from', {
    value: (source: Iterable<unknown> | Iterator<unknown>): Iterator<unknown> => {
      const it =
        Symbol.iterator in Object(source)
          ? (source as Iterable<unknown>)[Symbol.iterator]()
          : (source as Iterator<unknown>);
      return it instanceof (IteratorShim as unknown as abstract new () => object) ? it : pull(it);
    },
  });
  globals.Iterator = IteratorShim;
}

/**
 * Makes this a module, so its names stay out of the global scope.
 */
export {};
