export type UserRoleName = 'partyDepartment' | 'partyCell' | 'partyMember';

/** The role the signed-in account acts in. Members are singletons: compare them with `===`. */
export class UserRole {
  /** A party committee above the cells. */
  static readonly partyDepartment = new UserRole('partyDepartment', 0, 'DANGUY');
  /** A cell committee. */
  static readonly partyCell = new UserRole('partyCell', 1, 'CHIUY');
  /** An ordinary member. */
  static readonly partyMember = new UserRole('partyMember', 2, 'DANGVIEN');

  static readonly values: readonly UserRole[] = [UserRole.partyDepartment, UserRole.partyCell, UserRole.partyMember];

  private constructor(
    readonly name: UserRoleName,
    readonly index: number,
    /** The account record's "userLevelGroup" value. */
    readonly jsonValue: string,
  ) {}

  /**
   * Reads an account's "userLevelGroup": null or undefined is no role; any text that is not a
   * known value is an ordinary member.
   */
  static fromJson(value: unknown): UserRole | null {
    if (value == null) return null;
    return UserRole.values.find((role) => role.jsonValue === value) ?? UserRole.partyMember;
  }

  toString(): string {
    return `UserRole.${this.name}`;
  }
}
