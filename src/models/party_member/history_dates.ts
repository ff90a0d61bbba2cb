import { DateTimeUtils } from '../../utils/date_time_utils';

/** The history answers write dates as "dd/MM/yyyy HH:mm". */
export const HISTORY_DATE_PATTERN = 'dd/MM/yyyy HH:mm';

/**
 * A history date as the rows hold an entered day: the same calendar fields at UTC. A text that does
 * not read back exactly (31/02, a missing zero, another pattern) gives no date.
 */
export function readHistoryDate(text: string | null | undefined): Date | null {
  const local = DateTimeUtils.parseDateTimeFromFormat(text ?? '', { format: HISTORY_DATE_PATTERN });
  if (!local) return null;
  return new Date(Date.UTC(local.getFullYear(), local.getMonth(), local.getDate(), local.getHours(), local.getMinutes()));
}
