/**
 * A confirmation's action, run on its first tap only: the dialog closes on that tap but stays under
 * the second tap of a double tap, which would send the report or the approval again.
 */
export function confirmOnce(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}
