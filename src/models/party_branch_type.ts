export type PartyBranchTypeName = 'official' | 'temporary';

/** A member's relation to a party unit. Members are singletons: compare them with `===`. */
export class PartyBranchType {
  static readonly official = new PartyBranchType('official', 0, 1);
  static readonly temporary = new PartyBranchType('temporary', 1, 2);

  static readonly values: readonly PartyBranchType[] = [PartyBranchType.official, PartyBranchType.temporary];

  private constructor(
    readonly name: PartyBranchTypeName,
    readonly index: number,
    /** The wire code. */
    readonly code: 1 | 2,
  ) {}

  toString(): string {
    return `PartyBranchType.${this.name}`;
  }
}
