/*
 * Defines the fixed value sets of party activities as classes whose members are static instances
 * built once, when the module loads. The base class gives a member its set name, own name,
 * position and wire code, and sets without a code pass null through an intermediate class. The
 * field codecs search a set's `values` for a matching `code` when reading and write `code` back.
 * Several sets start at code 1 while the position starts at 0, so the two numbers must not be
 * swapped. Labels are fixed text on the members, except for the repeat options, whose labels go
 * through the translation lookup first and fall back to a local table.
 */
import { t } from '../../base_core/languages/translate';

/**
 * The closed sets of the party activities: members in declaration order (`index`), the value each
 * carries on the wire (`code`, where it has one) and the labels screens show.
 */

/** One member of a set; `toString` gives "Set.member" for diagnostics only. */
abstract class ActivityEnum<C extends string | number | null> {
  /**
   * The position is passed by hand and nothing checks it against `values`, so a member that is
   * inserted or moved needs its number and its place in the array changed together.
   */
  protected constructor(
    readonly setName: string,
    readonly name: string,
    readonly index: number,
    readonly code: C,
  ) {}

  /**
   * The set's name is the text handed to the constructor, not the class's runtime name, so the
   * result stays the same when a bundler shortens class names.
   */
  toString(): string {
    return `${this.setName}.${this.name}`;
  }
}

/**
 * The code is the position plus one: `regular` has index 1 and code 2. What happens to an unlisted
 * code is decided by the reader, not here: `fromValue` gives `specialTopic`, while the row and
 * plan detail fields pass `regular` to `codeOr`.
 */
export class ActivityType extends ActivityEnum<number> {
  static readonly specialTopic = new ActivityType('specialTopic', 0, 1, 'Sinh hoạt Chuyên đề');
  static readonly regular = new ActivityType('regular', 1, 2, 'Sinh hoạt Thường kỳ');
  static readonly branchCommittee = new ActivityType('branchCommittee', 2, 3, 'Sinh hoạt Chi ủy');
  static readonly extraordinary = new ActivityType('extraordinary', 3, 4, 'Sinh hoạt đột xuất');
  /**
   * Static fields are set up in the order they are written, so this array must stay below the
   * members; placed above them it would hold undefined entries.
   */
  static readonly values: readonly ActivityType[] = [
    ActivityType.specialTopic,
    ActivityType.regular,
    ActivityType.branchCommittee,
    ActivityType.extraordinary,
  ];

  /**
   * Being private, it keeps the members declared above as the sole instances, which is why they
   * can be compared with `===`.
   */
  private constructor(
    name: string,
    index: number,
    code: number,
    readonly label: string,
  ) {
    super('ActivityType', name, index, code);
  }

  /** The member with this code; `specialTopic` when none has it. */
  static fromValue(value: number | null | undefined): ActivityType {
    // The comparison is strict, so null and undefined match no code and give `specialTopic` as
    // well. A caller that must tell an absent type from a real one has to check before the call;
    // `codeOr` differs in keeping null as null.
    return ActivityType.values.find((m) => m.code === value) ?? ActivityType.specialTopic;
  }

  /** The member by its name ("regular"), as the planning form's argument carries it. */
  static byName(name: string | null | undefined): ActivityType | null {
    // Matching is exact and case-sensitive: "regular" is found, "Regular" gives null. Unlike
    // `fromValue`, a miss is visible to the caller.
    return ActivityType.values.find((m) => m.name === name) ?? null;
  }
}

/**
 * Codes run from 1 to 4 while positions run from 0 to 3, so code 1 is `notStarted` but index 1 is
 * `inProgress`.
 */
export class ActivityStatus extends ActivityEnum<number> {
  static readonly notStarted = new ActivityStatus('notStarted', 0, 1, 'Chưa diễn ra');
  static readonly inProgress = new ActivityStatus('inProgress', 1, 2, 'Đang diễn ra');
  static readonly ended = new ActivityStatus('ended', 2, 3, 'Đã kết thúc');
  static readonly cancelled = new ActivityStatus('cancelled', 3, 4, 'Hủy');
  static readonly values: readonly ActivityStatus[] = [
    ActivityStatus.notStarted,
    ActivityStatus.inProgress,
    ActivityStatus.ended,
    ActivityStatus.cancelled,
  ];

  private constructor(
    name: string,
    index: number,
    code: number,
    readonly label: string,
  ) {
    super('ActivityStatus', name, index, code);
  }

  /** The member with this code; `notStarted` when none has it. */
  static fromValue(value: number | null | undefined): ActivityStatus {
    // Null, undefined and unlisted codes such as 9 all become `notStarted`. A field read through
    // `codeOr` treats 9 the same way but leaves null as null.
    return ActivityStatus.values.find((m) => m.code === value) ?? ActivityStatus.notStarted;
  }
}

/**
 * Code and position are equal here, and 0 is a real code. Test a rating against null, not for
 * truthiness, or `notRated` would be taken for an absent rating.
 */
export class ActivityRating extends ActivityEnum<number> {
  static readonly notRated = new ActivityRating('notRated', 0, 0, 'Chưa đánh giá', 'Chưa đánh giá');
  static readonly good = new ActivityRating('good', 1, 1, 'Đánh giá tốt', 'Tốt');
  static readonly fair = new ActivityRating('fair', 2, 2, 'Đánh giá khá', 'Khá');
  static readonly average = new ActivityRating('average', 3, 3, 'Trung bình', 'Trung bình');
  static readonly poor = new ActivityRating('poor', 4, 4, 'Đánh giá kém', 'Kém');
  static readonly values: readonly ActivityRating[] = [
    ActivityRating.notRated,
    ActivityRating.good,
    ActivityRating.fair,
    ActivityRating.average,
    ActivityRating.poor,
  ];

  private constructor(
    name: string,
    index: number,
    code: number,
    /** The badge's label. */
    readonly label: string,
    /** The report tab's label. */
    readonly shortLabel: string,
  ) {
    super('ActivityRating', name, index, code);
  }
}

/**
 * Code 0 means no repetition and differs from null, an absent routine. The plan detail reads this
 * set with `noRepeat` as its fall-back, whereas a calendar row keeps the plain number: an incoming
 * 9 becomes `noRepeat` in the first and stays 9 in the second.
 */
export class ActivityRoutine extends ActivityEnum<number> {
  static readonly noRepeat = new ActivityRoutine('noRepeat', 0, 0, 'Không lặp lại');
  static readonly weekly = new ActivityRoutine('weekly', 1, 1, 'Hàng tuần');
  static readonly monthly = new ActivityRoutine('monthly', 2, 2, 'Hàng tháng');
  static readonly quarterly = new ActivityRoutine('quarterly', 3, 3, 'Hàng quý');
  static readonly yearly = new ActivityRoutine('yearly', 4, 4, 'Hằng năm');
  static readonly values: readonly ActivityRoutine[] = [
    ActivityRoutine.noRepeat,
    ActivityRoutine.weekly,
    ActivityRoutine.monthly,
    ActivityRoutine.quarterly,
    ActivityRoutine.yearly,
  ];

  private constructor(
    name: string,
    index: number,
    code: number,
    readonly label: string,
  ) {
    super('ActivityRoutine', name, index, code);
  }
}

/**
 * Accepts an optional sign and then digits from start to end, so "+3" and "03" pass, while the
 * empty text, " 3", "3.0" and "1e3" do not.
 */
const WHOLE_NUMBER_TEXT = /^[+-]?\d+$/;

/**
 * Has no label and no member for unlisted codes; lookups answer null instead. `statusTypeLenient`
 * reads through `fromValue` and writes the numeric code.
 */
export class StatusType extends ActivityEnum<number> {
  static readonly approved = new StatusType('approved', 0, 1);
  static readonly reEvaluated = new StatusType('reEvaluated', 1, 2);
  static readonly reported = new StatusType('reported', 2, 3);
  static readonly values: readonly StatusType[] = [
    StatusType.approved,
    StatusType.reEvaluated,
    StatusType.reported,
  ];

  private constructor(name: string, index: number, code: number) {
    super('StatusType', name, index, code);
  }

  /**
   * Any value by its text form read as a whole number: 3 and "3" give `reported`; fractions, "3.0",
   * letters, null and unknown codes give null. Never fails. (A JSON 3.0 is the number 3 once parsed.)
   */
  static fromValue(value: unknown): StatusType | null {
    // The loose comparison also catches undefined, which is what the lenient codec passes on when
    // the key is absent.
    if (value == null) return null;
    // Numbers and text are both brought to text so that one pattern judges them. Booleans, arrays
    // and objects return null before reaching it.
    let textForm: string;
    if (typeof value === 'number') {
      // A JSON number read from "3.0" is the integer 3 here; only true integers count.
      if (!Number.isInteger(value)) return null;
      // Very large integers turn into exponent form, 1e21 becoming "1e+21", and are then refused
      // by the pattern.
      textForm = String(value);
    } else if (typeof value === 'string') textForm = value;
    else return null;
    // Must come before the parsing, because `parseInt` stops at the first character it cannot use:
    // "3.0" and "3abc" would both yield 3 and pass as `reported`.
    if (!WHOLE_NUMBER_TEXT.test(textForm)) return null;
    const code = Number.parseInt(textForm, 10);
    // An unlisted whole number such as 9 gives null, not a default member.
    return StatusType.values.find((m) => m.code === code) ?? null;
  }
}

/**
 * Codes are matched as exact text, including case. The code of `unknown` is lower case, unlike the
 * other two, and it is what gets written for a kind that was not recognised, so the text
 * originally received does not survive a read and a write.
 */
export class ReportType extends ActivityEnum<string> {
  static readonly reportDetail = new ReportType('reportDetail', 0, 'REPORT_DETAILS');
  static readonly conclusion = new ReportType('conclusion', 1, 'CONCLUSION');
  static readonly unknown = new ReportType('unknown', 2, 'unknown');
  static readonly values: readonly ReportType[] = [
    ReportType.reportDetail,
    ReportType.conclusion,
    ReportType.unknown,
  ];

  private constructor(name: string, index: number, code: string) {
    super('ReportType', name, index, code);
  }
}

/**
 * Shares its member names with `AttendanceStatus`, but the codes carry a REQUEST_ prefix:
 * `present` is "REQUEST_PRESENT" here and "PRESENT" there. The members are different objects and
 * never equal each other.
 */
export class RequestType extends ActivityEnum<string> {
  static readonly present = new RequestType('present', 0, 'REQUEST_PRESENT');
  static readonly absent = new RequestType('absent', 1, 'REQUEST_ABSENT');
  static readonly values: readonly RequestType[] = [RequestType.present, RequestType.absent];

  private constructor(name: string, index: number, code: string) {
    super('RequestType', name, index, code);
  }
}

export class AttendanceStatus extends ActivityEnum<string> {
  static readonly present = new AttendanceStatus('present', 0, 'PRESENT');
  static readonly absent = new AttendanceStatus('absent', 1, 'ABSENT');
  static readonly values: readonly AttendanceStatus[] = [AttendanceStatus.present, AttendanceStatus.absent];

  private constructor(name: string, index: number, code: string) {
    super('AttendanceStatus', name, index, code);
  }
}

/**
 * Besides the three approval outcomes it holds two codes for marking presence or absence, so a
 * check that treats everything other than `approved` and `rejected` as pending would be wrong.
 */
export class ApprovalStatus extends ActivityEnum<string> {
  static readonly approved = new ApprovalStatus('approved', 0, 'APPROVED');
  static readonly rejected = new ApprovalStatus('rejected', 1, 'REJECTED');
  static readonly pending = new ApprovalStatus('pending', 2, 'PENDING');
  static readonly markPresent = new ApprovalStatus('markPresent', 3, 'MARK_PRESENT');
  static readonly markAbsent = new ApprovalStatus('markAbsent', 4, 'MARK_ABSENT');
  static readonly values: readonly ApprovalStatus[] = [
    ApprovalStatus.approved,
    ApprovalStatus.rejected,
    ApprovalStatus.pending,
    ApprovalStatus.markPresent,
    ApprovalStatus.markAbsent,
  ];

  private constructor(name: string, index: number, code: string) {
    super('ApprovalStatus', name, index, code);
  }
}

/**
 * Labels do not identify a member: `requestPresent` and `requestAttendance` show the same text
 * under different codes. Compare members or codes instead. "REQUEST_PRESENT" and "REQUEST_ABSENT"
 * are also codes of `RequestType`, which is a separate set.
 */
export class ParticipationCode extends ActivityEnum<string> {
  static readonly preparationAssigned = new ParticipationCode(
    'preparationAssigned',
    0,
    'PREPARATION_ASSIGNED',
    'Được phân công chuẩn bị',
  );
  static readonly requestPresent = new ParticipationCode(
    'requestPresent',
    1,
    'REQUEST_PRESENT',
    'Điểm danh chờ phê duyệt',
  );
  static readonly attendanceApproved = new ParticipationCode(
    'attendanceApproved',
    2,
    'ATTENDANCE_APPROVED',
    'Điểm danh được phê duyệt',
  );
  static readonly attendanceRejected = new ParticipationCode(
    'attendanceRejected',
    3,
    'ATTENDANCE_REJECTED',
    'Điểm danh bị từ chối',
  );
  static readonly requestAbsent = new ParticipationCode(
    'requestAbsent',
    4,
    'REQUEST_ABSENT',
    'Báo vắng chờ phê duyệt',
  );
  static readonly absentApproved = new ParticipationCode(
    'absentApproved',
    5,
    'ABSENT_APPROVED',
    'Báo vắng được phê duyệt',
  );
  static readonly absentRejected = new ParticipationCode(
    'absentRejected',
    6,
    'ABSENT_REJECTED',
    'Báo vắng bị từ chối',
  );
  static readonly requestWithdrawn = new ParticipationCode(
    'requestWithdrawn',
    7,
    'REQUEST_WITHDRAWN',
    'Thu hồi yêu cầu',
  );
  static readonly requestAttendance = new ParticipationCode(
    'requestAttendance',
    8,
    'REQUEST_ATTENDANCE',
    'Điểm danh chờ phê duyệt',
  );
  /**
   * Has its own wire code, "UNKNOWN", and is not a catch-all: the participation answer refuses to
   * read an unlisted code such as "LATE".
   */
  static readonly unknown = new ParticipationCode('unknown', 9, 'UNKNOWN', 'Chưa diểm danh');
  static readonly values: readonly ParticipationCode[] = [
    ParticipationCode.preparationAssigned,
    ParticipationCode.requestPresent,
    ParticipationCode.attendanceApproved,
    ParticipationCode.attendanceRejected,
    ParticipationCode.requestAbsent,
    ParticipationCode.absentApproved,
    ParticipationCode.absentRejected,
    ParticipationCode.requestWithdrawn,
    ParticipationCode.requestAttendance,
    ParticipationCode.unknown,
  ];

  private constructor(
    name: string,
    index: number,
    code: string,
    readonly label: string,
  ) {
    super('ParticipationCode', name, index, code);
  }
}

/** Sets without a wire code. */
class PlainEnum extends ActivityEnum<null> {
  /**
   * Fixes the code at null. Under strict null checks, a set built on this class therefore cannot
   * be handed to `codeOr`, which asks for a string or number code.
   */
  constructor(setName: string, name: string, index: number) {
    super(setName, name, index, null);
  }
}

/**
 * Has no `notRated`, so positions are one lower than the codes of `ActivityRating`: `good` is
 * index 0 here and code 1 there. Using the index as a rating code would turn good into not rated.
 */
export class ReportRating extends PlainEnum {
  static readonly good = new ReportRating('good', 0, 'Tốt');
  static readonly fair = new ReportRating('fair', 1, 'Khá');
  static readonly average = new ReportRating('average', 2, 'Trung bình');
  static readonly poor = new ReportRating('poor', 3, 'Kém');
  static readonly values: readonly ReportRating[] = [
    ReportRating.good,
    ReportRating.fair,
    ReportRating.average,
    ReportRating.poor,
  ];

  private constructor(
    name: string,
    index: number,
    readonly label: string,
  ) {
    super('ReportRating', name, index);
  }
}

/**
 * `field` holds a property name that differs from the member's own name: `byActivityDate` carries
 * "effectiveDateStart".
 */
export class SortOrgReportType extends PlainEnum {
  static readonly byTitle = new SortOrgReportType('byTitle', 0, 'Tiêu đề', 'title');
  static readonly byActivityDate = new SortOrgReportType(
    'byActivityDate',
    1,
    'Ngày sinh hoạt',
    'effectiveDateStart',
  );
  static readonly values: readonly SortOrgReportType[] = [
    SortOrgReportType.byTitle,
    SortOrgReportType.byActivityDate,
  ];

  private constructor(
    name: string,
    index: number,
    readonly label: string,
    readonly field: string,
  ) {
    super('SortOrgReportType', name, index);
  }
}

export class OrgActionType extends PlainEnum {
  static readonly create = new OrgActionType('create', 0);
  static readonly register = new OrgActionType('register', 1);
  static readonly update = new OrgActionType('update', 2);
  static readonly values: readonly OrgActionType[] = [
    OrgActionType.create,
    OrgActionType.register,
    OrgActionType.update,
  ];

  private constructor(name: string, index: number) {
    super('OrgActionType', name, index);
  }

  /** The action word of the activity form's save call: "CREATE", "REGISTER" or "UPDATE". */
  get action(): string {
    // The word is derived from the member's name, so renaming a member changes what this returns.
    // `toUpperCase` ignores the device's language, so "register" gives "REGISTER" under any
    // locale.
    return this.name.toUpperCase();
  }
}

/**
 * Covers only none, weekly and monthly, whose positions equal the first three codes of
 * `ActivityRoutine`. Quarterly and yearly have no counterpart here.
 */
export class RepeatOption extends PlainEnum {
  static readonly none = new RepeatOption('none', 0);
  static readonly weekly = new RepeatOption('weekly', 1);
  static readonly monthly = new RepeatOption('monthly', 2);
  static readonly values: readonly RepeatOption[] = [
    RepeatOption.none,
    RepeatOption.weekly,
    RepeatOption.monthly,
  ];

  private constructor(name: string, index: number) {
    super('RepeatOption', name, index);
  }
}

export class AssignmentMode extends PlainEnum {
  static readonly participation = new AssignmentMode('participation', 0);
  static readonly preparation = new AssignmentMode('preparation', 1);
  static readonly values: readonly AssignmentMode[] = [
    AssignmentMode.participation,
    AssignmentMode.preparation,
  ];

  private constructor(name: string, index: number) {
    super('AssignmentMode', name, index);
  }
}

export class AssignmentType extends PlainEnum {
  static readonly all = new AssignmentType('all', 0);
  static readonly specific = new AssignmentType('specific', 1);
  static readonly values: readonly AssignmentType[] = [AssignmentType.all, AssignmentType.specific];

  private constructor(name: string, index: number) {
    super('AssignmentType', name, index);
  }
}

/**
 * Name and code differ for `attended`, which is sent as "PRESENT". Build a query from `code`, not
 * from `name`.
 */
export class ParticipantFilter extends ActivityEnum<string> {
  static readonly all = new ParticipantFilter('all', 0, 'ALL');
  static readonly pendingApproval = new ParticipantFilter('pendingApproval', 1, 'PENDING_APPROVAL');
  static readonly attended = new ParticipantFilter('attended', 2, 'PRESENT');
  static readonly absent = new ParticipantFilter('absent', 3, 'ABSENT');
  static readonly waitingAttendance = new ParticipantFilter('waitingAttendance', 4, 'WAITING_ATTENDANCE');
  static readonly values: readonly ParticipantFilter[] = [
    ParticipantFilter.all,
    ParticipantFilter.pendingApproval,
    ParticipantFilter.attended,
    ParticipantFilter.absent,
    ParticipantFilter.waitingAttendance,
  ];

  private constructor(name: string, index: number, code: string) {
    super('ParticipantFilter', name, index, code);
  }
}

/**
 * Keeps a pending absence and a pending presence apart from the settled `absent` and `attended`.
 * Without a wire code, a state has to be worked out from other data.
 */
export class ParticipantUIState extends PlainEnum {
  static readonly notCheckedNoAction = new ParticipantUIState('notCheckedNoAction', 0);
  static readonly notCheckedWithAction = new ParticipantUIState('notCheckedWithAction', 1);
  static readonly pendingAbsent = new ParticipantUIState('pendingAbsent', 2);
  static readonly pendingPresent = new ParticipantUIState('pendingPresent', 3);
  static readonly attended = new ParticipantUIState('attended', 4);
  static readonly absent = new ParticipantUIState('absent', 5);
  static readonly rejected = new ParticipantUIState('rejected', 6);
  static readonly values: readonly ParticipantUIState[] = [
    ParticipantUIState.notCheckedNoAction,
    ParticipantUIState.notCheckedWithAction,
    ParticipantUIState.pendingAbsent,
    ParticipantUIState.pendingPresent,
    ParticipantUIState.attended,
    ParticipantUIState.absent,
    ParticipantUIState.rejected,
  ];

  private constructor(name: string, index: number) {
    super('ParticipantUIState', name, index);
  }
}

// The repeat labels stay out of the start-up translation tables; a table that holds the key wins.
const REPEAT_TEXTS: Readonly<Record<string, string>> = {
  never: 'Không bao giờ',
  weekly: 'Hằng tuần',
  monthly: 'Hằng tháng',
};

/** Labels of the repeat options, by index; 2 and above are monthly. */
export const RepeatOptionExtension = {
  // Takes a member or a bare number. Zero and below give "never", 1 gives "weekly" and anything
  // else "monthly", so a routine code of 3 or 4 passed as a number also yields "monthly".
  labelKey(option: RepeatOption | number): string {
    const index = typeof option === 'number' ? option : option.index;
    if (index <= 0) return 'never';
    return index === 1 ? 'weekly' : 'monthly';
  },
  // For `weekly` the key is "weekly"; if the lookup hands that key back unchanged, the result is
  // the local text "Hằng tuần".
  label(option: RepeatOption | number): string {
    // Goes through the object's name instead of `this`, so `label` still works when passed around
    // as a plain function.
    const key = RepeatOptionExtension.labelKey(option);
    const text = t(key);
    // Getting the key back counts as having no translation, so a table entry whose text equals its
    // key is also replaced by the local text. The last fall-back to the key serves the index type;
    // the three keys `labelKey` can return are all in the table.
    return text === key ? (REPEAT_TEXTS[key] ?? key) : text;
  },
} as const;
