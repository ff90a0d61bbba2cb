/** Whether a listed member attends, as the participant pickers keep it. */
export class ParticipantAttendanceStatus {
  static readonly attended = new ParticipantAttendanceStatus('attended', 0);
  static readonly absent = new ParticipantAttendanceStatus('absent', 1);
  static readonly values: readonly ParticipantAttendanceStatus[] = [
    ParticipantAttendanceStatus.attended,
    ParticipantAttendanceStatus.absent,
  ];

  private constructor(
    readonly name: 'attended' | 'absent',
    readonly index: number,
  ) {}

  toString(): string {
    return `ParticipantAttendanceStatus.${this.name}`;
  }
}
