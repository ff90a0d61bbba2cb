import { UserRole } from '../../../constants/enums/user_role';
import { ActivityType } from '../../../models/org_activity_report/activity_codes';

/** What a tab shows. */
export type DetailTabView =
  | 'general'
  | 'cellTree'
  | 'report'
  | 'opinions'
  | 'conclusion'
  | 'participantDetail'
  | 'cellParticipants'
  | 'participants';

export interface DetailTab {
  /** The code a caller asks for; two tabs have none and cannot be asked for. */
  readonly code: string | null;
  /** A translation key. */
  readonly label: string;
  readonly view: DetailTabView;
}

export const DetailTabCode = {
  reportActivity: 'report_activity',
  report: 'report_activity_tab',
  opinions: 'opinion_summary_tab',
  conclusion: 'activity_conclusion_tab',
  participantDetail: 'participant_detail',
  participantList: 'participant_list',
  /** Asked for after a registration: no tab has it, so the first one opens. */
  generalInfo: 'general_info_tab',
} as const;

const TAB = {
  general: { code: null, label: 'general_info_tab', view: 'general' },
  cellTree: { code: DetailTabCode.reportActivity, label: 'report_activity', view: 'cellTree' },
  report: { code: DetailTabCode.report, label: 'report_activity_tab', view: 'report' },
  opinions: { code: DetailTabCode.opinions, label: 'opinion_summary_tab', view: 'opinions' },
  conclusion: { code: DetailTabCode.conclusion, label: 'activity_conclusion_tab', view: 'conclusion' },
  participantDetail: { code: DetailTabCode.participantDetail, label: 'participant_detail', view: 'participantDetail' },
  cellParticipants: { code: DetailTabCode.participantList, label: 'participant_list', view: 'cellParticipants' },
  participants: { code: null, label: 'participant_list', view: 'participants' },
} as const satisfies Record<string, DetailTab>;

export interface TabInputs {
  role: UserRole | null;
  isConfig: boolean;
  type: ActivityType | null;
  hasReport: boolean;
  hasConclusion: boolean;
  hasFeedbacks: boolean;
}

/** The tabs, in order, for the account's role, the kind of item and what has loaded. */
export function availableTabs(i: TabInputs): DetailTab[] {
  const notCommittee = i.type !== ActivityType.branchCommittee;
  const report = notCommittee && i.hasReport;
  const tabs: (DetailTab | false)[] = [];
  switch (i.role) {
    case UserRole.partyDepartment:
      tabs.push(TAB.general, ...(i.isConfig ? [TAB.cellTree] : [TAB.participants, report && TAB.report]));
      break;
    case UserRole.partyCell:
      if (!i.isConfig) {
        tabs.push(TAB.general, TAB.cellParticipants, report && TAB.report, i.hasConclusion && TAB.conclusion);
        tabs.push(i.hasFeedbacks && TAB.opinions);
      } else tabs.push(TAB.general);
      break;
    case UserRole.partyMember:
      if (!i.isConfig) {
        tabs.push(TAB.general, i.hasConclusion && TAB.conclusion, TAB.participantDetail);
        tabs.push(i.type !== ActivityType.regular && i.hasFeedbacks && TAB.opinions);
      } else tabs.push(TAB.general);
      break;
    default:
      tabs.push(TAB.general, TAB.cellTree, report && TAB.report, i.hasFeedbacks && TAB.opinions);
      tabs.push(i.hasConclusion && TAB.conclusion, TAB.participantDetail, TAB.cellParticipants, TAB.participants);
  }
  return tabs.filter((t): t is DetailTab => t !== false);
}

/** The position of the tab whose code is `tabCode`; the first when none has it. */
export function initialTabIndex(tabs: readonly DetailTab[], tabCode: string | null): number {
  if (tabCode === null) return 0;
  return Math.max(0, tabs.findIndex((t) => t.code === tabCode));
}

/** Changes whenever the tab view must be built anew (so a late tab can open as asked). */
export const tabViewKey = (count: number, isConfig: boolean, index: number): string =>
  `tab_${count}_${String(isConfig)}_indexTab_${index}`;
