import type { AnnualUpdateStatus } from '../../../models/annual_update';
import { BatchProcessDialog } from '../widgets/batch_process_dialog';

/** Asks the officer to confirm a batch decision on `selectedCount` tickets; the confirmation calls `onConfirm`. */
export function confirmBatch(
  selectedCount: number,
  status: AnnualUpdateStatus,
  onConfirm: (reason?: string) => void | Promise<void>,
): Promise<void> {
  return BatchProcessDialog.show({ selectedCount, status, onConfirm: (reason) => void onConfirm(reason) });
}
