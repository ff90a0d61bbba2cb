import { z } from 'zod/mini';
import { AppThemes } from '../../base_core/themes/app_themes';
import { MemberStatus } from '../../constants/enums/member_status';

/** Background, border and text colour of a status badge. */
export interface BadgeColors {
  readonly background: string;
  readonly border: string;
  readonly text: string;
}

type Pair = readonly [light: string, dark: string];
const pick = ([light, dark]: Pair): string => (AppThemes.isDarkMode ? dark : light);
const badge = (background: Pair, border: Pair, text: Pair): (() => BadgeColors) => () => ({
  background: pick(background),
  border: pick(border),
  text: pick(text),
});

/** The scope of a study. */
export class LearningType {
  static readonly allUnit = new LearningType('allUnit', 1, 'Toàn đơn vị');
  static readonly branchParty = new LearningType('branchParty', 2, 'Cơ sở đảng');
  static readonly internalParty = new LearningType('internalParty', 3, 'Nội bộ');
  static readonly values: readonly LearningType[] = [
    LearningType.allUnit,
    LearningType.branchParty,
    LearningType.internalParty,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  /** The member with this wire value; `allUnit` for any other. */
  static fromValue(value: number): LearningType {
    return LearningType.values.find((m) => m.value === value) ?? LearningType.allUnit;
  }

  toString(): string {
    return `LearningType.${this.name}`;
  }
}

/** The phase of a study, set by the server. */
export class LearningStatus {
  static readonly upcoming = new LearningStatus(
    'upcoming',
    1,
    'Chưa diễn ra',
    badge(['#FFFBEB', '#78350F'], ['#FDE68A', '#B45309'], ['#B45309', '#FDE68A']),
  );
  static readonly inProgress = new LearningStatus(
    'inProgress',
    2,
    'Đang diễn ra',
    badge(['#F0FDF4', '#14532D'], ['#BBF7D0', '#15803D'], ['#15803D', '#BBF7D0']),
  );
  static readonly finished = new LearningStatus(
    'finished',
    3,
    'Đã kết thúc',
    badge(['#F9FAFB', '#111827'], ['#E5E7EB', '#374151'], ['#374151', '#E5E7EB']),
  );
  static readonly values: readonly LearningStatus[] = [
    LearningStatus.upcoming,
    LearningStatus.inProgress,
    LearningStatus.finished,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
    private readonly colorsNow: () => BadgeColors,
  ) {}

  /** The badge colours for the theme in force. */
  get colors(): BadgeColors {
    return this.colorsNow();
  }

  /** The member with this wire value; `upcoming` for any other. */
  static fromValue(value: number): LearningStatus {
    return LearningStatus.values.find((m) => m.value === value) ?? LearningStatus.upcoming;
  }

  toString(): string {
    return `LearningStatus.${this.name}`;
  }
}

const memberStatusBadges = new Map<MemberStatus, () => BadgeColors>([
  [MemberStatus.completed, badge(['#F0F9FF', '#0C4A6E'], ['#BAE6FD', '#0369A1'], ['#0369A1', '#BAE6FD'])],
  [
    MemberStatus.notCompleted,
    badge(['#F9FAFB', '#111827'], ['#E5E7EB', '#374151'], ['#374151', '#E5E7EB']),
  ],
]);

/** The badge colours of a member's progress (the record itself lives with the shared enums). */
export const MemberStatusExtension = {
  colors(status: MemberStatus): BadgeColors {
    return (memberStatusBadges.get(status) ?? badge(['#F9FAFB', '#111827'], ['#E5E7EB', '#374151'], ['#374151', '#E5E7EB']))();
  },
};

/** The sort keys of the study list; `sortField` is what the server sorts by. */
export class SortLearningType {
  static readonly byTitle = new SortLearningType('byTitle', 'Tiêu đề', 'title');
  static readonly byStartTime = new SortLearningType('byStartTime', 'Thời gian bắt đầu', 'startTime');
  static readonly byEndTime = new SortLearningType('byEndTime', 'Thời gian kết thúc', 'endTime');
  static readonly values: readonly SortLearningType[] = [
    SortLearningType.byTitle,
    SortLearningType.byStartTime,
    SortLearningType.byEndTime,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly sortField: string,
  ) {}

  toString(): string {
    return `SortLearningType.${this.name}`;
  }
}

/**
 * An enumeration read from its integer wire value, an unknown value reading as the member
 * `fromValue` gives; absent or null stays null. Written as the wire value.
 */
export function enumByValue<M extends { readonly value: number }>(typeName: string, fromValue: (v: number) => M) {
  return z.codec(
    z.nullish(z.number({ error: `expected a ${typeName} value` })),
    z.custom<M | null>(),
    {
      decode: (value) => (value == null ? null : fromValue(Math.trunc(value))),
      encode: (member) => (member == null ? null : member.value),
    },
  );
}

export const learningTypeField = enumByValue('LearningType', LearningType.fromValue);
export const learningStatusField = enumByValue('LearningStatus', LearningStatus.fromValue);
export const memberStatusField = enumByValue('MemberStatus', MemberStatus.fromValue);

/** Any JSON number, kept as it is. */
export const real = z.codec(z.nullish(z.number({ error: 'expected a number' })), z.nullable(z.number()), {
  decode: (value) => value ?? null,
  encode: (value) => value,
});
