import type { ScrollController } from './load_more_scroll_controller';

/**
 * Where a paged list's first page shows. One of other arguments (filter, sort, search) than the
 * first page shown is a new list and shows from the top: left where it was, the browser would pin
 * the list to the end of the shorter content, and that scroll would load the next page at once.
 */
export class FirstPageScroll<A> {
  /** The arguments of the first page shown; none before one is. */
  private shown: { readonly args: A } | null = null;

  constructor(private readonly scrollController: ScrollController) {}

  /** A first page of `args` has just replaced the rows; `fromTop` for a reload that scrolls up whatever its arguments. */
  landed(args: A, { fromTop = false }: { fromTop?: boolean } = {}): void {
    const isNew = this.shown !== null && !sameArgs(this.shown.args, args);
    this.shown = { args };
    if (isNew || fromTop) this.scrollController.jumpTo(0);
  }
}

/** Arguments alike field by field: a copy with nothing changed is no new list. */
function sameArgs(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) =>
    Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
