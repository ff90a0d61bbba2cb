import { accountSeed } from './accounts';
import type { PartyMemberRecord } from './party_members';
import { addSupplementRows, relativesOf } from './temp_member_rows';

export type TicketStatus =
  | 'NO_DATA'
  | 'DRAFT'
  | 'WAITING_FOR_APPROVAL'
  | 'WAITING_FOR_RECEIVING'
  | 'APPROVED'
  | 'REJECTED'
  | 'RECEIVED';

export type HistoryAction =
  'CREATE' | 'SUBMIT' | 'REJECT' | 'APPROVE' | 'REQUEST_RECALL' | 'RECALL_APPROVE' | 'RECALL_REJECT';

export interface HistoryEntry {
  id: string;
  createdDate: string;
  performerName: string;
  performerUsername: string;
  rejectReason: string | null;
  actionType: HistoryAction;
  description: string | null;
}

type Json = Record<string, unknown>;

/** One supplement ticket with its temporary record (snapshot) and the official profile (baseline). */
export interface TicketRecord {
  id: string;
  partyMemberId: string;
  tempPartyMemberId: string;
  year: number;
  status: TicketStatus;
  submittedAt: string | null;
  approvedBy: string | null;
  approvedAt: string | null;
  createdAt: string;
  snapshot: Json;
  baseline: Json | null;
  history: HistoryEntry[];
}

/** The record keys a ticket carries in its member information (a subset of the official record). */
const INFO_KEYS = [
  'currentFullName',
  'birthDate',
  'gender',
  'identifyNo',
  'cardNumber',
  'officialStatus',
  'officialJoinPartyDate',
  'officialRecognitionDate',
  'organizationFullName',
  'activityOfficialOrgId',
  'phoneNumber',
  'residentAddress',
  'residentNationId',
  'residentProvinceId',
  'currentOccupationId',
  'currentOccupationDetail',
  'currentWorkOrganization',
  'partyPositionId',
  'governPosition',
  'unionPosition',
  'institutionPosition',
  'educationLevelId',
  'qualificationId',
  'degreeTitleId',
  'academicTitleId',
  'politicalLevelId',
  'majorName',
] as const;

/** The keys a step may change through a partial update. */
export const EDITABLE_INFO_KEYS: ReadonlySet<string> = new Set([
  ...INFO_KEYS.filter((k) => k !== 'organizationFullName'),
  'exemptionFrom',
  'exemptionTo',
]);

/**
 * Of those, what the member changes: the residence, occupation, education and exemption. The name,
 * birth date, identity and card numbers, admission and organisation come back with every save of
 * step 1 as shown, and stay the record's own.
 */
export const MEMBER_SET_INFO_KEYS: ReadonlySet<string> = new Set(
  [...EDITABLE_INFO_KEYS].filter(
    (k) =>
      ![
        'currentFullName',
        'birthDate',
        'gender',
        'identifyNo',
        'cardNumber',
        'officialStatus',
        'officialJoinPartyDate',
        'officialRecognitionDate',
        'activityOfficialOrgId',
        'phoneNumber',
      ].includes(k),
  ),
);

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const numberOrNull = (v: unknown): number | null => (typeof v === 'number' ? v : null);
const NUMERIC = new Set(['gender', 'officialStatus']);

function infoOf(member: PartyMemberRecord, tempId: string, partyMemberId: string): Json {
  const info: Json = {
    id: tempId,
    partyMemberId,
    rejectReason: null,
    exemptionFrom: null,
    exemptionTo: null,
  };
  for (const key of INFO_KEYS)
    {info[key] = NUMERIC.has(key) ? numberOrNull(member[key]) : textOrNull(member[key]);}
  return info;
}

/** The official profile: the member's record with one row of every kind. */
function baselineOf(member: PartyMemberRecord, n: number): Json {
  const id = member.id;
  return {
    memberInfo: infoOf(member, `tpm-base-${id}`, id),
    foreignLanguages: [
      {
        id: `tp-${id}-1`,
        partyMemberTrainingProcessId: `tp-${id}-1`,
        languageId: null,
        school: 'Trung tâm Ngoại ngữ',
        majorName: 'Tiếng Anh',
        diploma: 'B1',
        isActive: 1,
      },
    ],
    families: relativesOf(member),
    incentives: [
      {
        id: `inc-${id}-1`,
        partyMemberIncentiveId: `inc-${id}-1`,
        partyMemberId: id,
        decisionNumber: `${100 + n}/QĐ-ĐU`,
        decisionName: 'Khen thưởng đảng viên hoàn thành xuất sắc nhiệm vụ',
        incentiveReason: 'Hoàn thành xuất sắc nhiệm vụ năm',
        isAddedInformation: 0,
        attachmentIds: [],
      },
    ],
    disciplines: [],
    assets: [
      {
        id: `as-${id}-1`,
        assetmentListId: `as-${id}-1`,
        partyMemberId: id,
        assetGroup: 'Nhà ở',
        assetsValue: '1.500.000.000',
        detail: 'Căn hộ chung cư',
        assetGroupType: 1,
        isActive: 1,
      },
    ],
    financial: {
      id: `fin-${id}`,
      financialConditionId: `fin-${id}`,
      partyMemberId: id,
      householdAnnualIncome: '240000000',
      householdOtherIncome: '0',
      perCapitaAnnualIncome: '80000000',
      economicActivity: 'Lương',
      countWorker: '2',
    },
  };
}

/** A member's official profile, for a ticket of a member who has none yet. */
export const officialProfileOf = (member: PartyMemberRecord): Json => baselineOf(member, 0);

/** A new ticket's temporary record: the official profile unchanged, its rows copied under the ticket. */
export function untouchedCopyOf(baseline: Json, tempId: string): Json {
  const copy = JSON.parse(JSON.stringify(baseline)) as Json;
  copy.memberInfo = { ...(copy.memberInfo as Json), id: tempId, rejectReason: null };
  for (const [key, value] of Object.entries(copy)) {
    if (!Array.isArray(value)) continue;
    copy[key] = (value as Json[]).map((r) => ({ ...r, id: `${tempId}-${String(r.id)}`, tempPartyMemberId: tempId }));
  }
  if (copy.financial && typeof copy.financial === 'object') copy.financial = { ...(copy.financial as Json), tempPartyMemberId: tempId };
  return copy;
}

/** The edited copy: the baseline with a few fields of every step changed and its rows marked. */
function snapshotOf(baseline: Json, tempId: string, thisYear: number): Json {
  const info: Json = { ...(baseline.memberInfo as Json), id: tempId };
  // Each copied row has its own id (a member's tickets never share a row); its link keeps the official id.
  const rows = (key: string): Json[] =>
    (baseline[key] as Json[]).map((r) => ({ ...r, id: `${tempId}-${String(r.id)}`, tempPartyMemberId: tempId }));
  const languages = rows('foreignLanguages').map((r) => ({ ...r, diploma: 'B2', modifyType: 'EDIT' }));
  // The first living parent moved in with the member this year.
  const movedIn = (baseline.families as Json[]).find((r) => r.currentStatus !== 'DEATH');
  const families = rows('families').map((r) => ({
    ...r,
    ...(r.partyMemberFamilyId === movedIn?.id
      ? { residentPlace: info.residentAddress, note: 'Chuyển về ở cùng gia đình con', modifyType: 'EDIT' }
      : {}),
  }));
  const incentives = [
    ...rows('incentives'),
    {
      id: `${tempId}-inc-new`,
      tempPartyMemberId: tempId,
      decisionNumber: '25/QĐ-CB',
      decisionName: 'Giấy khen của Chi bộ',
      incentiveReason: 'Thành tích công tác đoàn thể',
      isAddedInformation: 1,
      modifyType: 'ADD',
      attachmentIds: [],
    },
  ];
  const assets = rows('assets').map((r) => ({ ...r, assetsValue: '1.650.000.000', modifyType: 'EDIT' }));
  return {
    memberInfo: {
      ...info,
      phoneNumber: '0912345678',
      residentAddress:
        `${typeof info.residentAddress === 'string' ? info.residentAddress : ''} (đã chuyển nơi ở)`.trim(),
      currentWorkOrganization: 'Trung tâm Dữ liệu',
      majorName: 'Quản trị nhân lực',
      exemptionFrom: `${thisYear}-01-01`,
      exemptionTo: `${thisYear}-06-30`,
    },
    foreignLanguages: languages,
    families,
    incentives,
    disciplines: [],
    assets,
    financial: {
      ...(baseline.financial as Json),
      tempPartyMemberId: tempId,
      householdAnnualIncome: '260000000',
      modifyType: 'EDIT',
    },
  };
}

interface TicketPlan {
  memberId: string;
  year: number;
  status: TicketStatus;
  /** No official profile: the form shows no previous values. */
  noBaseline?: boolean;
  rejectReason?: string;
}

const REJECTION = 'Thông tin trình độ chuyên môn chưa khớp với văn bằng, đề nghị đồng chí bổ sung.';

/** Vietnam keeps UTC+7 all year. */
const VIETNAM_OFFSET_MS = 7 * 3600 * 1000;

/** The seed's "this year": the year of `now` in Vietnam, so the data stays current whenever it is seeded. */
export const seedYear = (now: Date = new Date()): number =>
  new Date(now.getTime() + VIETNAM_OFFSET_MS).getUTCFullYear();

/** Tickets in every state for dangvien, and some for members of chiuy's and danguy's cells, by years back from this one. */
const PLANS: readonly (Omit<TicketPlan, 'year'> & { yearsAgo: number })[] = [
  { memberId: 'pm-dangvien', yearsAgo: 0, status: 'DRAFT' },
  { memberId: 'pm-dangvien', yearsAgo: 1, status: 'WAITING_FOR_RECEIVING' },
  { memberId: 'pm-dangvien', yearsAgo: 2, status: 'REJECTED', rejectReason: REJECTION },
  { memberId: 'pm-dangvien', yearsAgo: 3, status: 'WAITING_FOR_APPROVAL' },
  { memberId: 'pm-dangvien', yearsAgo: 4, status: 'APPROVED' },
  { memberId: 'pm-dangvien', yearsAgo: 5, status: 'RECEIVED' },
  { memberId: 'pm-dangvien', yearsAgo: 6, status: 'NO_DATA', noBaseline: true },
  { memberId: 'pm-dangvien2', yearsAgo: 0, status: 'WAITING_FOR_RECEIVING' },
  { memberId: 'pm-dangvien2', yearsAgo: 1, status: 'REJECTED', rejectReason: REJECTION },
  { memberId: 'pm-dangvien2', yearsAgo: 2, status: 'RECEIVED' },
];

/** Further members of a cell get a waiting, a draft and a rejected ticket in turn. */
const CELL_STATES: readonly TicketStatus[] = [
  'WAITING_FOR_RECEIVING',
  'DRAFT',
  'REJECTED',
  'WAITING_FOR_RECEIVING',
  'RECEIVED',
];
const OFFICER_CELLS = ['org-cb-tccb', 'org-cb-khtc', 'org-cb-kt'];
/** Members per officers' cell whose ticket of last year still waits. */
const WAITING_LAST_YEAR = 7;

/** A demo account's user name, else the generated member's identity number (their login here). */
const loginOf = (member: PartyMemberRecord): string =>
  accountSeed.find((a) => a.partyMemberId === member.id)?.userName ?? member.identifyNo;

const at = (year: number, month: number, day: number): number => Date.UTC(year, month - 1, day, 2, 30, 0);

/**
 * When a ticket was created, sent and decided: early in its year; this year's, while those days are
 * still ahead, spread over the part of the year gone by, so that nothing is dated in the future.
 */
function stampsOf(year: number, now: Date): [string, string, string] {
  const planned = [at(year, 1, 5), at(year, 2, 10), at(year, 2, 20)];
  const start = Date.UTC(year, 0, 1) - VIETNAM_OFFSET_MS;
  const elapsed = now.getTime() - start;
  const times = planned[2]! <= now.getTime() ? planned : [1, 2, 3].map((k) => start + Math.floor((elapsed * k) / 4));
  const [created, submitted, decided] = times.map((t) => new Date(t).toISOString());
  return [created!, submitted!, decided!];
}

export function seedTickets(members: readonly PartyMemberRecord[], now: Date = new Date()): TicketRecord[] {
  const thisYear = seedYear(now);
  const named = new Set(PLANS.map((p) => p.memberId));
  const plans: TicketPlan[] = PLANS.map(({ yearsAgo, ...plan }) => ({ ...plan, year: thisYear - yearsAgo }));
  for (const cell of OFFICER_CELLS) {
    members
      .filter((m) => m.activityOfficialOrgId === cell && !named.has(m.id) && /^pm-\d+$/.test(m.id))
      .slice(0, CELL_STATES.length)
      .forEach((m, i) =>
        plans.push({
          memberId: m.id,
          year: thisYear,
          status: CELL_STATES[i] ?? 'DRAFT',
          ...(CELL_STATES[i] === 'REJECTED' ? { rejectReason: REJECTION } : {}),
        }),
      );
  }
  // Last year's tickets still waiting in the officers' cells, so that their lists page and batch.
  for (const cell of OFFICER_CELLS) {
    members
      .filter((m) => m.activityOfficialOrgId === cell && !named.has(m.id) && /^pm-\d+$/.test(m.id))
      .slice(0, WAITING_LAST_YEAR)
      .forEach((m) => plans.push({ memberId: m.id, year: thisYear - 1, status: 'WAITING_FOR_RECEIVING' }));
  }
  // One ticket without an official profile besides the empty one.
  const firstWaiting = plans.findIndex((p, i) => i >= PLANS.length && p.status === 'WAITING_FOR_RECEIVING');
  if (firstWaiting >= 0) plans[firstWaiting] = { ...plans[firstWaiting]!, noBaseline: true };

  const byId = new Map(members.map((m) => [m.id, m]));
  return plans.flatMap((plan, n) => {
    const member = byId.get(plan.memberId);
    if (!member) return [];
    const id = `au-${plan.year}-${member.id}`;
    const tempId = `tpm-${plan.year}-${member.id}`;
    const baseline = baselineOf(member, n);
    const snapshot = snapshotOf(baseline, tempId, thisYear);
    addSupplementRows(member, baseline, snapshot, tempId);
    if (plan.rejectReason) (snapshot.memberInfo as Json).rejectReason = plan.rejectReason;
    const [created, sent, decidedAt] = stampsOf(plan.year, now);
    const submitted = plan.status === 'DRAFT' || plan.status === 'NO_DATA' ? null : sent;
    const decided = ['WAITING_FOR_APPROVAL', 'APPROVED', 'RECEIVED', 'REJECTED'].includes(plan.status);
    const history: HistoryEntry[] = [
      {
        id: `${id}-h1`,
        createdDate: created,
        performerName: String(member.currentFullName),
        performerUsername: loginOf(member),
        rejectReason: null,
        actionType: 'CREATE',
        description: null,
      },
    ];
    if (submitted) {
      history.push({
        id: `${id}-h2`,
        createdDate: submitted,
        performerName: String(member.currentFullName),
        performerUsername: loginOf(member),
        rejectReason: null,
        actionType: 'SUBMIT',
        description: null,
      });
    }
    if (decided) {
      history.push({
        id: `${id}-h3`,
        createdDate: decidedAt,
        performerName: 'Lê Hoàng Cường',
        performerUsername: 'danguy',
        rejectReason: plan.rejectReason ?? null,
        actionType: plan.status === 'REJECTED' ? 'REJECT' : 'APPROVE',
        description: null,
      });
    }
    return [
      {
        id,
        partyMemberId: member.id,
        tempPartyMemberId: tempId,
        year: plan.year,
        status: plan.status,
        submittedAt: submitted,
        approvedBy: decided && plan.status !== 'REJECTED' ? 'danguy' : null,
        approvedAt: decided && plan.status !== 'REJECTED' ? decidedAt : null,
        createdAt: created,
        snapshot,
        baseline: plan.noBaseline ? null : baseline,
        history: history.reverse(),
      },
    ];
  });
}
