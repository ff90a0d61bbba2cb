export type SortDirectionName = 'asc' | 'desc';

/** Sort direction of the member administration's document and approval lists. */
export class SortDirection {
  static readonly asc = new SortDirection('asc', 0, 'gradually_increase');
  static readonly desc = new SortDirection('desc', 1, 'gradually_decreasing');

  static readonly values: readonly SortDirection[] = [SortDirection.asc, SortDirection.desc];

  private constructor(
    /** Also the sort order the lists send. */
    readonly name: SortDirectionName,
    readonly index: number,
    /** Translation key of the sort chip. */
    readonly labelKey: string,
  ) {}

  toString(): string {
    return `SortDirection.${this.name}`;
  }
}
