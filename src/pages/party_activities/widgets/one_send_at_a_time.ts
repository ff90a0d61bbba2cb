/**
 * One send at a time for a dialog: a second tap on its button before the loader covers the dialog
 * (a double tap, say) would send the request again.
 */
export function oneSendAtATime(): (send: () => Promise<unknown>) => Promise<void> {
  let running = false;
  return async (send) => {
    if (running) return;
    running = true;
    try {
      await send();
    } finally {
      running = false;
    }
  };
}
