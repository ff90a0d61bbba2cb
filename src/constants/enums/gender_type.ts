export type GenderTypeName = 'male' | 'female';

/** Gender of a member record; `number` is the record's gender field. */
export class GenderType {
  static readonly male = new GenderType('male', 0, 'Nam', 1);
  static readonly female = new GenderType('female', 1, 'Nữ', 2);

  static readonly values: readonly GenderType[] = [GenderType.male, GenderType.female];

  private constructor(
    readonly name: GenderTypeName,
    readonly index: number,
    readonly label: string,
    readonly number: number,
  ) {}

  /** The member whose number is `value`, trying the members in order; null when none has it. */
  static fromNumber(value: number | null | undefined): GenderType | null {
    return GenderType.values.find((gender) => gender.number === value) ?? null;
  }

  toString(): string {
    return `GenderType.${this.name}`;
  }
}
