/*
 * Appends one plan and five held meetings, each with a single report, to an ActivityState owned by
 * the caller, and supplies one account that belongs to the view-only group. CELL_REPORTS holds
 * only what differs between the cells; addCommitteeReports derives the ids, times, totals and
 * ratings from it. Plan and meetings are joined by COMMITTEE_PLAN_ID, and a report points back to
 * its meeting by id. The state is changed in place and returned, so a second call on the same
 * state would add the same ids again.
 */
import type { AccountRow } from './accounts';
import { scoreSheet, type ActivityRecord, type ActivityState, type ReportDetailRecord } from './activities';

/** The group whose accounts only look at the committee's report screens. */
export const VIEW_ONLY_GROUP = 'NHOM1';

/**
 * The committee's handling of a cell's report, beside the cell's own flags: none, approved (1),
 * re-evaluated (2) or sent on to the committee's parent (3).
 */
export type CommitteeStatus = 1 | 2 | 3 | null;

/**
 * Shared by the plan's id and each meeting's orgActivityConfigId; exported so that other code can
 * refer to the plan without repeating the text.
 */
export const COMMITTEE_PLAN_ID = 'cfg-101';

const DAY = 24 * 3600_000;
const iso = (t: number) => new Date(t).toISOString();

/**
 * The part of a report that varies by cell. Totals and score sheets are both derived from the
 * score lists, so a changed score carries through to the points and the rating without further
 * edits.
 */
interface CellReport {
  host: string;
  scores: readonly number[];
  committeeStatus: CommitteeStatus;
  /** The committee's own scores, when it re-scored. */
  parentScores?: readonly number[];
  content: string;
}

/** One report per cell below the committee, in every handling state. */
const CELL_REPORTS: readonly CellReport[] = [
  {
    host: 'org-cb-vp',
    scores: [5, 5, 10, 5, 23, 9, 5, 28, 5],
    committeeStatus: null,
    content: 'Chi bộ đã quán triệt nghị quyết quý IV, phân công đảng viên phụ trách từng nhiệm vụ trọng tâm.',
  },
  {
    host: 'org-cb-tccb',
    scores: [5, 5, 10, 5, 25, 10, 5, 10, 5],
    committeeStatus: null,
    content: 'Chi bộ đánh giá công tác tổ chức cán bộ quý IV; kết quả lãnh đạo thực hiện kết luận còn hạn chế.',
  },
  {
    host: 'org-cb-khtc',
    scores: [4, 4, 8, 4, 18, 8, 4, 20, 4],
    committeeStatus: 2,
    parentScores: [4, 4, 7, 4, 16, 7, 4, 18, 4],
    content: 'Chi bộ rà soát dự toán ngân sách năm sau và việc thực hành tiết kiệm, chống lãng phí.',
  },
  {
    host: 'org-cb-kt',
    scores: [5, 5, 9, 5, 22, 9, 5, 27, 5],
    committeeStatus: 1,
    content: 'Chi bộ triển khai kế hoạch nâng cấp hạ tầng dữ liệu, bảo đảm an toàn thông tin.',
  },
  {
    host: 'org-cb-vh',
    scores: [4, 5, 8, 4, 20, 8, 4, 24, 4],
    committeeStatus: 3,
    content: 'Chi bộ tổng kết công tác vận hành hệ thống, đề xuất phương án trực ca dịp cuối năm.',
  },
];

/**
 * The lower bounds are inclusive and tested from the top down: 90 gives 1, 89 gives 2, 70 gives 2,
 * 50 gives 3 and 49 gives 4. A lower number is thus a better rating.
 */
const ratingOf = (total: number) => (total >= 90 ? 1 : total >= 70 ? 2 : total >= 50 ? 3 : 4);
const sum = (s: readonly number[]) => s.reduce((a, b) => a + b, 0);

/** The committee's plan of last quarter and its cells' ended meetings with their reports. */
export function addCommitteeReports(state: ActivityState, now = Date.now()): ActivityState {
  // The other times are offsets from this moment, 45 days before `now`, so the meetings are
  // already in the past when seeded. Passing a fixed `now` makes the dates repeatable.
  const start = now - 45 * DAY;
  state.plans.push({
    id: COMMITTEE_PLAN_ID,
    orgCreatedConfig: 'org-dbk',
    title: 'Kế hoạch sinh hoạt chi bộ thường kỳ quý IV',
    content: '<p>Các chi bộ sinh hoạt thường kỳ, báo cáo kết quả và tự chấm điểm theo tiêu chí.</p>',
    type: 2,
    status: 3,
    routine: 0,
    routineDate: null,
    effectiveDateStart: iso(start - 5 * DAY),
    effectiveDateEnd: iso(start + 5 * DAY),
    orgActivityTopicId: 'topic-01',
    orgActivityTopicName: 'Sinh hoạt thường kỳ',
    attachmentIds: [],
    isActive: 1,
  });
  CELL_REPORTS.forEach((c, i) => {
    // The host's prefix is dropped: 'org-cb-vp' gives "act-q4-cb-vp", and its report becomes
    // "rd-act-q4-cb-vp". Hosts must be unique in CELL_REPORTS, or two meetings would share an id.
    const id = `act-q4-${c.host.replace('org-', '')}`;
    // Meetings start an hour apart in list order, which gives them distinct times to sort by; the
    // fifth starts four hours after the first, well inside the plan's window of five days either
    // side.
    const begin = start + i * 3600_000;
    const total = sum(c.scores);
    // Null means the committee gave no scores of its own. For 'org-cb-khtc' the cell's total is
    // 74, rating 2, while the committee's is 68, rating 3.
    const parentTotal = c.parentScores ? sum(c.parentScores) : null;
    // Approval without new scores adopts the cell's result: 'org-cb-kt' totals 92, so the parent's
    // point is 92 and its rating 1, though pointParentDetail stays null. With status null or 3 and
    // no committee scores, the parent's point and rating stay null as well.
    const approved = c.committeeStatus === 1;
    // The intersection type lets the literal carry committeeStatus beside the record's own fields,
    // so the status travels inside the activity's reportDetails.
    const report: ReportDetailRecord & { committeeStatus: CommitteeStatus } = {
      id: `rd-${id}`,
      orgActivityReportId: id,
      reportType: 'REPORT_DETAILS',
      reportDetails: c.content,
      conclusion: c.content,
      rating: ratingOf(total),
      ratingOrganizationParent: parentTotal !== null ? ratingOf(parentTotal) : approved ? ratingOf(total) : null,
      point: total,
      pointOrganizationParent: parentTotal ?? (approved ? total : null),
      pointDetail: scoreSheet(c.scores),
      pointParentDetail: c.parentScores ? scoreSheet(c.parentScores) : null,
      status: 3,
      // The cell has sent it to the committee.
      canSendToParent: false,
      totalParticipants: 9,
      attachmentIds: [],
      createdBy: 'Bí thư chi bộ',
      createdByCardNumber: '',
      lastModifiedDate: iso(begin + 3 * 3600_000),
      committeeStatus: c.committeeStatus,
    };
    const activity: ActivityRecord = {
      id,
      orgActivityConfigId: COMMITTEE_PLAN_ID,
      orgHostId: c.host,
      title: 'Sinh hoạt chi bộ thường kỳ quý IV',
      content: '<p>Đánh giá kết quả thực hiện nhiệm vụ quý IV.</p>',
      type: 2,
      status: 3,
      location: 'Phòng họp tầng 3, trụ sở cơ quan',
      activityStartTime: iso(begin),
      activityEndTime: iso(begin + 2 * 3600_000),
      routine: 0,
      routineDate: null,
      createdSource: 'GEN_FROM_CONFIG',
      feedbackStatus: 0,
      attachmentIds: [],
      audioAttachmentUrl: null,
      hasReport: true,
      hasConclusion: false,
      participants: [],
      reportDetails: [report],
      documents: [],
      createdDate: iso(begin - 7 * DAY),
      createdBy: 'Bí thư chi bộ',
      isActive: 1,
    };
    state.activities.push(activity);
  });
  return state;
}

/** A view-only account of the committee: it sees the reports and acts on none. */
export const committeeAccountSeed: readonly AccountRow[] = [
  {
    accountId: 'acc-giamsat',
    userName: 'giamsat',
    fullName: 'Đỗ Thị Hạnh',
    email: 'dothihanh@velto.local',
    phoneNumber: '0912678345',
    identityNo: '048087007890',
    gender: 2,
    birthDate: '1987-04-12',
    // Her member record is one of the cell's roster.
    partyMemberId: 'pm-029',
    memberOrgId: 'org-cb-khtc',
    level: 'DANGUY',
    isAdmin: false,
    firstLogin: false,
    orgRoles: [{ organizationId: 'org-dbk', positionName: 'Ủy viên Ủy ban Kiểm tra', level: 'DANGUY' }],
    orgGroupCode: VIEW_ONLY_GROUP,
  },
];
