export type FamilyMemberTypeName = 'me' | 'partner';

/** Which side of the family a relative is on; a family row keeps its index in the integer "type". */
export class FamilyMemberType {
  static readonly me = new FamilyMemberType('me', 0, 'Bản thân');
  static readonly partner = new FamilyMemberType('partner', 1, 'Vợ/chồng');

  static readonly values: readonly FamilyMemberType[] = [FamilyMemberType.me, FamilyMemberType.partner];

  private constructor(
    readonly name: FamilyMemberTypeName,
    readonly index: number,
    /** The choice in the family form. */
    readonly label: string,
  ) {}

  /** The side of a row's "type": 1 is the spouse's family; any other value, or none, the member's own. */
  static fromIndex(type: number | null | undefined): FamilyMemberType {
    return type === FamilyMemberType.partner.index ? FamilyMemberType.partner : FamilyMemberType.me;
  }

  toString(): string {
    return `FamilyMemberType.${this.name}`;
  }
}
