/*
 * Draws the bar with which an officer decides on one ticket. The role and the status select the
 * buttons, and each button opens a dialog that receives the ticket's details and a success
 * callback. That callback passes the ticket's next status to the host. The bar stores no status
 * itself, so its buttons change once the host passes the new status back in.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { BaseButton, Box, ButtonSize, ButtonType } from '../../../base_core/widgets';
import type { UserRole } from '../../../constants/enums/user_role';
import { AnnualUpdateStatus } from '../../../models/annual_update';
import { BgBottomButton } from '../../../widgets/scaffold/bg_bottom_button';
import { DialogApproveSupplement, DialogRecallApproval, DialogRejectSupplement, type DecisionTracker } from './dialog_supplement_decisions';
import { isDecidingRole, signedInRole, supplementName } from './supplement_session';
import { sv } from './supplement_list_texts';

export type GroupBottomButtonWidgetProps = {
  status: AnnualUpdateStatus;
  annualUpdateId: string;
  /** Digits only ("2025"). */
  year: string;
  /**
   * Upper-cased for the approve and reject dialogs, passed on as it is for the revoking one.
   */
  partyMemberName: string;
  /**
   * Goes to the approval dialog alone.
   */
  identifyNo: string;
  /** Told the ticket's new status after a successful decision. */
  onChanged: (status: AnnualUpdateStatus) => void;
  /** Read once when the bar is made; the session's role by default. */
  userRole?: UserRole;
  /** The host page's save, which runs each decision, so that one still on its way when the page is left reaches its opener. */
  track?: DecisionTracker;
};

/**
 * 'decide' stands for the pair of reject and approve, 'revokeReject' for the single revoke button.
 * The value is also written to the bar's data-officer-bar attribute.
 */
export type OfficerButtons = 'decide' | 'revokeReject' | 'none';

/** Which buttons the officer's bar holds for a role and a status. */
export function officerButtons(role: UserRole, status: AnnualUpdateStatus): OfficerButtons {
  // The role is checked first, so a party member gets 'none' even for a ticket in
  // waitingForReceiving.
  if (!isDecidingRole(role)) return 'none';
  if (status === AnnualUpdateStatus.waitingForReceiving) return 'decide';
  if (status === AnnualUpdateStatus.rejected) return 'revokeReject';
  return 'none';
}

/** The officer's bar of one ticket: reject and approve while it waits, revoke a rejection after one. */
export const GroupBottomButtonWidget = observer(function GroupBottomButtonWidget(props: GroupBottomButtonWidgetProps) {
  // A later change of the prop or of the session's role does not reach a bar already mounted.
  const [userRole] = useState(() => props.userRole ?? signedInRole());
  const { status, annualUpdateId, year, partyMemberName, identifyNo, onChanged, track } = props;
  // Worked out on each render, so a new status prop swaps the buttons without a remount.
  const buttons = officerButtons(userRole, status);
  const name = supplementName(year);
  // Cells share the width equally, so two buttons take half each and a lone one takes it all. The
  // zero minimum width lets a cell shrink below its label.
  const cell = (child: ReactNode) => <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>{child}</Box>;
  // For 'none' the container is still drawn, just without buttons in it.
  return (
    <BgBottomButton>
      <Box data-officer-bar={buttons} sx={{ display: 'flex', gap: '16px' }}>
        {buttons === 'decide' && (
          <>
            {cell(
              <BaseButton
                text={sv('Từ chối')}
                type={ButtonType.tertiary}
                size={ButtonSize.xl}
                fullWidth
                onPressed={() =>
                  void DialogRejectSupplement.show({
                    annualUpdateId,
                    supplementName: name,
                    partyMemberName: partyMemberName.toUpperCase(),
                    // After this status comes back as a prop, the bar offers the revoke button
                    // instead of the pair.
                    onSuccess: () => onChanged(AnnualUpdateStatus.rejected),
                    track,
                  })
                }
              />,
            )}
            {cell(
              <BaseButton
                text={sv('Phê duyệt')}
                type={ButtonType.primary}
                size={ButtonSize.xl}
                fullWidth
                onPressed={() =>
                  void DialogApproveSupplement.show({
                    annualUpdateId,
                    supplementName: name,
                    partyMemberName: partyMemberName.toUpperCase(),
                    identifyNo,
                    // An approval here leads to waitingForApproval and not to approved.
                    // officerButtons gives 'none' for it, so the buttons then disappear.
                    onSuccess: () => onChanged(AnnualUpdateStatus.waitingForApproval),
                    track,
                  })
                }
              />,
            )}
          </>
        )}
        {buttons === 'revokeReject' &&
          cell(
            <BaseButton
              text={sv('Thu hồi từ chối')}
              type={ButtonType.primary}
              size={ButtonSize.xl}
              fullWidth
              onPressed={() =>
                void DialogRecallApproval.show({
                  annualUpdateId,
                  supplementName: name,
                  partyMemberName,
                  // Puts the ticket back to the status for which the bar offers reject and approve
                  // again.
                  onSuccess: () => onChanged(AnnualUpdateStatus.waitingForReceiving),
                  track,
                })
              }
            />,
          )}
      </Box>
    </BgBottomButton>
  );
});
