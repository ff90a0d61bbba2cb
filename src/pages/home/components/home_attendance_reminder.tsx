import { t } from '../../../base_core/languages/translate';
import { showBaseDialog } from '../../../base_core/widgets';
import { overlays } from '../../../platform/overlays';
import type { HomeActivityRow } from '../models/home_rows';

/** The reminder that an activity of the day takes attendance now; confirming opens the activity. */
export async function showAttendanceReminder(
  row: HomeActivityRow,
  openActivity: (row: HomeActivityRow) => Promise<unknown>,
): Promise<void> {
  const confirmed = await showBaseDialog<boolean>(
    {
      title: t('attendance_reminder_title'),
      content: t('attendance_reminder_content', { title: row.title }),
      cancelText: t('close'),
      confirmText: t('attendance_open_activity'),
      onCancel: () => overlays.closeTop(false),
      onConfirm: () => overlays.closeTop(true),
    },
    { barrierDismissible: false },
  );
  // Not awaited: the reminder is over once the activity opens.
  if (confirmed === true) void openActivity(row);
}
