/*
 * Turns the eligibility flags, the user's role and the item's state into the buttons of the bottom
 * bar and the entries of the options sheet. The functions are pure: they read one input object and
 * return plain lists naming an action, which the caller has to run. One check decides whether any
 * action is offered, and the bar's list is built after passing it. The sheet's list depends on the
 * flags alone and not on that check, and the opinion switch is decided apart from both.
 */
import { UserRole } from '../../../constants/enums/user_role';
import { ActivityStatus } from '../../../models/org_activity_report/activity_codes';
import type { ActivityActionEligibilityModel } from '../../../models/org_activity_report/activity_action_eligibility_model';

/** What a button or an options entry runs. */
export type DetailAction =
  | 'requestPresent'
  | 'finish'
  | 'extend'
  | 'submitConclusion'
  | 'submitReport'
  | 'register'
  | 'edit'
  | 'feedback'
  | 'requestAbsent'
  | 'revokeAbsent'
  | 'delete'
  | 'approve'
  | 'reEvaluate'
  | 'sendToParent';

export interface DetailButton {
  readonly action: DetailAction;
  /** A translation key. */
  readonly label: string;
  readonly primary: boolean;
}

export interface DetailEntry {
  readonly action: DetailAction;
  /** A translation key, or a literal text for the last three. */
  readonly label: string;
  readonly icon: string;
}

export interface ActionInputs {
  flags: ActivityActionEligibilityModel | null;
  role: UserRole | null;
  isConfig: boolean;
  status: ActivityStatus | null;
  /** 1 while members may send opinions; none counts as 0. */
  feedbackStatus: number | null;
}

/**
 * Opinions need both the member role and a status of exactly 1. With a null or 0 status the two
 * opinion flags have no effect, even when they are set.
 */
const feedbackForMember = (i: ActionInputs) => i.role === UserRole.partyMember && i.feedbackStatus === 1;

/** The options button and the bottom bar appear only once flags have arrived; a cell officer on an activity always has them. */
export function hasEligibilityActions(i: ActionInputs): boolean {
  const f = i.flags;
  if (!f) return false;
  const member = feedbackForMember(i);
  // The item's status is not looked at here. With canFinish alone on an ended activity this gives
  // true, while detailButtons returns an empty list because its finish button also needs the
  // status in progress.
  return (
    f.canRequestPresent ||
    f.canFinish ||
    f.canExtend ||
    f.canSendConclusion ||
    f.canSubmitReport ||
    f.canRegister ||
    f.canRegisterAgain ||
    f.canEdit ||
    ((f.canSubmitFeedback || f.canUpdateFeedback) && member) ||
    f.canRequestAbsent ||
    f.canRevokeAbsent ||
    f.canSendToParent ||
    f.canApprove ||
    f.canReEvaluate ||
    (i.role === UserRole.partyCell && !i.isConfig)
  );
}

/** The bottom bar's buttons, in order. */
export function detailButtons(i: ActionInputs): DetailButton[] {
  const f = i.flags;
  // Missing flags give an empty bar; this test also lets the reads of f below go without null
  // checks.
  if (!f || !hasEligibilityActions(i)) return [];
  const inProgress = i.status === ActivityStatus.inProgress;
  const ended = i.status === ActivityStatus.ended;
  // An item is false while its condition fails, so the order written here is the order of the bar.
  // With canFinish, canExtend and canSendConclusion set and the status in progress, the result is
  // finish then extend; the conclusion waits for the ended status.
  const out: (DetailButton | false)[] = [
    f.canRequestPresent && { action: 'requestPresent', label: 'attendance', primary: true },
    inProgress && f.canFinish && { action: 'finish', label: 'finish', primary: false },
    inProgress && f.canExtend && { action: 'extend', label: 'extend', primary: true },
    ended && f.canSendConclusion && { action: 'submitConclusion', label: 'submit_conclusion', primary: false },
    ended && f.canSubmitReport && { action: 'submitReport', label: 'submit_report', primary: true },
    (f.canRegister || f.canRegisterAgain) && { action: 'register', label: 'register', primary: true },
    f.canEdit && { action: 'edit', label: 'edit', primary: true },
    (f.canSubmitFeedback || f.canUpdateFeedback) &&
      feedbackForMember(i) && {
        action: 'feedback',
        label: f.canUpdateFeedback ? 'edit_contribute_comments' : 'send_contribute_comments',
        primary: false,
      },
    f.canRequestAbsent && { action: 'requestAbsent', label: 'absent_notice', primary: true },
    f.canRevokeAbsent && { action: 'revokeAbsent', label: 'revoke_activity_confirmation', primary: true },
  ];
  // The type guard drops the false placeholders and narrows the array to real buttons, without
  // changing their order.
  return out.filter((b): b is DetailButton => b !== false);
}

const icon = (name: string) => `assets/icons/${name}.svg`;

/** Whether the options sheet starts with the opinion lock switch. */
export const showsFeedbackSwitch = (i: Pick<ActionInputs, 'role' | 'isConfig'>): boolean =>
  i.role === UserRole.partyCell && !i.isConfig;

/** The options sheet's entries after the switch, in order. */
export function detailEntries(i: ActionInputs): DetailEntry[] {
  const f = i.flags;
  if (!f) return [];
  const member = feedbackForMember(i);
  // Unlike the bar, the sheet does not test the status: canFinish alone gives the finish entry.
  // When both opinion flags are set, a member gets two entries that run the same 'feedback'
  // action, where the bar shows one button labelled for editing. Delete stands for either
  // canDelete or canUnregister.
  const out: (DetailEntry | false)[] = [
    f.canEdit && { action: 'edit', label: 'edit_activity', icon: icon('ic_edit') },
    (f.canDelete || f.canUnregister) && { action: 'delete', label: 'delete_activity', icon: icon('ic_trash') },
    f.canFinish && { action: 'finish', label: 'finish_activity', icon: icon('ic_clock') },
    f.canExtend && { action: 'extend', label: 'extend_activity', icon: icon('ic_hourglass_end') },
    f.canRequestAbsent && { action: 'requestAbsent', label: 'absent_notice', icon: icon('ic_user_remove') },
    f.canSubmitReport && { action: 'submitReport', label: 'submit_report', icon: icon('ic_send') },
    f.canSendConclusion && { action: 'submitConclusion', label: 'submit_conclusion', icon: icon('ic_file') },
    f.canRequestPresent && { action: 'requestPresent', label: 'attendance', icon: icon('ic_user_add') },
    f.canRevokeAbsent && { action: 'revokeAbsent', label: 'revoke_activity_confirmation', icon: icon('ic_undo') },
    f.canSubmitFeedback && member && { action: 'feedback', label: 'send_contribute_comments', icon: icon('ic_message') },
    f.canUpdateFeedback && member && { action: 'feedback', label: 'edit_contribute_comments', icon: icon('ic_message') },
    (f.canRegister || f.canRegisterAgain) && { action: 'register', label: 'register', icon: icon('ic_post_add') },
    f.canApprove && { action: 'approve', label: 'Phê duyệt báo cáo', icon: icon('ic_check_circle') },
    f.canReEvaluate && { action: 'reEvaluate', label: 'Đánh giá lại báo cáo', icon: icon('ic_browse_file') },
    f.canSendToParent && { action: 'sendToParent', label: 'Gửi báo cáo', icon: icon('ic_send') },
  ];
  return out.filter((e): e is DetailEntry => e !== false);
}
