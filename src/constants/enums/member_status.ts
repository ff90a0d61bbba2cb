export type MemberStatusName = 'notCompleted' | 'completed';

/** A member's progress on one resolution study; `value` is the wire integer. */
export class MemberStatus {
  static readonly notCompleted = new MemberStatus('notCompleted', 0, 0, 'Chưa hoàn thành');
  static readonly completed = new MemberStatus('completed', 1, 1, 'Đã hoàn thành');

  static readonly values: readonly MemberStatus[] = [MemberStatus.notCompleted, MemberStatus.completed];

  private constructor(
    readonly name: MemberStatusName,
    readonly index: number,
    readonly value: number,
    readonly label: string,
  ) {}

  /** The member with this wire value; `notCompleted` for any other value. */
  static fromValue(value: number): MemberStatus {
    return MemberStatus.values.find((status) => status.value === value) ?? MemberStatus.notCompleted;
  }

  toString(): string {
    return `MemberStatus.${this.name}`;
  }
}
