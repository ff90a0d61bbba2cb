/** The business answer: {"code","message","detail"}. */
export interface Envelope<T> {
  code: string;
  message: string;
  detail: T;
}

export const ok = <T>(detail: T, message = 'Thành công'): Envelope<T> => ({ code: '200', message, detail });

/**
 * A bulk action's answer: every id is tried; a step that refuses (false or a thrown error) counts as
 * failed and does not stop the others.
 */
export function bulkOutcome(ids: readonly string[], step: (id: string) => boolean) {
  let successCount = 0;
  for (const id of ids) {
    try {
      if (step(id)) successCount += 1;
    } catch {
      // Counted as failed below.
    }
  }
  return { totalCount: ids.length, successCount, failedCount: ids.length - successCount };
}
