export type FlavorName = 'product';

/** The build flavour; this app has one. */
export class Flavor {
  static readonly product = new Flavor('product', 0);

  static readonly values: readonly Flavor[] = [Flavor.product];

  private constructor(
    readonly name: FlavorName,
    readonly index: number,
  ) {}

  toString(): string {
    return `Flavor.${this.name}`;
  }
}
