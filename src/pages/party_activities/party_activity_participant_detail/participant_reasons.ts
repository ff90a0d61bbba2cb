/*
 * Works out which reason texts to show from two sources, the derived UI state and the row's raw
 * approval status; null in the result means the row is left out.
 */
import { ApprovalStatus, ParticipantUIState, type ActivityStatus } from '../../../models/org_activity_report/activity_codes';
import {
  ParticipantDetailExtensions,
  type ParticipantItemModel,
} from '../../../models/participant_list/participant_item_model';

/** Which reason rows the officer's page shows; a present but empty reason still gets its row. */
export function officerReasonRows(
  row: ParticipantItemModel,
  status: ActivityStatus | null,
): { absentReason: string | null; rejectReason: string | null } {
  const state = ParticipantDetailExtensions.getUIState(row, status);
  const absent =
    state === ParticipantUIState.absent ||
    state === ParticipantUIState.pendingAbsent ||
    row.approvalStatus === ApprovalStatus.markAbsent;
  // A refusal lets the absence reason through as well, so a refused row holding both texts yields
  // both. A row that is absent but not refused yields the absence reason alone.
  const refused = state === ParticipantUIState.rejected || row.approvalStatus === ApprovalStatus.rejected;
  return {
    absentReason: (absent || refused) && row.absentReason != null ? row.absentReason : null,
    rejectReason: refused && row.rejectReason != null ? row.rejectReason : null,
  };
}
