import { requestUnderLoader, type CallLoader } from './request_under_loader';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { oneSendAtATime } from '../../../base_core/utils/one_send_at_a_time';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { ServiceStatus, type ServiceResponse } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { BaseDialog, BaseForm, Box, FormController, TextEditingController } from '../../../base_core/widgets';
import { useOverlayClose } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { DialogMessage } from '../../../widgets/dialogs/dialog_parts';
import { LabelTextarea } from '../../../widgets/fields/label_textarea';
import { REASON_MAX_LENGTH, reasonValidator } from './supplement_reason';
import { signedInOrgId } from './supplement_session';
import { sv } from './supplement_list_texts';

export type SupplementDecisionProps = {
  annualUpdateId: string;
  /** "Phiếu bổ sung thông tin năm " + the year. */
  supplementName: string;
  partyMemberName: string;
  onSuccess: () => void;
  /** Tests hand in their own; each dialog otherwise makes one. */
  repository?: AnnualUpdateRepository;
  /** The host page's save, which runs the decision: see `DecisionTracker`. */
  track?: DecisionTracker;
};

/**
 * Runs one decision (its request and what follows it) as the host page's save: the system back
 * closes the dialog and may take the page away before the request lands, and the page's opener
 * must still hear of the decision then. The decision is told whether the page has gone.
 */
export type DecisionTracker = ((decision: (isPageLeft: () => boolean) => Promise<void>) => Promise<unknown>) & {
  /** The page's loader, which leaving the page takes along while the request is on its way. */
  readonly loader?: CallLoader;
};

export type DialogApproveSupplementProps = SupplementDecisionProps & { identifyNo: string };

/** "$value$": a placeholder's value emphasised; nothing for an empty one. */
const marked = (value: string): string => (value === '' ? '' : `$${value}$`);

type Decision = {
  actionName: string;
  supplementName: string;
  send: () => Promise<ServiceResponse>;
  close: (() => void) | null;
  onSuccess: () => void;
  /** The rejection shows its snackbar before it tells the host. */
  announceFirst: boolean;
  track: DecisionTracker | undefined;
};

/**
 * One decision: the overlay covers the request; success closes the dialog and tells the host;
 * a failure shows only the fixed texts (the server's message goes to the debug log) and keeps the
 * dialog, with the reason typed, for another try.
 */
function decide(decision: Decision): Promise<unknown> {
  return decision.track ? decision.track((isPageLeft) => settle(decision, isPageLeft)) : settle(decision, () => false);
}

/**
 * The dialog's decision, once per tap: the second tap of a double tap, before the loader covers the
 * dialog, would send it again, and the server's refusal of that one read as a failure.
 */
function useDecide(): (decision: Decision) => void {
  const [once] = useState(oneSendAtATime);
  return (decision) => void once(() => decide(decision));
}

async function settle(
  { actionName, supplementName, send, close, onSuccess, announceFirst, track }: Decision,
  isPageLeft: () => boolean,
): Promise<void> {
  const names = { actionName, supplementName };
  const failed = () => {
    // The page below shows the ticket unchanged, as the other late failures of these pages do.
    if (isPageLeft()) return;
    AppUtils.showError(t('message_error_action_with_object', names), {
      title: t('title_error_action_with_object', names),
      isClose: false,
    });
  };
  const answer = await requestUnderLoader(send, `${actionName}: the request failed`, track?.loader);
  if (!answer) {
    failed();
    return;
  }
  if (answer.status !== ServiceStatus.completed) {
    AppUtils.showLogDebug(answer.message || t('error_occur'));
    failed();
    return;
  }
  close?.();
  const announce = () =>
    AppUtils.showSuccess(t('message_success_action_with_object', names), { title: t('title_success_action_with_object', names) });
  if (announceFirst) {
    announce();
    onSuccess();
  } else {
    onSuccess();
    announce();
  }
}

const DialogApproveView = observer(function DialogApproveSupplement(props: DialogApproveSupplementProps) {
  const close = useOverlayClose();
  const [repository] = useState(() => props.repository ?? new AnnualUpdateRepository());
  const decideOnce = useDecide();
  const message = t('approve_supplement_confirmation_message', {
    supplementName: marked(props.supplementName),
    partyMemberName: marked(props.partyMemberName),
    cardNumber: marked(props.identifyNo),
  });
  return (
    <BaseDialog
      title={t('approve_supplement_confirmation')}
      body={<DialogMessage message={message} />}
      cancelText={t('cancel')}
      confirmText={t('approve')}
      onConfirm={() =>
        decideOnce({
          actionName: sv('Phê duyệt'),
          supplementName: props.supplementName,
          send: () => repository.approveAnnualUpdate(props.annualUpdateId, { orgId: signedInOrgId() }),
          close,
          onSuccess: props.onSuccess,
          announceFirst: false,
          track: props.track,
        })
      }
    />
  );
});

const DialogRejectView = observer(function DialogRejectSupplement(props: SupplementDecisionProps) {
  const close = useOverlayClose();
  const [repository] = useState(() => props.repository ?? new AnnualUpdateRepository());
  const [reason] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormController());
  const decideOnce = useDecide();
  const isDark = AppThemes.isDarkMode;
  const message = t('reject_supplement_confirmation_message', {
    supplementName: marked(props.supplementName),
    partyMemberName: marked(props.partyMemberName),
  });
  const confirm = () => {
    if (!form.validate()) return;
    decideOnce({
      actionName: sv('Từ chối'),
      supplementName: props.supplementName,
      // The reason goes as typed, spaces and all.
      send: () =>
        repository.rejectAnnualUpdate(props.annualUpdateId, { rejectReason: reason.text, orgId: signedInOrgId() }),
      close,
      onSuccess: props.onSuccess,
      announceFirst: true,
      track: props.track,
    });
  };
  return (
    <BaseDialog
      title={t('reject_supplement_confirmation')}
      body={
        <BaseForm controller={form}>
          <DialogMessage message={message} />
          <Box sx={{ height: 12 }} />
          <Box component="p" sx={{ m: 0, mb: '4px', ...AppTypography.textMDMedium() }}>
            {t('rejection_reason')}
            <Box component="span" aria-hidden sx={{ color: byMode(isDark, C.red600, C.red400) }}>
              {' *'}
            </Box>
          </Box>
          <LabelTextarea
            label={t('rejection_reason')}
            showLabel={false}
            isRequired
            controller={reason}
            maxLength={REASON_MAX_LENGTH}
            validator={reasonValidator}
          />
        </BaseForm>
      }
      cancelText={t('cancel')}
      confirmText={t('reject')}
      onConfirm={confirm}
    />
  );
});

const DialogRecallView = observer(function DialogRecallApproval(props: SupplementDecisionProps) {
  const close = useOverlayClose();
  const [repository] = useState(() => props.repository ?? new AnnualUpdateRepository());
  const decideOnce = useDecide();
  const message = t('revoke_reject_supplement_confirmation_message', {
    supplementName: marked(props.supplementName),
    partyMemberName: marked(props.partyMemberName),
  });
  return (
    <BaseDialog
      title={t('revoke_reject_supplement_confirmation')}
      body={<DialogMessage message={message} />}
      cancelText={t('cancel')}
      confirmText={t('revoke')}
      onConfirm={() =>
        decideOnce({
          actionName: sv('Thu hồi từ chối'),
          supplementName: props.supplementName,
          send: () => repository.recallApproval(props.annualUpdateId, { orgId: signedInOrgId() }),
          close,
          onSuccess: props.onSuccess,
          announceFirst: false,
          track: props.track,
        })
      }
    />
  );
});

const modal = { barrierDismissible: false } as const;

/** Approves one ticket; a tap outside does not close it. Resolves when it closes. */
export const DialogApproveSupplement = Object.assign(DialogApproveView, {
  show: (props: DialogApproveSupplementProps): Promise<void> =>
    overlays.showDialog(() => <DialogApproveView {...props} />, modal).then(() => undefined),
});

/** Rejects one ticket with a required reason. */
export const DialogRejectSupplement = Object.assign(DialogRejectView, {
  show: (props: SupplementDecisionProps): Promise<void> =>
    overlays.showDialog(() => <DialogRejectView {...props} />, modal).then(() => undefined),
});

/** Revokes the rejection of one ticket. */
export const DialogRecallApproval = Object.assign(DialogRecallView, {
  show: (props: SupplementDecisionProps): Promise<void> =>
    overlays.showDialog(() => <DialogRecallView {...props} />, modal).then(() => undefined),
});
