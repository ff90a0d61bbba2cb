import type { AnnualUpdateStatus } from '../../../models/annual_update';
import { BatchProcessDialog } from '../widgets/batch_process_dialog';

/**
 * Asks the officer to confirm a batch decision on `selectedCount` tickets; the confirmation calls
 * `onConfirm`, and the dialog stays open when that answers false.
 */
export function confirmBatch(
  selectedCount: number,
  status: AnnualUpdateStatus,
  onConfirm: (reason?: string) => Promise<boolean>,
): Promise<void> {
  return BatchProcessDialog.show({ selectedCount, status, onConfirm });
}
