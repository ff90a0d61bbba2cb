/*
 * Builds the demo plans and activities, with participants, reports and linked documents, as one
 * in-memory state computed from the members and a clock. Each meeting is first described briefly,
 * with its start in hours relative to now or to today's midnight, and then expanded into a full
 * record once that start is fixed. Instants are stored as UTC ISO strings, while days and months
 * are reckoned at UTC+7 by shifting the clock before reading it. The same members and the same
 * clock give the same result, because ids are written out or counted.
 */
import { accountSeed } from './accounts';
import type { PartyMemberRecord } from './party_members';

/**
 * Party member ids of the demo logins. These members are left out of the attendance cycle, so
 * their attendance is what a seed's own entry says, or blank.
 */
const DEMO_MEMBERS = new Set(accountSeed.map((a) => a.partyMemberId));

/** A plan a party committee publishes for its cells. */
export interface PlanRecord {
  id: string;
  /**
   * Id of the publishing organisation, such as org-dbk.
   */
  orgCreatedConfig: string;
  title: string;
  content: string;
  /** 1 special topic, 2 regular, 3 committee, 4 extraordinary. */
  type: number;
  /** 1 not started, 2 in progress, 3 ended, 4 cancelled. */
  status: number;
  /** 0 no repeat, 2 monthly. */
  routine: number;
  /**
   * Day of the month for a monthly plan; null without a repeat, or when the day is left open as in
   * cfg-cal-02. The 31 of cfg-002 goes with a text that says the last day of the month.
   */
  routineDate: number | null;
  effectiveDateStart: string;
  /** None: a plan without an end. */
  effectiveDateEnd: string | null;
  /**
   * Topic id and name belong together: in the seed both are set or both are null.
   */
  orgActivityTopicId: string | null;
  orgActivityTopicName: string | null;
  attachmentIds: string[];
  isActive: 1;
}

/**
 * One member's attendance at one activity. requestType holds what the member asked for and
 * approvalStatus what came of it; the seeded MARK_ states carry no request.
 */
export interface ParticipantRecord {
  participantListId: string;
  partyMemberId: string;
  requestType: 'REQUEST_PRESENT' | 'REQUEST_ABSENT' | null;
  approvalStatus: 'APPROVED' | 'REJECTED' | 'PENDING' | 'MARK_PRESENT' | 'MARK_ABSENT' | null;
  /**
   * Filled for an absence, requested or marked; the ground for refusing a request goes in
   * rejectReason instead.
   */
  absentReason: string | null;
  rejectReason: string | null;
  /**
   * Seeded as ten minutes after the start as soon as there is a request or a status, and null
   * otherwise.
   */
  attendanceTime: string | null;
  feedback: string | null;
  /** When the opinion was last sent; the seeded ones count from the attendance. */
  feedbackSubmittedAt?: string | null;
  /**
   * True in the seed for positions 1, 6, 11 and so on in the cell's member list, counting from 0.
   */
  isPreparationAssigned: boolean;
  isParticipant: boolean;
}

/**
 * Either a report on an activity or its conclusion, told apart by reportType. The score sheets and
 * points belong to the report; a seeded conclusion has null in those fields.
 */
export interface ReportDetailRecord {
  id: string;
  /**
   * The seed stores the id of the activity itself here.
   */
  orgActivityReportId: string;
  reportType: 'REPORT_DETAILS' | 'CONCLUSION';
  reportDetails: string;
  conclusion: string;
  /**
   * In the seeded reports 1 goes with the highest total and 4 with the lowest: 97, 82, 64 and 41
   * points. A conclusion without a report beside it gets 0.
   */
  rating: number | null;
  ratingOrganizationParent: number | null;
  /**
   * Sum of the top-level scores in pointDetail, so the two have to change together; the parent's
   * pair follows the same rule.
   */
  point: number | null;
  pointOrganizationParent: number | null;
  pointDetail: { criteria: Criterion[] } | null;
  pointParentDetail: { criteria: Criterion[] } | null;
  /** 1 approved, 2 re-evaluated, 3 reported. */
  status: number;
  canSendToParent: boolean;
  totalParticipants: number;
  attachmentIds: string[];
  createdBy: string;
  createdByCardNumber: string;
  lastModifiedDate: string;
}

/**
 * One line of a score sheet. A criterion made of parts lists them in sub and carries their sum as
 * its own score, so a total must add the top level only.
 */
export interface Criterion {
  /**
   * Top-level criteria have numbers, parts have text ids such as "4a".
   */
  id: number | string;
  score: number;
  sub: Criterion[] | null;
}

/**
 * A library document attached to one activity. The id names the link and the other fields are
 * copied from the document, so two seeded activities linking the same document differ in id alone.
 */
export interface LinkedDocument {
  id: string;
  documentId: string;
  documentVersionId: string;
  documentCode: string;
  documentName: string;
  documentType: string;
  documentTypeName: string;
  documentField: string;
  abstracts: string;
  publishDate: string;
  publishAgency: string;
  isPublished: number;
}

/**
 * A meeting of one cell with its participants, reports and documents nested inside. hasReport and
 * hasConclusion restate what reportDetails contains, so code that adds or removes a detail has to
 * keep them in step.
 */
export interface ActivityRecord {
  id: string;
  /**
   * The plan the meeting comes from, or null; the seed derives createdSource from the same fact.
   */
  orgActivityConfigId: string | null;
  /**
   * The cell holding the meeting; the seed takes the participants from its members.
   */
  orgHostId: string;
  title: string;
  content: string;
  /**
   * Same numbering as PlanRecord.type, and a seeded meeting under a plan shares that plan's type.
   */
  type: number;
  /**
   * Same numbering as PlanRecord.status; startOf relies on 1 and 2 when it places today's
   * meetings.
   */
  status: number;
  location: string;
  activityStartTime: string;
  activityEndTime: string;
  routine: number;
  /**
   * For a seeded meeting this is the Vietnamese day of its own start, not the plan's day: a start
   * at 17:00 UTC on the 14th gives 15. Null when it does not repeat.
   */
  routineDate: number | null;
  /** The range a cell's own monthly activity repeats in, as its form sent it. */
  seriesStartDate?: string | null;
  seriesEndDate?: string | null;
  createdSource: 'MANUAL_BY_PARTY_UNIT' | 'GEN_FROM_CONFIG';
  /**
   * Seeded as 1 where feedbackOpen is set, else 0.
   */
  feedbackStatus: 0 | 1;
  /**
   * The seed fills this, the audio address and the documents together from one flag.
   */
  attachmentIds: string[];
  audioAttachmentUrl: string | null;
  hasReport: boolean;
  hasConclusion: boolean;
  participants: ParticipantRecord[];
  reportDetails: ReportDetailRecord[];
  documents: LinkedDocument[];
  /** The attachment the activity form chose to be read aloud. */
  voiceSourceAttachmentId?: string | null;
  /** The documents answer holds the bare list rather than {"data"}. */
  documentsAsList?: boolean;
  createdDate: string;
  createdBy: string;
  isActive: 1;
  /** Its participant page answers without "counts" (an older server's answer). */
  omitParticipantCounts?: boolean;
}

export interface ActivityState {
  plans: PlanRecord[];
  activities: ActivityRecord[];
  /**
   * Starts at 1 because the seeded ids are written out or counted separately and do not draw on
   * it.
   */
  nextId: number;
}

const HOUR = 3600_000;
const DAY = 24 * HOUR;
/**
 * Vietnam keeps no daylight saving time, so a fixed seven hours is enough.
 */
const VN_OFFSET = 7 * HOUR;

/** Midnight of the Vietnamese day of `now`, as an instant. */
export const vnDayStart = (now: number): number => Math.floor((now + VN_OFFSET) / DAY) * DAY - VN_OFFSET;
/** "yyyy-MM-dd" of an instant in Vietnam. */
export const vnDay = (instant: number): string => new Date(instant + VN_OFFSET).toISOString().slice(0, 10);

const iso = (t: number): string => new Date(t).toISOString();

/** Seven criteria, the fourth made of three parts. */
export function scoreSheet(scores: readonly number[]): { criteria: Criterion[] } {
  // Nine scores in order: three single criteria, the three parts of the fourth, then three more. A
  // missing score counts as 0 and a tenth is ignored.
  const [a = 0, b = 0, c = 0, d1 = 0, d2 = 0, d3 = 0, e = 0, f = 0, g = 0] = scores;
  // The fourth criterion repeats the sum of its parts: the scores 9, 9, 14, 5, 20, 8, 14, 9, 9
  // give it 5 + 20 + 8 = 33.
  return {
    criteria: [
      { id: 1, score: a, sub: null },
      { id: 2, score: b, sub: null },
      { id: 3, score: c, sub: null },
      {
        id: 4,
        score: d1 + d2 + d3,
        sub: [
          { id: '4a', score: d1, sub: null },
          { id: '4b', score: d2, sub: null },
          { id: '4c', score: d3, sub: null },
        ],
      },
      { id: 5, score: e, sub: null },
      { id: 6, score: f, sub: null },
      { id: 7, score: g, sub: null },
    ],
  };
}

/**
 * Stays on the top level because criterion 4 already contains its parts. The same scores total 9 +
 * 9 + 14 + 33 + 14 + 9 + 9 = 97; descending into sub would count the 33 twice.
 */
const sheetTotal = (sheet: { criteria: Criterion[] }): number =>
  sheet.criteria.reduce((s, c) => s + c.score, 0);

/**
 * The four fields that describe one attendance state. They are supplied as a set, so that a status
 * comes with the request and the reasons that fit it.
 */
type Attendance = Pick<ParticipantRecord, 'requestType' | 'approvalStatus' | 'absentReason' | 'rejectReason'>;

/** Every approval state in turn, for the members other than the demo accounts. */
const ATTENDANCE_CYCLE: readonly Attendance[] = [
  { requestType: null, approvalStatus: null, absentReason: null, rejectReason: null },
  { requestType: 'REQUEST_PRESENT', approvalStatus: 'PENDING', absentReason: null, rejectReason: null },
  { requestType: 'REQUEST_PRESENT', approvalStatus: 'APPROVED', absentReason: null, rejectReason: null },
  {
    requestType: 'REQUEST_ABSENT',
    approvalStatus: 'PENDING',
    absentReason: 'Đi công tác tại Hà Nội',
    rejectReason: null,
  },
  {
    requestType: 'REQUEST_ABSENT',
    approvalStatus: 'APPROVED',
    absentReason: 'Ốm, có giấy của bệnh viện',
    rejectReason: null,
  },
  {
    requestType: 'REQUEST_PRESENT',
    approvalStatus: 'REJECTED',
    absentReason: null,
    rejectReason: 'Không có mặt tại phòng họp',
  },
  { requestType: null, approvalStatus: 'MARK_PRESENT', absentReason: null, rejectReason: null },
  { requestType: null, approvalStatus: 'MARK_ABSENT', absentReason: 'Nghỉ phép năm', rejectReason: null },
];

/**
 * Handed out by the member's position in the cell, starting over after three.
 */
const OPINIONS = [
  'Đề nghị chi bộ tăng cường trao đổi về công tác chuyển đổi số của cơ quan.',
  'Nội dung sinh hoạt thiết thực, gắn với nhiệm vụ chuyên môn của đơn vị.',
  'Đề xuất bổ sung tài liệu tham khảo trước buổi sinh hoạt.',
];

/**
 * A short description of a meeting, from which seedActivities derives the full record. A flag left
 * out counts as off, and a missing report or conclusion gives no entry in reportDetails.
 */
interface ActivitySeed {
  id: string;
  host: string;
  title: string;
  type: number;
  /** Hours to the start (for today's, under a day, from the current hour; else from the start of today in Vietnam) and the length. */
  startHour: number;
  /**
   * For a meeting in progress, startHour plus hours must be at least 1, or it could be over before
   * now: -1 with 2 hours ends at the next full hour, which is still ahead.
   */
  hours: number;
  /**
   * Under a day from now the status also decides where startOf puts the meeting, so it has to
   * agree with the sign of startHour.
   */
  status: number;
  /**
   * Id of the plan behind the meeting; cfg-001 and cfg-004 also make it repeat monthly.
   */
  config?: string;
  /** The demo members' own attendance on it. */
  own?: Partial<Record<string, Attendance & { feedback?: string }>>;
  /**
   * scores is the nine-number input of scoreSheet. A parentRating also brings a sheet from the
   * parent organisation, derived from the same scores.
   */
  report?: {
    rating: number;
    scores: number[];
    status: number;
    canSendToParent: boolean;
    parentRating?: number;
  };
  conclusion?: boolean;
  documents?: boolean;
  documentsAsList?: boolean;
  /** Every member but the demo accounts has given an opinion. */
  manyOpinions?: boolean;
  feedbackOpen?: boolean;
  /**
   * Members other than the demo accounts walk through ATTENDANCE_CYCLE, unless the meeting has
   * status 1. Without the flag they have neither request nor status.
   */
  cycle?: boolean;
  omitParticipantCounts?: boolean;
}

/**
 * Picked by the meeting's place in the seed list, so inserting a seed shifts the locations of
 * those after it.
 */
const LOCATIONS = ['Phòng họp tầng 3, trụ sở cơ quan', 'Hội trường A, 12 Lê Lợi', 'Phòng họp trực tuyến'];

/** The library documents an activity may link, by version. */
export const DOCS: readonly Omit<LinkedDocument, 'id'>[] = [
  {
    documentId: 'doc-nq-10',
    documentVersionId: 'docv-nq-10-1',
    documentCode: '10-NQ/TW',
    documentName: 'Nghị quyết Hội nghị lần thứ mười Ban Chấp hành Trung ương khóa XIII',
    documentType: 'NQ',
    documentTypeName: 'Nghị quyết',
    documentField: 'Xây dựng Đảng',
    abstracts: 'Về công tác chuẩn bị đại hội đảng bộ các cấp.',
    publishDate: '2024-10-01T01:00:00.000Z',
    publishAgency: 'Ban Chấp hành Trung ương',
    isPublished: 1,
  },
  {
    documentId: 'doc-hd-12',
    documentVersionId: 'docv-hd-12-1',
    documentCode: '12-HD/ĐU',
    documentName: 'Hướng dẫn kiểm điểm, đánh giá chất lượng tổ chức đảng và đảng viên năm 2025',
    documentType: 'HD',
    documentTypeName: 'Hướng dẫn',
    documentField: 'Tổ chức',
    abstracts: 'Hướng dẫn quy trình kiểm điểm cuối năm.',
    publishDate: '2025-11-15T01:00:00.000Z',
    publishAgency: 'Đảng ủy Khối',
    isPublished: 1,
  },
];

/**
 * Describes the meetings by offsets instead of dates, which keeps the demo current on whatever day
 * it starts. The order of the list matters: locations go by index, and participant ids are counted
 * through it from the first meeting to the last.
 */
function activitySeeds(): ActivitySeed[] {
  // Lets an entry name only what differs from a blank attendance; the spread comes after the null
  // defaults so that it wins. An omitted feedback stays undefined, which lets the participant's
  // feedback fall through to its other sources.
  const own = (a: Partial<Attendance>, feedback?: string) => ({
    requestType: null,
    approvalStatus: null,
    absentReason: null,
    rejectReason: null,
    ...a,
    feedback,
  });
  // Offsets of 24 hours or more count from today's Vietnamese midnight: 24 + 8 is 08:00 tomorrow,
  // and -24 * 3 is midnight three days back. The generated monthly series goes back in steps of 30
  // days, from 60 days ago to 690, each at 08:00.
  return [
    // The member's cell: in progress now and later today (the home screen's day), and every other state.
    {
      id: 'shcb-001',
      host: 'org-cb-vp',
      title: 'Sinh hoạt chi bộ thường kỳ tháng này',
      type: 2,
      startHour: -1,
      hours: 3,
      status: 2,
      config: 'cfg-001',
      feedbackOpen: true,
      cycle: true,
    },
    {
      id: 'act-vp-002',
      host: 'org-cb-vp',
      title: 'Sinh hoạt chuyên đề: Học tập và làm theo tư tưởng, đạo đức, phong cách Hồ Chí Minh',
      type: 1,
      startHour: 3,
      hours: 2,
      status: 1,
    },
    {
      id: 'shcb-009',
      host: 'org-cb-vp',
      title: 'Sinh hoạt chi bộ thường kỳ tháng trước',
      type: 2,
      startHour: -24 * 20,
      hours: 2,
      status: 3,
      config: 'cfg-001',
      feedbackOpen: true,
      cycle: true,
      documents: true,
      conclusion: true,
      own: {
        'pm-dangvien': own(
          { requestType: 'REQUEST_PRESENT', approvalStatus: 'APPROVED' },
          'Đề nghị chi bộ phổ biến kế hoạch công tác quý tới sớm hơn.',
        ),
      },
      report: {
        rating: 1,
        scores: [9, 9, 14, 5, 20, 8, 14, 9, 9],
        status: 1,
        canSendToParent: false,
        parentRating: 1,
      },
    },
    {
      id: 'shcb-013',
      host: 'org-cb-vp',
      title: 'Sinh hoạt chuyên đề về phòng, chống lãng phí (hoãn)',
      type: 1,
      startHour: -24 * 3,
      hours: 2,
      status: 4,
    },
    {
      id: 'act-vp-005',
      host: 'org-cb-vp',
      title: 'Họp chi ủy chuẩn bị nhân sự',
      type: 3,
      startHour: -24 * 7,
      hours: 1,
      status: 3,
      own: {
        'pm-dangvien': own({
          requestType: 'REQUEST_ABSENT',
          approvalStatus: 'APPROVED',
          absentReason: 'Đi công tác tại Huế',
        }),
      },
    },
    {
      id: 'shcb-017',
      host: 'org-cb-vp',
      title: 'Sinh hoạt đột xuất về công tác phòng chống thiên tai',
      type: 4,
      startHour: 24 * 4,
      hours: 2,
      status: 1,
      own: {
        'pm-dangvien': own({
          requestType: 'REQUEST_ABSENT',
          approvalStatus: 'PENDING',
          absentReason: 'Trực cơ quan',
        }),
      },
    },
    // The secretary's cells.
    {
      id: 'shcb-005',
      host: 'org-cb-tccb',
      title: 'Sinh hoạt thường kỳ tháng này của Chi bộ Phòng Tổ chức - Cán bộ',
      type: 2,
      startHour: -2,
      hours: 4,
      status: 2,
      config: 'cfg-001',
      feedbackOpen: true,
      cycle: true,
    },
    {
      id: 'act-tccb-002',
      host: 'org-cb-tccb',
      title: 'Sinh hoạt chuyên đề về cải cách hành chính',
      type: 1,
      startHour: -24 * 2,
      hours: 2,
      status: 3,
      cycle: true,
    },
    {
      id: 'shcb-021',
      host: 'org-cb-tccb',
      title: 'Sinh hoạt chi bộ thường kỳ tháng trước',
      type: 2,
      startHour: -24 * 25,
      hours: 2,
      status: 3,
      config: 'cfg-001',
      cycle: true,
      documents: true,
      report: { rating: 2, scores: [8, 8, 12, 4, 15, 7, 12, 8, 8], status: 3, canSendToParent: false },
    },
    {
      id: 'act-tccb-004',
      host: 'org-cb-tccb',
      title: 'Sinh hoạt chuyên đề về công tác cán bộ',
      type: 1,
      startHour: 24 + 8,
      hours: 2,
      status: 1,
    },
    {
      id: 'act-tccb-005',
      host: 'org-cb-tccb',
      title: 'Họp chi ủy tháng trước',
      type: 3,
      startHour: -24 * 27,
      hours: 1,
      status: 3,
      conclusion: true,
      report: { rating: 3, scores: [6, 6, 10, 3, 12, 5, 10, 6, 6], status: 3, canSendToParent: true },
    },
    {
      id: 'act-tccb-006',
      host: 'org-cb-tccb',
      title: 'Họp chi ủy tháng tới',
      type: 3,
      startHour: 24 * 5 + 8,
      hours: 1,
      status: 1,
      config: 'cfg-004',
    },
    {
      id: 'act-tccb-007',
      host: 'org-cb-tccb',
      title: 'Chuyên đề: Nâng cao chất lượng sinh hoạt chi bộ (đã hủy đăng ký)',
      type: 1,
      startHour: 24 * 6 + 8,
      hours: 2,
      status: 4,
      config: 'cfg-003',
    },
    {
      id: 'act-kt-001',
      host: 'org-cb-kt',
      title: 'Sinh hoạt đột xuất về an toàn thông tin',
      type: 4,
      startHour: -1,
      hours: 2,
      status: 2,
      feedbackOpen: false,
      cycle: true,
    },
    {
      id: 'act-khtc-001',
      host: 'org-cb-khtc',
      title: 'Sinh hoạt chi bộ thường kỳ tháng trước',
      type: 2,
      startHour: -24 * 24,
      hours: 2,
      status: 3,
      config: 'cfg-001',
      report: {
        rating: 4,
        scores: [4, 4, 6, 2, 8, 3, 6, 4, 4],
        status: 2,
        canSendToParent: false,
        parentRating: 3,
      },
    },
    // The member's cell: a thematic meeting in two days with opinions open, its documents and audio
    // (answered as a bare list), and an ended one on which every other member gave an opinion.
    {
      id: 'act-vp-020',
      host: 'org-cb-vp',
      title: 'Sinh hoạt chuyên đề: Chuyển đổi số trong công tác đảng',
      type: 1,
      startHour: 24 * 2 + 8,
      hours: 3,
      status: 1,
      feedbackOpen: true,
      documents: true,
      documentsAsList: true,
    },
    {
      id: 'act-vp-021',
      host: 'org-cb-vp',
      title: 'Sinh hoạt chuyên đề: Phòng, chống tham nhũng, tiêu cực',
      type: 1,
      startHour: -24 * 12,
      hours: 2,
      status: 3,
      feedbackOpen: true,
      manyOpinions: true,
      conclusion: true,
    },
    // Two years of chiuy's cell's past monthly meetings: more than one page of the regular tab.
    ...Array.from({ length: 22 }, (_, i): ActivitySeed => ({
      id: `act-tccb-old-${String(i + 1).padStart(2, '0')}`,
      host: 'org-cb-tccb',
      title: `Sinh hoạt chi bộ thường kỳ, kỳ ${i + 1}`,
      type: 2,
      startHour: -24 * 30 * (i + 2) + 8,
      hours: 2,
      status: 3,
    })),
    // Ended without a report; its participant page has no "counts", so the cell's size reads as 0.
    {
      id: 'act-tccb-nocounts',
      host: 'org-cb-tccb',
      title: 'Sinh hoạt chuyên đề về chuyển đổi số trong công tác đảng',
      type: 1,
      startHour: -24 * 6 + 8,
      hours: 2,
      status: 3,
      omitParticipantCounts: true,
    },
    // The technical cell holds no committee meeting, so editing its regular one warns first.
    {
      id: 'act-kt-002',
      host: 'org-cb-kt',
      title: 'Sinh hoạt chi bộ thường kỳ Chi bộ Kỹ thuật',
      type: 2,
      startHour: 24 * 3 + 14,
      hours: 2,
      status: 1,
    },
    ...calendarActivitySeeds(),
  ];
}

/**
 * The calendar's month: the cells' meetings spread over the days around today (none today, which
 * the home screen lists), four on one day so that the grid shows "+1".
 */
function calendarActivitySeeds(): ActivitySeed[] {
  // The hour counts forward from the day's midnight, also in the past: at(-6, 14) is -130, which
  // is 14:00 six days back. Avoid days 0 and -1: at(-1, 8) is -16, under 24 in size, and startOf
  // would count it from the current hour.
  const at = (days: number, hour: number) => 24 * days + hour;
  // Names no plan, so these meetings come out as made by the cell itself and without a repeat.
  const tccb = (id: string, title: string, type: number, days: number, hour: number, status: number): ActivitySeed => ({
    id: `act-cal-tccb-${id}`,
    host: 'org-cb-tccb',
    title,
    type,
    startHour: at(days, hour),
    hours: 2,
    status,
  });
  // Past days carry status 3 and coming days status 1, so moving an entry across today means
  // changing its status too. The four on day 2 start at 8, 10, 14 and 16 o'clock and last two
  // hours each, so they do not overlap.
  return [
    tccb('01', 'Hội nghị chi bộ sơ kết công tác quý', 2, -12, 8, 3),
    tccb('02', 'Sinh hoạt chuyên đề về chuyển đổi số trong cơ quan', 1, -6, 14, 3),
    tccb('03', 'Họp chi ủy chuẩn bị kiểm điểm cuối năm', 3, 2, 8, 1),
    tccb('04', 'Sinh hoạt chuyên đề về văn hóa công sở', 1, 2, 10, 1),
    tccb('05', 'Hội nghị lấy ý kiến đảng viên về dự thảo quy chế', 2, 2, 14, 1),
    tccb('06', 'Sinh hoạt đột xuất về phòng cháy chữa cháy', 4, 2, 16, 1),
    tccb('07', 'Sinh hoạt chi bộ mở rộng với đoàn thanh niên', 2, 9, 8, 1),
    tccb('08', 'Hội nghị chi bộ triển khai nhiệm vụ tháng tới', 2, 16, 8, 1),
    {
      id: 'act-cal-vp-01',
      host: 'org-cb-vp',
      title: 'Hội nghị chi bộ học tập chuyên đề năm',
      type: 1,
      startHour: at(-9, 8),
      hours: 2,
      status: 3,
      feedbackOpen: true,
    },
    {
      id: 'act-cal-vp-02',
      host: 'org-cb-vp',
      title: 'Sinh hoạt chi bộ về công tác phát triển đảng viên',
      type: 2,
      startHour: at(6, 8),
      hours: 2,
      status: 1,
    },
  ];
}

/** Plans of the committees, activities of the cells, with participants, reports and documents. */
/**
 * Where a seeded activity starts. Those of today are placed around the current hour, so that
 * "in progress" and "later today" hold whenever the back end starts, both within today's Vietnamese
 * day (one in progress starts at midnight at the earliest, a later one before the day is over).
 * The others keep their offset from today's midnight.
 */
function startOf(s: { startHour: number; status: number }, now: number, today: number): number {
  // An offset of exactly 24 counts as another day. On this path the status plays no part, so the
  // seed itself must pair past offsets with ended or cancelled meetings.
  if (Math.abs(s.startHour) >= 24) return today + s.startHour * HOUR;
  // Rounds now down to the full hour first: at 10:40 a startHour of -1 gives 09:00 and one of 3
  // gives 13:00. The offset to UTC is whole hours, so a full UTC hour is also a full hour in
  // Vietnam.
  const start = Math.floor(now / HOUR) * HOUR + s.startHour * HOUR;
  // One in progress began today: in the first hours of the day, at midnight.
  if (s.status === 2) return Math.max(start, today);
  // An ended or cancelled meeting stays where the offset puts it, even if that is yesterday.
  if (s.status !== 1) return start;
  // 23:55 today in Vietnam.
  const lastOfToday = today + DAY - 5 * 60 * 1000;
  // The min pulls a late start back into today and the max keeps it ahead of now. At 22:30 a
  // startHour of 3 would mean 01:00 tomorrow and becomes 23:55; at 23:58 it becomes 23:59. From
  // 23:59 on, staying ahead of now wins and the start falls on the next day.
  return Math.max(now + 60 * 1000, Math.min(start, lastOfToday));
}

/** Plans across several months: one without an end, a monthly one without a day. */
function calendarPlans(today: number): PlanRecord[] {
  // Vietnamese midnight on the first of a month, counted from the current month: 0 is this one, -1
  // the one before.
  const firstOfMonth = (offset: number) => {
    // Shifted so that the UTC getters read the Vietnamese date. Midnight on the 1st is 17:00 UTC
    // on the last day of the month before, and unshifted the getters would return that month.
    const d = new Date(today + VN_OFFSET);
    // Date.UTC carries a month outside 0 to 11 into the neighbouring year: in December an offset
    // of 2 is month 13, which is February of the next year.
    return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + offset, 1) - VN_OFFSET;
  };
  // The const assertion keeps isActive the literal 1 that PlanRecord requires; in a separate
  // object it would widen to number.
  const base = { attachmentIds: [], isActive: 1 as const, orgActivityTopicId: null, orgActivityTopicName: null };
  // An end is the first of a month less one second: firstOfMonth(2) - 1000 is 23:59:59 on the last
  // day of next month.
  return [
    {
      ...base,
      id: 'cfg-cal-01',
      orgCreatedConfig: 'org-dbk',
      title: 'Kế hoạch hội nghị học tập chuyên đề quý',
      content: '<p>Các chi bộ tổ chức hội nghị học tập chuyên đề trong quý.</p>',
      type: 1,
      status: 2,
      routine: 0,
      routineDate: null,
      effectiveDateStart: iso(firstOfMonth(-1)),
      effectiveDateEnd: iso(firstOfMonth(2) - 1000),
    },
    {
      ...base,
      id: 'cfg-cal-02',
      orgCreatedConfig: 'org-dbk',
      title: 'Sinh hoạt thường kỳ hằng tháng (chưa định ngày)',
      content: '<p>Ngày sinh hoạt do các chi bộ tự chọn.</p>',
      type: 2,
      status: 2,
      routine: 2,
      routineDate: null,
      effectiveDateStart: iso(firstOfMonth(0)),
      effectiveDateEnd: iso(firstOfMonth(2) - 1000),
    },
    {
      ...base,
      id: 'cfg-cal-03',
      orgCreatedConfig: 'org-dbk',
      title: 'Kế hoạch sinh hoạt chuyên đề về cải cách hành chính (chưa định ngày kết thúc)',
      content: '<p>Thời gian kết thúc sẽ thông báo sau.</p>',
      type: 1,
      status: 1,
      routine: 0,
      routineDate: null,
      effectiveDateStart: iso(today + 3 * DAY + 8 * HOUR),
      effectiveDateEnd: null,
    },
  ];
}

/**
 * Expands the plans and meeting descriptions into the state the back end starts with. All dates
 * follow from the single value now, so plans and meetings agree on which day is today, and passing
 * it in reproduces a start at any hour. A host cell without members gives an activity with an
 * empty participant list.
 */
export function seedActivities(members: readonly PartyMemberRecord[], now = Date.now()): ActivityState {
  // For 03:00 UTC on 28 December, 10:00 in Vietnam, this is 17:00 UTC on the 27th.
  const today = vnDayStart(now);
  // Read after the shift, because Vietnamese midnight on 1 January still lies in the old year in
  // UTC.
  const year = new Date(today + VN_OFFSET).getUTCFullYear();
  const yearStart = Date.UTC(year, 0, 1) - VN_OFFSET;
  // 16:59:59 UTC is 23:59:59 in Vietnam; the seven hours are already taken off in the arguments.
  const yearEnd = Date.UTC(year, 11, 31, 16, 59, 59);
  // Fills in the fields most plans share. p is spread last, so a plan can replace a default, as
  // cfg-005 does with its dates; otherwise it runs through the whole current year.
  const plan = (
    p: Omit<PlanRecord, 'isActive' | 'attachmentIds' | 'effectiveDateStart' | 'effectiveDateEnd'> &
      Partial<PlanRecord>,
  ): PlanRecord => ({
    effectiveDateStart: iso(yearStart),
    effectiveDateEnd: iso(yearEnd),
    attachmentIds: [],
    isActive: 1,
    ...p,
  });
  // Meetings refer to these plans by id and nothing here checks that the id exists. Renaming one
  // means changing the config values in activitySeeds and, for cfg-001 and cfg-004, the
  // comparisons that set the repeat.
  const plans: PlanRecord[] = [
    plan({
      id: 'cfg-001',
      orgCreatedConfig: 'org-dbk',
      title: 'Kế hoạch sinh hoạt chi bộ thường kỳ hằng tháng',
      content: '<p>Các chi bộ sinh hoạt thường kỳ vào ngày 15 hằng tháng.</p>',
      type: 2,
      status: 2,
      routine: 2,
      routineDate: 15,
      orgActivityTopicId: 'topic-01',
      orgActivityTopicName: 'Sinh hoạt thường kỳ',
    }),
    plan({
      id: 'cfg-002',
      orgCreatedConfig: 'org-dbbp-ttdl',
      title: 'Kế hoạch sinh hoạt cuối tháng của Đảng bộ bộ phận',
      content: '<p>Sinh hoạt vào ngày cuối cùng của tháng.</p>',
      type: 2,
      status: 2,
      routine: 2,
      routineDate: 31,
      orgActivityTopicId: 'topic-01',
      orgActivityTopicName: 'Sinh hoạt thường kỳ',
    }),
    plan({
      id: 'cfg-003',
      orgCreatedConfig: 'org-dbk',
      title: 'Chuyên đề: Nâng cao chất lượng sinh hoạt chi bộ',
      content: '<p>Mỗi chi bộ tổ chức một buổi sinh hoạt chuyên đề trong quý.</p>',
      type: 1,
      status: 1,
      routine: 0,
      routineDate: null,
      orgActivityTopicId: 'topic-02',
      orgActivityTopicName: 'Xây dựng Đảng',
    }),
    plan({
      id: 'cfg-004',
      orgCreatedConfig: 'org-dbk',
      title: 'Sinh hoạt chi ủy hằng tháng',
      content: '<p>Chi ủy họp trước buổi sinh hoạt thường kỳ.</p>',
      type: 3,
      status: 2,
      routine: 2,
      routineDate: 15,
      orgActivityTopicId: null,
      orgActivityTopicName: null,
    }),
    plan({
      id: 'cfg-005',
      orgCreatedConfig: 'org-dbbp-ttdl',
      title: 'Sinh hoạt đột xuất triển khai nhiệm vụ an ninh mạng',
      content: '<p>Triển khai chỉ đạo của cấp trên.</p>',
      type: 4,
      status: 1,
      routine: 0,
      routineDate: null,
      orgActivityTopicId: null,
      orgActivityTopicName: null,
      effectiveDateStart: iso(today + 10 * DAY),
      effectiveDateEnd: iso(today + 20 * DAY),
    }),
    plan({
      id: 'cfg-006',
      orgCreatedConfig: 'org-dbk',
      title: 'Chuyên đề: Học tập, quán triệt Nghị quyết Đại hội Đảng bộ Khối',
      content: '<p>Các chi bộ đăng ký tổ chức sinh hoạt chuyên đề trong tháng.</p>',
      type: 1,
      status: 1,
      routine: 0,
      routineDate: null,
      orgActivityTopicId: 'topic-03',
      orgActivityTopicName: 'Học tập nghị quyết',
    }),
    ...calendarPlans(today),
  ];

  // Runs on across activities instead of restarting for each, so the number alone already tells
  // two participants apart.
  let plId = 0;
  const activities = activitySeeds().map((s, index): ActivityRecord => {
    // The times of attendance, reports, conclusion and creation are offsets from this start, so
    // moving a meeting moves them with it.
    const start = startOf(s, now, today);
    // Past and coming meetings of a cell list the same members, as its membership in the given
    // list is all that counts.
    const cellMembers = members.filter((m) => m.activityOfficialOrgId === s.host);
    const participants = cellMembers.map((m, i): ParticipantRecord => {
      // The own entries are keyed by party member id, such as pm-dangvien, not by account id.
      const demo = s.own?.[String(m.id)];
      const isDemo = DEMO_MEMBERS.has(String(m.id));
      // Takes the seed's own entry first, then the cycle, and otherwise the blank state at index
      // 0. The cycle goes by position among all the cell's members, so a demo member uses up a
      // place. With eight states, position 9 gets index 1, a pending request.
      const base: Attendance & { feedback?: string } =
        demo ??
        (s.cycle && !isDemo && s.status !== 1
          ? (ATTENDANCE_CYCLE[i % ATTENDANCE_CYCLE.length] as Attendance)
          : ATTENDANCE_CYCLE[0]!);
      const answered = base.approvalStatus === 'APPROVED' || base.approvalStatus === 'MARK_PRESENT';
      // feedback is written after the spread of base, which may bring a feedback key of its own.
      // The first source that applies wins: the seed's own text, manyOpinions, or an ended meeting
      // with an answered status at every third position. In a cycled meeting position 6 is marked
      // present and divisible by three, so it gets OPINIONS[0].
      return {
        participantListId: `pl-${s.id}-${++plId}`,
        partyMemberId: String(m.id),
        ...base,
        attendanceTime: base.requestType || base.approvalStatus ? iso(start + 10 * 60_000) : null,
        feedback:
          demo?.feedback ??
          (s.manyOpinions && !isDemo
            ? (OPINIONS[i % OPINIONS.length] ?? null)
            : s.status === 3 && answered && i % 3 === 0
              ? (OPINIONS[i % OPINIONS.length] ?? null)
              : null),
        isPreparationAssigned: i % 5 === 1,
        isParticipant: true,
      };
    });
    // Ends up with at most two entries, the report before the conclusion.
    const reportDetails: ReportDetailRecord[] = [];
    const present = participants.filter(
      (p) => p.approvalStatus === 'APPROVED' || p.approvalStatus === 'MARK_PRESENT',
    ).length;
    if (s.report) {
      const sheet = scoreSheet(s.report.scores);
      // Takes one point off each of the nine scores, never going below 0, so a total of 97 becomes
      // 88 on the parent's sheet. Without a parentRating both the sheet and its total are null.
      const parentSheet = s.report.parentRating
        ? scoreSheet(s.report.scores.map((v) => Math.max(0, v - 1)))
        : null;
      // The point is summed from the same sheet object that is stored as pointDetail, so total and
      // details agree.
      reportDetails.push({
        id: `rd-${s.id}-report`,
        orgActivityReportId: s.id,
        reportType: 'REPORT_DETAILS',
        reportDetails: 'Chi bộ đã quán triệt đầy đủ nội dung, đảng viên tham gia phát biểu sôi nổi.',
        conclusion: 'Chi bộ đã quán triệt đầy đủ nội dung, đảng viên tham gia phát biểu sôi nổi.',
        rating: s.report.rating,
        ratingOrganizationParent: s.report.parentRating ?? null,
        point: sheetTotal(sheet),
        pointOrganizationParent: parentSheet ? sheetTotal(parentSheet) : null,
        pointDetail: sheet,
        pointParentDetail: parentSheet,
        status: s.report.status,
        canSendToParent: s.report.canSendToParent,
        totalParticipants: present,
        attachmentIds: [],
        createdBy: 'Trần Thị Bình',
        createdByCardNumber: '48301237',
        lastModifiedDate: iso(start + 5 * HOUR),
      });
    }
    // Does not depend on the report: act-vp-021 has a conclusion alone and gets rating 0, while
    // act-tccb-005 has both and takes over the report's rating of 3.
    if (s.conclusion) {
      // Dated an hour after the report's last change, so that where both exist the conclusion is
      // the newer entry.
      reportDetails.push({
        id: `rd-${s.id}-conclusion`,
        orgActivityReportId: s.id,
        reportType: 'CONCLUSION',
        reportDetails: 'Kết luận: chi bộ thống nhất triển khai các nhiệm vụ trọng tâm tháng tới.',
        conclusion: 'Kết luận: chi bộ thống nhất triển khai các nhiệm vụ trọng tâm tháng tới.',
        rating: s.report?.rating ?? 0,
        ratingOrganizationParent: null,
        point: null,
        pointOrganizationParent: null,
        pointDetail: null,
        pointParentDetail: null,
        status: 3,
        canSendToParent: false,
        totalParticipants: participants.length,
        attachmentIds: [],
        createdBy: 'Trần Thị Bình',
        createdByCardNumber: '48301237',
        lastModifiedDate: iso(start + 6 * HOUR),
      });
    }
    // The has-flags are read off the details just built, not seeded, so they cannot disagree with
    // them here. The two optional flags are spread in conditionally, which leaves the key out
    // altogether when it is off. Link ids add a count from 1 to the activity id: shcb-009 gets
    // ld-shcb-009-1 and ld-shcb-009-2.
    return {
      id: s.id,
      orgActivityConfigId: s.config ?? null,
      orgHostId: s.host,
      title: s.title,
      content: `<p>${s.title}.</p><p>Nội dung: quán triệt nghị quyết, đánh giá kết quả công tác và thống nhất nhiệm vụ thời gian tới.</p>`,
      type: s.type,
      status: s.status,
      location: LOCATIONS[index % LOCATIONS.length] ?? '',
      activityStartTime: iso(start),
      activityEndTime: iso(start + s.hours * HOUR),
      // A meeting of a monthly plan repeats on its own day of the month.
      routine: s.config === 'cfg-001' || s.config === 'cfg-004' ? 2 : 0,
      routineDate:
        s.config === 'cfg-001' || s.config === 'cfg-004' ? new Date(start + VN_OFFSET).getUTCDate() : null,
      createdSource: s.config ? 'GEN_FROM_CONFIG' : 'MANUAL_BY_PARTY_UNIT',
      feedbackStatus: s.feedbackOpen ? 1 : 0,
      attachmentIds: s.documents ? [`att-${s.id}-1`, `att-${s.id}-2`] : [],
      audioAttachmentUrl: s.documents ? `/api/attachments/audio/${s.id}.mp3` : null,
      hasReport: reportDetails.some((r) => r.reportType === 'REPORT_DETAILS'),
      hasConclusion: reportDetails.some((r) => r.reportType === 'CONCLUSION'),
      participants,
      reportDetails,
      documents: s.documents ? DOCS.map((d, i) => ({ ...d, id: `ld-${s.id}-${i + 1}` })) : [],
      ...(s.documentsAsList ? { documentsAsList: true } : {}),
      createdDate: iso(start - 7 * DAY),
      createdBy: 'Trần Thị Bình',
      isActive: 1,
      ...(s.omitParticipantCounts ? { omitParticipantCounts: true } : {}),
    };
  });
  return { plans, activities, nextId: 1 };
}
