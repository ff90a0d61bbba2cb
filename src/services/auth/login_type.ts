export type LoginTypeName = 'sso' | 'system' | 'vneid';

/** How the user signed in; stored by member name under "type_login". */
export class LoginType {
  static readonly sso = new LoginType('sso');
  static readonly system = new LoginType('system');
  static readonly vneid = new LoginType('vneid');

  static readonly values: readonly LoginType[] = [LoginType.sso, LoginType.system, LoginType.vneid];

  private constructor(readonly name: LoginTypeName) {}

  /** The member whose name is `text`; null for anything else ("", "null", unknown names). */
  static byName(text: string | null | undefined): LoginType | null {
    return LoginType.values.find((type) => type.name === text) ?? null;
  }

  toString(): string {
    return `LoginType.${this.name}`;
  }
}
