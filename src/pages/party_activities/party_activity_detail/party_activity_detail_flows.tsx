import { runInAction } from 'mobx';
import { UserRole } from '../../../constants/enums/user_role';
import { t } from '../../../base_core/languages/translate';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { BaseDialog } from '../../../base_core/widgets';
import { OrgActivityConfigModel } from '../../../models/org_activity_configs/org_activity_config_model';
import { ActivityStatus, ActivityType } from '../../../models/org_activity_report/activity_codes';
import { appNavigator } from '../../../platform/navigator';
import { overlays } from '../../../platform/overlays';
import { Routes } from '../../../routes/app_routes';
import { DialogFeedbackActivity } from '../widgets/dialog_feedback_activity';
import type { DetailAction } from './party_activity_detail_actions';
import type { PartyActivityDetailController } from './party_activity_detail_controller';

const EDIT_WARNING =
  'Hệ thống khuyến nghị cần thực hiện sinh hoạt cấp ủy trước khi sinh hoạt thường kỳ để đảm bảo đúng quy trình. Đồng chí muốn tạo cuộc sinh hoạt cấp ủy ngay bây giờ không?';
const REGISTER_WARNING =
  'Hệ thống khuyến nghị cần thực hiện sinh hoạt cấp ủy trước khi sinh hoạt thường kỳ để đảm bảo đúng quy trình. Đồng chí muốn tạo cuộc sinh hoạt cấp ủy trước khi đăng ký sinh hoạt thường kỳ không?';

/** The item as the list's dialogs take it. */
function rowOf(c: PartyActivityDetailController, asPlan: boolean): OrgActivityConfigModel {
  const title = asPlan ? (c.configDetail?.title ?? '') : (c.activity?.title ?? '');
  return new OrgActivityConfigModel({
    id: c.id,
    title,
    isConfig: asPlan,
    type: c.unifiedDetail?.type ?? null,
    status: c.unifiedDetail?.status ?? null,
    effectiveDateStart: c.unifiedDetail?.startTime ?? null,
    effectiveDateEnd: c.unifiedDetail?.endTime ?? null,
  });
}

const listDialogs = () => import('../list_org_reports/list_org_reports_page');

/** The members may give opinions now. */
export const enableFeedbackForMember = (c: PartyActivityDetailController): boolean =>
  c.userRole === UserRole.partyMember && c.feedbackStatus === 1;

/** Extend and finish exist only for an activity in progress; on a plan they do nothing. */
const runsOnActivityInProgress = (c: PartyActivityDetailController): boolean =>
  !c.isConfig && c.unifiedDetail?.status === ActivityStatus.inProgress;

/** What a button or an entry does; an action without a callback does nothing. */
export async function runDetailAction(c: PartyActivityDetailController, action: DetailAction): Promise<void> {
  switch (action) {
    case 'requestPresent': {
      const { showRequestPresent } = await listDialogs();
      await showRequestPresent(rowOf(c, false), () => c.onRequestPresentOK());
      return;
    }
    case 'feedback':
      return openFeedback(c);
    case 'extend': {
      if (!runsOnActivityInProgress(c)) return;
      const { showExtend } = await listDialogs();
      await showExtend(rowOf(c, false), () => c.reloadPartyActivityData());
      return;
    }
    case 'finish': {
      if (!runsOnActivityInProgress(c)) return;
      const { showFinish } = await listDialogs();
      await showFinish(rowOf(c, false), () => c.reloadPartyActivityData());
      return;
    }
    case 'delete':
      return deleteItem(c);
    case 'edit':
      return openForm(c, 'edit');
    case 'register':
      return openForm(c, 'register');
    case 'submitReport': {
      const result = await appNavigator.toNamed(Routes.sendReport, { arguments: { id: c.id } });
      if (result === true) c.reloadPartyActivityData();
      return;
    }
    case 'submitConclusion': {
      const result = await appNavigator.toNamed(Routes.conclusionReport, { arguments: { id: c.id } });
      if (result === true) c.reloadPartyActivityData();
      return;
    }
    case 'requestAbsent':
    case 'revokeAbsent':
    case 'approve':
    case 'reEvaluate':
    case 'sendToParent':
      return;
  }
}

async function openFeedback(c: PartyActivityDetailController): Promise<void> {
  if (!enableFeedbackForMember(c)) {
    AppUtils.showError(t('feedback_locked_tooltip'));
    return;
  }
  await DialogFeedbackActivity.show({
    activityId: c.activity?.id ?? '',
    title: c.activity?.title ?? '',
    feedback: c.myFeedback,
    onSuccess: () => c.afterFeedback(),
  });
}

/** A committee deletes a plan no cell registered for; a cell an activity not started yet. */
export function deleteTarget(c: PartyActivityDetailController): 'plan' | 'activity' | null {
  if (c.userRole === UserRole.partyDepartment && c.isConfig) {
    return (c.configDetail?.totalRegisteredUnits ?? 0) < 1 ? 'plan' : null;
  }
  if (c.userRole === UserRole.partyCell && c.unifiedDetail?.status === ActivityStatus.notStarted) return 'activity';
  return null;
}

async function deleteItem(c: PartyActivityDetailController): Promise<void> {
  const target = deleteTarget(c);
  if (!target) return;
  const { showDelete } = await listDialogs();
  let deleted = false;
  await showDelete(rowOf(c, target === 'plan'), () => {
    deleted = true;
  });
  if (!deleted) return;
  runInAction(() => (c.events.activityChanged = true));
  appNavigator.back(true);
}

/** Edit and register: the committee-meeting check first (its warning on a regular item only). */
async function openForm(c: PartyActivityDetailController, mode: 'edit' | 'register'): Promise<void> {
  const args = mode === 'edit' ? { id: c.id, isEdit: true } : { id: c.id, isRegister: true };
  const valid = await c.activityValidate();
  let formArgs: unknown = args;
  if (!valid && c.unifiedDetail?.type === ActivityType.regular) {
    const choice = await overlays.showDialog<'committee' | 'go'>(
      (close) => (
        <BaseDialog
          title="Chưa có sinh hoạt cấp ủy"
          content={mode === 'edit' ? EDIT_WARNING : REGISTER_WARNING}
          cancelText="Tạo cấp ủy"
          onCancel={() => close('committee')}
          confirmText={mode === 'edit' ? 'Tiếp tục' : 'Đăng ký'}
          onConfirm={() => close('go')}
        />
      ),
      { barrierDismissible: false, ariaLabel: 'Chưa có sinh hoạt cấp ủy' },
    );
    if (!choice) return;
    if (choice === 'committee') formArgs = { type: ActivityType.branchCommittee.name };
  }
  const result = await appNavigator.toNamed(Routes.formReport, { arguments: formArgs });
  c.afterForm(mode, result);
}
