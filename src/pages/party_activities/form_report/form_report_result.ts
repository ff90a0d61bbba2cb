// Kept apart from the form's controller so that its openers take this without the form itself.

let leftSave: Promise<unknown> | null = null;

/**
 * The form's `onClose`: the save still on its way when the page went (the system back does not wait
 * for it), or null. Closing always sets it, so what an opener finds is the form it just opened.
 */
export function setFormReportLeftSave(save: Promise<unknown> | null): void {
  leftSave = save;
}

/**
 * What "/form_report" gave its opener: the page's own result, or, when the page was left while its
 * save was on its way, the result that save would have closed the page with, once it lands
 * (undefined when it fails). Call it as soon as the opener's `toNamed` resolves.
 */
export async function formReportResult(pageResult: unknown): Promise<unknown> {
  const pending = leftSave;
  leftSave = null;
  if (pageResult !== undefined || !pending) return pageResult;
  return pending;
}
