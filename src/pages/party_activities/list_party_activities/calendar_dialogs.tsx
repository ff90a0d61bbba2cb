/*
 * Shows the dialogs in which a user deletes an activity or plan, cancels a registration, confirms
 * attendance, reports an absence or withdraws that report. Each exported function opens a modal,
 * and its confirm button hands a repository call and a success callback to one shared sender. The
 * sender shows a loader unless told not to, waits for the answer, and then runs the callback or
 * shows a general failure message. The promise given to the caller carries no result, so success
 * is learned through onSuccess.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../../../base_core/languages/translate';
import { ServiceStatus, type ServiceResponse } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { BaseDialog, BaseForm, Box, FormController, TextEditingController } from '../../../base_core/widgets';
import {
  RequestAbsentModel,
  RequestPresentModel,
  RequestRevokeModel,
} from '../../../models/request_participant_attendance/request_attendance_models';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { OrgActivityConfigsRepository } from '../../../repositories/org_activity_configs_repository';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { RequestParticipantAttendanceRepository } from '../../../repositories/request_participant_attendance_repository';
import { AuthService } from '../../../services/auth/auth_service';
import { DialogMessage } from '../../../widgets/dialogs/dialog_parts';
import { LabelTextarea } from '../../../widgets/fields/label_textarea';

/**
 * onSuccess runs after a completed answer, not after a cancel or a refusal. The id is that of an
 * activity, except when deleting with isConfig true, where it is the plan's.
 */
export interface ActivityDialogInput {
  id: string;
  title: string;
  onSuccess: () => void;
}

const FAILED = 'Thất bại, đồng chí vui lòng thử lại sau ít phút!';
/**
 * Gives null when the auth service is not registered or has no current member; the request is then
 * still built, with a null partyMemberId. The dialogs call this inside the request closure, so the
 * member is read on confirming, not on opening.
 */
const memberId = (): string | null =>
  locator.isRegistered(AuthService) ? (locator.find(AuthService).currentPartyMember?.id ?? null) : null;
// A "$" in a title would end its emphasis early.
const marked = (title: string) => `$${title.replaceAll('$', '')}$`;

/**
 * One server call of a dialog: on a completed answer `done` runs (it closes the dialog and tells
 * the user); anything else shows the failure, which closes the dialog, and logs the server's text.
 */
async function send(call: () => Promise<ServiceResponse>, done: () => void, { loader = true } = {}): Promise<void> {
  // The loader is awaited before the call starts, and hidden again before done runs, so it is out
  // of the way when done closes the top overlay.
  if (loader) await AppUtils.showLoader();
  try {
    const res = await call();
    if (loader) await AppUtils.hideLoader();
    if (res.status === ServiceStatus.completed) {
      done();
      return;
    }
    // An empty or absent server message falls back to the translated general error, so the log
    // entry still has a text.
    AppLogger.debug(`activity dialog refused: ${res.message || t('error_occur')}`);
    AppUtils.showError(FAILED);
  } catch (error) {
    // A call that throws skips the hide after it, so the loader has to be taken down here as well
    // before the error is shown.
    if (loader) await AppUtils.hideLoader();
    AppLogger.error('activity dialog failed', error);
    AppUtils.showError(FAILED);
  }
}

/**
 * A tap outside does not close these dialogs. Whatever value the overlay closes with is dropped,
 * so the promise resolves to undefined after a confirm and after a cancel alike.
 */
const modal = (render: () => React.ReactNode, ariaLabel: string) =>
  overlays.showDialog<unknown>(render, { barrierDismissible: false, ariaLabel }).then(() => undefined);

/** Deletes a plan (`isConfig`) or an activity. */
export function showDeleteActivity({ id, title, isConfig, onSuccess }: ActivityDialogInput & { isConfig: boolean }): Promise<void> {
  // Nothing is sent on opening; the repository is created and called when the button is pressed.
  // The promise is discarded with void because send reports a failed call itself.
  const confirm = () =>
    void send(
      () => (isConfig ? new OrgActivityConfigsRepository().deleteOrgActivityConfig(id) : new OrgActivityReportRepository().deleteOrgActivityReport(id)),
      () => {
        // closeTop acts on whatever overlay is topmost, so the dialog goes first; an overlay
        // opened by onSuccess would otherwise be closed in its place.
        overlays.closeTop();
        onSuccess();
        AppUtils.showSuccess('Xóa sinh hoạt thành công!');
      },
    );
  // The title is wrapped in "$" signs to emphasise it, after its own are removed: "Họp $5" goes
  // into the message as "$Họp 5$".
  return modal(
    () => (
      <BaseDialog
        title="Xoá cuộc sinh hoạt"
        body={<DialogMessage message={`Bạn có chắc chắn muốn xoá cuộc sinh hoạt ${marked(title)} không? \nLưu ý: Hành động này không thể hoàn tác.`} />}
        cancelText="Huỷ"
        confirmText="Xóa"
        onConfirm={confirm}
      />
    ),
    'Xoá cuộc sinh hoạt',
  );
}

/** Withdraws the cell's registration: the registered activity is deleted (no loader). */
export function showCancelRegisterActivity({ id, title, onSuccess }: ActivityDialogInput): Promise<void> {
  // The id must be that of the registered activity, since this uses the activity delete call and
  // never the plan one. With the loader off, the dialog simply stays open until the answer
  // arrives.
  const confirm = () =>
    void send(
      () => new OrgActivityReportRepository().deleteOrgActivityReport(id),
      () => {
        overlays.closeTop();
        AppUtils.showSuccess('Huỷ đăng kí thành công!');
        onSuccess();
      },
      { loader: false },
    );
  return modal(
    () => (
      <BaseDialog
        title="Xác nhận huỷ đăng ký"
        body={
          <Box>
            <DialogMessage message={`Bạn có chắc chắn muốn huỷ đăng ký tham gia cuộc sinh hoạt ${marked(title)} không?`} />
            <Box sx={{ height: 8 }} />
            <DialogMessage message="Sau khi huỷ, bạn có thể đăng ký lại nếu cuộc sinh hoạt chưa bắt đầu." />
          </Box>
        }
        cancelText="Huỷ"
        confirmText="Xác nhận"
        onConfirm={confirm}
      />
    ),
    'Xác nhận huỷ đăng ký',
  );
}

/** The member asks to be marked present. */
export function showRequestPresent({ id, title, onSuccess }: ActivityDialogInput): Promise<void> {
  const confirm = () =>
    void send(
      () => new RequestParticipantAttendanceRepository().requestPresent(new RequestPresentModel({ partyMemberId: memberId(), orgActivityReportId: id })),
      () => {
        overlays.closeTop();
        AppUtils.showSuccess('Điểm danh thành công!');
        onSuccess();
      },
    );
  return modal(
    () => (
      <BaseDialog
        title="Điểm danh"
        body={<DialogMessage message={`Tôi xác nhận điểm danh tham gia sinh hoạt ${marked(title)}`} />}
        cancelText="Huỷ"
        confirmText="Điểm danh"
        onConfirm={confirm}
      />
    ),
    'Điểm danh',
  );
}

/** The member withdraws an absence report. */
export function showRevokeAbsent({ id, title, onSuccess }: ActivityDialogInput): Promise<void> {
  const confirm = () =>
    void send(
      () => new RequestParticipantAttendanceRepository().revoke(new RequestRevokeModel({ partyMemberId: memberId(), orgActivityReportId: id })),
      () => {
        // The true passed as the closing value does not reach the caller, because modal replaces
        // it with undefined.
        overlays.closeTop(true);
        onSuccess();
        AppUtils.showSuccess('Thu hồi báo vắng thành công!');
      },
    );
  return modal(
    () => (
      <BaseDialog
        title="Thu hồi báo vắng"
        body={<DialogMessage message={`Đồng chí có xác nhận thu hồi báo vắng cho cuộc sinh hoạt ${marked(title)}?`} />}
        cancelText="Huỷ"
        confirmText="Thu hồi"
        onConfirm={confirm}
      />
    ),
    'Thu hồi báo vắng',
  );
}

/**
 * This dialog is a component of its own because it holds state: the typed reason and the form's
 * validation.
 */
const RequestAbsentBody = observer(function RequestAbsentBody({ id, title, onSuccess }: ActivityDialogInput) {
  // The initializer functions create each controller once per opened dialog, so the text survives
  // re-rendering and a new dialog starts empty.
  const [reason] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormController());
  const confirm = () => {
    // An invalid form stops here with the dialog open and no request sent. The validator trims
    // before testing, so spaces alone are refused, and the reason is trimmed again when sent: "
    // ốm " goes out as "ốm".
    if (!form.validate()) return;
    void send(
      () =>
        new RequestParticipantAttendanceRepository().requestAbsent(
          new RequestAbsentModel({ partyMemberId: memberId(), absentReason: reason.text.trim(), orgActivityReportId: id }),
        ),
      () => {
        // Here onSuccess runs while the dialog is still open, so it must leave this dialog topmost
        // for closeTop to reach it.
        onSuccess();
        overlays.closeTop();
        AppUtils.showSuccess('Báo vắng thành công!');
      },
    );
  };
  return (
    <BaseDialog
      title="Lý do báo vắng"
      body={
        <BaseForm controller={form}>
          <DialogMessage message={`Đồng chí vui lòng nhập lý do và xác nhận yêu cầu báo vắng cuộc sinh hoạt ${marked(title)} *`} />
          <Box sx={{ height: 8 }} />
          <LabelTextarea
            label="Lý do báo vắng"
            showLabel={false}
            isRequired
            autoValidate
            controller={reason}
            maxLength={1000}
            validator={(text) => ((text ?? '').trim() === '' ? 'Vui lòng nhập lý do báo vắng' : null)}
          />
        </BaseForm>
      }
      cancelText="Đóng"
      confirmText="Báo vắng"
      onConfirm={confirm}
    />
  );
});

/** The member reports absence with a reason. */
export function showRequestAbsent(input: ActivityDialogInput): Promise<void> {
  // Returning an element, not calling the component as a function, gives its hooks an owner of
  // their own instead of tying them to whatever runs the render callback.
  return modal(() => <RequestAbsentBody {...input} />, 'Lý do báo vắng');
}
