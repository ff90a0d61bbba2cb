/*
 * Carries out the action picked on an activity's detail: it opens a dialog, or moves to a form,
 * report or scoring screen, then refreshes or leaves the detail by the outcome. runDetailAction is
 * the entry and hands the longer flows to openFeedback, deleteItem and openForm. Dialog modules
 * other than the feedback one load on demand through openOnce, and an undefined result from it
 * ends the flow before anything shows. The controller is the shared state: it lends its loader to
 * most dialogs, and its events.activityChanged flag is raised after a delete or a re-evaluation.
 */
import { runInAction } from 'mobx';
import { UserRole } from '../../../constants/enums/user_role';
import { detailText as t } from './detail_texts';
import { AppUtils } from '../../../base_core/utils/app_utils';
import type { ResponseOrgActivityReportDetailModel } from '../../../models/org_activity_report/response_org_activity_report_detail_model';
import { ActivityStatus, ActivityType } from '../../../models/org_activity_report/activity_codes';
import { appNavigator } from '../../../platform/navigator';
import { toNamedAfterSave } from '../../../platform/page_save';
import { overlays } from '../../../platform/overlays';
import { Routes } from '../../../routes/app_routes';
import { ArgsConclusionReport } from '../args/args_conclusion_report';
import { ArgsCreateReport } from '../args/args_create_report';
import { ArgsReEvaluateScoring } from '../args/args_re_evaluate_scoring';
import { DialogFeedbackActivity } from '../widgets/dialog_feedback_activity';
import type { DetailAction } from './party_activity_detail_actions';
import type { PartyActivityDetailController } from './party_activity_detail_controller';
import { openOnce } from '../../../base_core/utils/open_once';

/**
 * Differs from the register text only in its closing question.
 */
const EDIT_WARNING =
  'Hệ thống khuyến nghị cần thực hiện sinh hoạt cấp ủy trước khi sinh hoạt thường kỳ để đảm bảo đúng quy trình. Đồng chí muốn tạo cuộc sinh hoạt cấp ủy ngay bây giờ không?';
const REGISTER_WARNING =
  'Hệ thống khuyến nghị cần thực hiện sinh hoạt cấp ủy trước khi sinh hoạt thường kỳ để đảm bảo đúng quy trình. Đồng chí muốn tạo cuộc sinh hoạt cấp ủy trước khi đăng ký sinh hoạt thường kỳ không?';

/**
 * Kept as a function so the import starts only when openOnce calls it; once loaded, the module
 * comes from the module cache.
 */
const actionDialogs = () => import('../widgets/activity_action_dialogs');
const memberDialogs = () => import('../widgets/member_attendance_dialogs');

/** What the options sheet held when it was built: send, approve and re-evaluate act on it. */
export interface SheetSnapshot {
  /**
   * When null, the approve and send dialogs fall back to 'Sinh hoạt'.
   */
  title: string | null;
  report: ResponseOrgActivityReportDetailModel | null;
}

/**
 * Reads the controller at the moment of the call. A sheet that stays open has to take this when it
 * is built and pass it on, because the default in runDetailAction is taken only when the action
 * runs.
 */
export const snapshotOf = (c: PartyActivityDetailController): SheetSnapshot => ({
  title: c.unifiedDetail?.title ?? null,
  report: c.activityReport,
});

/** The members may give opinions now. */
export const enableFeedbackForMember = (c: PartyActivityDetailController): boolean =>
  c.userRole === UserRole.partyMember && c.feedbackStatus === 1;

/** Extend and finish exist only for an activity in progress; on a plan they do nothing. */
const runsOnActivityInProgress = (c: PartyActivityDetailController): boolean =>
  !c.isConfig && c.unifiedDetail?.status === ActivityStatus.inProgress;

/** What a button or an entry does; an action without a callback does nothing. */
export async function runDetailAction(
  c: PartyActivityDetailController,
  action: DetailAction,
  sheet: SheetSnapshot = snapshotOf(c),
): Promise<void> {
  // The arrow keeps c as the receiver when a dialog later calls this as a bare callback.
  const reload = () => c.reloadPartyActivityData();
  // Read before any await, so a dialog shows the title as it was at the tap, even if the activity
  // changes while the module loads.
  const activityTitle = c.activity?.title ?? '';
  switch (action) {
    case 'requestPresent': {
      const dialogs = await openOnce(c, memberDialogs);
      if (!dialogs) return;
      const { DialogRequestPresent } = dialogs;
      await DialogRequestPresent.show({
        id: c.id,
        title: c.unifiedDetail?.title ?? '',
        // Unlike the other attendance dialogs, which only reload, this one has its own follow-up
        // on the controller.
        onSuccess: () => c.onRequestPresentOK(),
        loader: c.loader,
        owner: c,
      });
      return;
    }
    case 'requestAbsent': {
      const dialogs = await openOnce(c, memberDialogs);
      if (!dialogs) return;
      const { DialogRequestAbsent } = dialogs;
      await DialogRequestAbsent.show({
        id: c.activity?.id ?? '',
        title: activityTitle,
        onSuccess: reload,
        loader: c.loader,
        owner: c,
      });
      return;
    }
    case 'revokeAbsent': {
      const dialogs = await openOnce(c, memberDialogs);
      if (!dialogs) return;
      const { DialogRevokeActivity } = dialogs;
      await DialogRevokeActivity.show({
        id: c.activity?.id ?? '',
        title: activityTitle,
        onSuccess: reload,
        loader: c.loader,
        owner: c,
      });
      return;
    }
    case 'feedback':
      return openFeedback(c);
    case 'extend': {
      // Checked before openOnce, so a plan or an activity in another status loads no dialog
      // module.
      if (!runsOnActivityInProgress(c)) return;
      const dialogs = await openOnce(c, actionDialogs);
      if (!dialogs) return;
      const { DialogExtendActivity } = dialogs;
      await DialogExtendActivity.show({
        id: c.id,
        title: activityTitle,
        effectiveDateStart: c.unifiedDetail?.startTime ?? null,
        effectiveDateEnd: c.unifiedDetail?.endTime ?? null,
        onSuccess: reload,
        loader: c.loader,
        owner: c,
      });
      return;
    }
    case 'finish': {
      if (!runsOnActivityInProgress(c)) return;
      const dialogs = await openOnce(c, actionDialogs);
      if (!dialogs) return;
      const { DialogFinishActivity } = dialogs;
      await DialogFinishActivity.show({
        id: c.id,
        title: activityTitle,
        onSuccess: reload,
        loader: c.loader,
        owner: c,
      });
      return;
    }
    case 'delete':
      return deleteItem(c);
    case 'edit':
      return openForm(c, 'edit');
    case 'register':
      return openForm(c, 'register');
    case 'submitReport': {
      const result = await toNamedAfterSave(appNavigator, Routes.sendReport, { arguments: new ArgsCreateReport({ id: c.id }) });
      // Strictly true: coming back without a result gives undefined and leaves the detail as it
      // is.
      if (result === true) reload();
      return;
    }
    case 'submitConclusion': {
      const result = await toNamedAfterSave(appNavigator, Routes.conclusionReport, {
        arguments: new ArgsConclusionReport({ id: c.id }),
      });
      if (result === true) reload();
      return;
    }
    case 'approve': {
      const dialog = await openOnce(c, () => import('../widgets/approve_report_dialog'));
      if (!dialog) return;
      const { ApproveReportDialog } = dialog;
      // The report comes from the sheet, not from c.activityReport, so the one approved is the one
      // the user was looking at even if the controller has refreshed since.
      const r = sheet.report;
      await ApproveReportDialog.show(sheet.title ?? 'Sinh hoạt', () => void c.submitQualityApproval(r?.id ?? ''), {
        unitName: r?.orgHostName ?? '--',
        rating: r?.rating ?? null,
        point: r?.point ?? 0,
      });
      return;
    }
    case 'sendToParent': {
      const dialog = await openOnce(c, () => import('../widgets/send_report_dialog'));
      if (!dialog) return;
      const { SendReportDialog } = dialog;
      await SendReportDialog.show(sheet.title ?? 'Sinh hoạt', () => void c.submitSendReport(sheet.report?.id ?? ''), undefined, c);
      return;
    }
    case 'reEvaluate': {
      const result = await openScores(sheet.report, false);
      if (result !== true) return;
      // Raised before the refetch, so the change is recorded even when that request fails.
      runInAction(() => (c.events.activityChanged = true));
      // A failed refetch is swallowed: the new scores are already saved, and the action still
      // resolves.
      await c.getDetailOrgActivity().catch(() => undefined);
      return;
    }
  }
}

/** The scoring screen of a report; view-only from the report tab's info icons. */
export function openScores(report: ResponseOrgActivityReportDetailModel | null, isReadOnly: boolean): Promise<unknown> {
  // Without a report the screen still opens, with null for the id and both point details.
  return toNamedAfterSave(appNavigator, Routes.reEvaluate, {
    arguments: new ArgsReEvaluateScoring({
      reportDetailId: report?.id ?? null,
      pointDetail: report?.pointDetail ?? null,
      pointParentDetail: report?.pointParentDetail ?? null,
      isReadOnly,
    }),
  });
}

async function openFeedback(c: PartyActivityDetailController): Promise<void> {
  // The gate sits here as well as in the exported check, so a tap while opinions are closed gets
  // an explanation instead of the dialog.
  if (!enableFeedbackForMember(c)) {
    AppUtils.showError(t('feedback_locked_tooltip'));
    return;
  }
  await DialogFeedbackActivity.show({
    activityId: c.activity?.id ?? '',
    title: c.activity?.title ?? '',
    feedback: c.myFeedback,
    onSuccess: () => c.afterFeedback(),
    loader: c.loader,
  });
}

/** A committee deletes a plan no cell registered for; a cell an activity not started yet. */
export function deleteTarget(c: PartyActivityDetailController): 'plan' | 'activity' | null {
  if (c.userRole === UserRole.partyDepartment && c.isConfig) {
    // A missing count is read as 0, so the plan can be deleted; with 1 registered unit the result
    // is null.
    return (c.configDetail?.totalRegisteredUnits ?? 0) < 1 ? 'plan' : null;
  }
  if (c.userRole === UserRole.partyCell && c.unifiedDetail?.status === ActivityStatus.notStarted) return 'activity';
  return null;
}

async function deleteItem(c: PartyActivityDetailController): Promise<void> {
  // Decided once, before the module loads, so the dialog's isConfig and title agree with each
  // other.
  const target = deleteTarget(c);
  if (!target) return;
  const dialogs = await openOnce(c, actionDialogs);
  if (!dialogs) return;
  const { DialogDeleteActivity } = dialogs;
  let deleted = false;
  let isDialogClosed = false;
  // Runs from one of two places, whichever comes second: the dialog closing or the delete
  // succeeding. The flag is raised even when the detail is gone, so the list still hears of the
  // delete.
  const leave = () => {
    runInAction(() => (c.events.activityChanged = true));
    // Already left by the system back: going back again would pop the page below.
    if (!c.hasLeft) appNavigator.back(true);
  };
  await DialogDeleteActivity.show({
    id: c.id,
    loader: c.loader,
    owner: c,
    isConfig: target === 'plan',
    title: (target === 'plan' ? c.configDetail?.title : c.activity?.title) ?? '',
    // If success comes first, isDialogClosed is still false and the check after the await leaves.
    // If the dialog closes first, that check sees deleted as false and this callback leaves
    // instead. One success therefore gives one leave; a cancel gives none.
    onSuccess: () => {
      deleted = true;
      // The system back closed the dialog while the delete was on its way: the page goes now.
      if (isDialogClosed) leave();
    },
  });
  isDialogClosed = true;
  if (deleted) leave();
}

/** Edit and register: the committee-meeting check first (its warning on a regular item only). */
async function openForm(c: PartyActivityDetailController, mode: 'edit' | 'register'): Promise<void> {
  const args = mode === 'edit' ? { id: c.id, isEdit: true } : { id: c.id, isRegister: true };
  // A second tap while the check runs, or the page left meanwhile (then neither the warning nor the
  // form opens over the page below).
  const valid = await openOnce(c, () => c.activityValidate());
  // Compared with undefined, not tested for falsiness: false is a real answer, meaning the check
  // failed, and has to reach the warning below.
  if (valid === undefined) return;
  let formArgs: unknown = args;
  // A failed check on any other type goes straight to the form without a warning.
  if (!valid && c.unifiedDetail?.type === ActivityType.regular) {
    // Stays null when the warning is dismissed without a button, and then no form opens.
    let choice: 'committee' | 'go' | null = null;
    const dialog = await openOnce(c, () => import('../widgets/activity_warning_dialogs'));
    if (!dialog) return;
    const { DialogWarningActivityReport } = dialog;
    await DialogWarningActivityReport.show(
      mode === 'edit' ? 'Tiếp tục' : 'Đăng ký',
      mode === 'edit' ? EDIT_WARNING : REGISTER_WARNING,
      () => {
        // Set before the close, so the choice is in place when the awaited show resolves.
        choice = 'committee';
        overlays.closeTop();
      },
      () => {
        choice = 'go';
        overlays.closeTop();
      },
    );
    if (choice === null) return;
    // Replaces the arguments whole: without id, isEdit or isRegister the form gets just the
    // committee type, not this activity. With 'go' they stay, for example { id, isEdit: true }.
    if (choice === 'committee') formArgs = { type: ActivityType.branchCommittee.name };
  }
  const result = await toNamedAfterSave(appNavigator, Routes.formReport, { arguments: formArgs });
  // Called for every result, including none, and with the original mode even if the user chose the
  // committee meeting.
  c.afterForm(mode, result);
}
