/*
 * Turns a participant row into a coloured pill with a short text. participantBadge picks a text
 * key and a colour family from the row and the activity's status, badgeColors turns the family
 * into three colours for the light or dark theme, and the component joins both. The two functions
 * keep no state and can be used without rendering.
 */
import { observer } from 'mobx-react-lite';
import { AppThemes, AppTypography } from '../../../../../base_core/themes';
import {
  ApprovalStatus,
  AttendanceStatus,
  ParticipantUIState,
  RequestType,
  type ActivityStatus,
} from '../../../../../models/org_activity_report/activity_codes';
import {
  ParticipantDetailExtensions,
  type ParticipantItemModel,
} from '../../../../../models/participant_list/participant_item_model';
import { StatusBadgeWidget } from '../../../../../widgets/display/status_badge_widget';
import { participantText as t } from './participant_texts';

export type BadgeFamily = 'green' | 'amber' | 'red' | 'grey';

/** Text, background and border of each family, light then dark. */
const FAMILIES: Readonly<Record<BadgeFamily, readonly [light: readonly string[], dark: readonly string[]]>> = {
  green: [['#15803D', '#F0FDF4', '#BBF7D0'], ['#BBF7D0', '#14532D', '#15803D']],
  amber: [['#B45309', '#FFFBEB', '#FDE68A'], ['#FDE68A', '#78350F', '#B45309']],
  red: [['#A60002', '#FEF2F2', '#FECACA'], ['#FECACA', '#740001', '#A60002']],
  grey: [['#374151', '#F9FAFB', '#E5E7EB'], ['#E5E7EB', '#111827', '#374151']],
};

export interface BadgeColors {
  text: string;
  background: string;
  border: string;
}

/**
 * The entries are read by position, so each list in FAMILIES must stay in the order text,
 * background, border. Green in the dark theme gives text #BBF7D0 on #14532D with border #15803D.
 */
export function badgeColors(family: BadgeFamily, isDark: boolean): BadgeColors {
  const [text, background, border] = FAMILIES[family][isDark ? 1 : 0];
  return { text: text ?? '', background: background ?? '', border: border ?? '' };
}

/** The badge's text key and family for a row, from its display state and, below it, its approval status. */
export function participantBadge(row: ParticipantItemModel, status: ActivityStatus | null): { key: string; family: BadgeFamily } {
  const present = row.requestType === RequestType.present;
  const absent = row.requestType === RequestType.absent;
  // The display state is asked first because it also takes the activity's status into account. A
  // state not listed here falls through to the second switch, which goes by the row's own fields.
  switch (ParticipantDetailExtensions.getUIState(row, status)) {
    case ParticipantUIState.rejected:
      // Anything but a presence request, a row without a request type included, reads as a refused
      // absence.
      return { key: present ? 'present_rejected' : 'absent_rejected', family: 'red' };
    case ParticipantUIState.attended:
      // Green covers two cases with different texts: attendance marked directly, and a presence
      // request that was approved.
      return { key: row.approvalStatus === ApprovalStatus.markPresent ? 'confirm_attendance' : 'present_approved', family: 'green' };
    case ParticipantUIState.absent:
      return { key: row.approvalStatus === ApprovalStatus.markAbsent ? 'confirm_absence' : 'absent_approved', family: 'green' };
    case ParticipantUIState.pendingPresent:
      return { key: 'pending_present_approval', family: 'amber' };
    case ParticipantUIState.pendingAbsent:
      return { key: 'pending_absent_approval', family: 'amber' };
    default:
      break;
  }
  switch (row.approvalStatus) {
    case ApprovalStatus.approved:
      return { key: present ? 'present_approved' : 'absent_approved', family: 'green' };
    case ApprovalStatus.markAbsent:
      // A mark counts as confirmed only when the attendance status agrees with it; otherwise the
      // row still shows as waiting, in amber. The markPresent case mirrors this.
      return row.attendanceStatus === AttendanceStatus.absent
        ? { key: 'confirm_absence', family: 'green' }
        : { key: 'pending_absent_approval', family: 'amber' };
    case ApprovalStatus.markPresent:
      return row.attendanceStatus === AttendanceStatus.present
        ? { key: 'confirm_attendance', family: 'green' }
        : { key: 'pending_present_approval', family: 'amber' };
    case ApprovalStatus.pending:
      if (present) return { key: 'pending_present_approval', family: 'amber' };
      if (absent) return { key: 'pending_absent_approval', family: 'amber' };
      return { key: 'pendding', family: 'green' };
    // Also the way out for a row with no approval status at all.
    default:
      return { key: 'no_attendance_yet', family: 'grey' };
  }
}

/** A row's attendance state as a coloured pill. */
export const ParticipantAttendanceStatusBadge = observer(function ParticipantAttendanceStatusBadge({
  row,
  status,
}: {
  row: ParticipantItemModel;
  status: ActivityStatus | null;
}) {
  const { key, family } = participantBadge(row, status);
  const colors = badgeColors(family, AppThemes.isDarkMode);
  return (
    <StatusBadgeWidget
      text={t(key)}
      textColor={colors.text}
      backgroundColor={colors.background}
      borderColor={colors.border}
      textStyle={AppTypography.textSMMedium()}
    />
  );
});
