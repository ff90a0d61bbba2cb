import { markerCodec } from './marker_codec';

export type FamilyMemberCurrentStatusName = 'death' | 'divorced' | 'other';

/** The present state of a relative. */
export class FamilyMemberCurrentStatus {
  static readonly death = new FamilyMemberCurrentStatus('death', 'DEATH', 'Đã qua đời');
  static readonly divorced = new FamilyMemberCurrentStatus('divorced', 'DIVORCED', 'Đã ly hôn');
  // Lower case on the wire, unlike the other two.
  static readonly other = new FamilyMemberCurrentStatus('other', 'other', null);

  static readonly values: readonly FamilyMemberCurrentStatus[] = [
    FamilyMemberCurrentStatus.death,
    FamilyMemberCurrentStatus.divorced,
    FamilyMemberCurrentStatus.other,
  ];

  private constructor(
    readonly name: FamilyMemberCurrentStatusName,
    /** The JSON text: "DEATH", "DIVORCED", "other". */
    readonly json: string,
    /** What the family card shows; `other` shows nothing. */
    readonly label: string | null,
  ) {}

  /** The status of a JSON value: absent for null, `other` for anything that is not an exact text. */
  static fromJson(value: unknown): FamilyMemberCurrentStatus | null {
    if (value == null) return null;
    return FamilyMemberCurrentStatus.values.find((s) => s.json === value) ?? FamilyMemberCurrentStatus.other;
  }

  toString(): string {
    return `FamilyMemberCurrentStatus.${this.name}`;
  }
}

/** "currentStatus" of a family row. */
export const currentStatusCodec = markerCodec(FamilyMemberCurrentStatus.fromJson, (status) => status.json);
