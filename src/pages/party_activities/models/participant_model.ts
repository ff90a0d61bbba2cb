/*
 * Holds one member as a frozen value, so ticking a member means swapping in the object that
 * copyWith returns. Incoming data enters through fromData, and toJson writes the fields back as a
 * plain object.
 */
import type { ParticipantModelData } from '../../../utils/ui_convert';

export type ParticipantAttendanceStatus = 'attended' | 'absent';

/** One member as the participant and preparer pickers show and select it; `id` is what a selection keeps. */
export class ParticipantModel {
  readonly id: string;
  readonly name: string;
  readonly role: string;
  readonly birthYear: string;
  readonly status: ParticipantAttendanceStatus;
  /** The preparer mark. */
  readonly hasGreenDot: boolean;
  readonly avatarUrl: string;
  readonly cardNumber: string;
  readonly identifyNo: string | null;

  constructor(init: Omit<ParticipantModelData, 'status'> & { status?: ParticipantAttendanceStatus }) {
    this.id = init.id;
    this.name = init.name;
    this.role = init.role;
    this.birthYear = init.birthYear;
    // A caller that gives no status gets 'absent', the unticked state.
    this.status = init.status ?? 'absent';
    this.hasGreenDot = init.hasGreenDot;
    this.avatarUrl = init.avatarUrl;
    this.cardNumber = init.cardNumber;
    this.identifyNo = init.identifyNo;
    // Freezing enforces readonly at run time too; assigning to a field afterwards throws in module
    // code.
    Object.freeze(this);
  }

  /** A member row of a member-list answer; every member arrives unticked. */
  static fromData(data: ParticipantModelData): ParticipantModel {
    // The order matters: status comes after the spread, so it overrides whatever the data carries.
    return new ParticipantModel({ ...data, status: 'absent' });
  }

  copyWith(changes: { status?: ParticipantAttendanceStatus; hasGreenDot?: boolean }): ParticipantModel {
    // Only null or undefined keeps the old value, so copyWith({ hasGreenDot: false }) clears the
    // mark and leaves the status alone.
    return new ParticipantModel({
      ...this,
      status: changes.status ?? this.status,
      hasGreenDot: changes.hasGreenDot ?? this.hasGreenDot,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      role: this.role,
      birthYear: this.birthYear,
      status: this.status,
      hasGreenDot: this.hasGreenDot,
      avatarUrl: this.avatarUrl,
      cardNumber: this.cardNumber,
      identifyNo: this.identifyNo,
    };
  }
}
