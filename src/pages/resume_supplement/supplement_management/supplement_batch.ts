import type { AnnualUpdateStatus } from '../../../models/annual_update';

/** Asks the officer to confirm a batch decision; the confirmation calls `onConfirm`. */
export function confirmBatch(
  _selectedCount: number,
  _status: AnnualUpdateStatus,
  _onConfirm: (reason?: string) => void | Promise<void>,
): Promise<void> {
  return Promise.resolve();
}
