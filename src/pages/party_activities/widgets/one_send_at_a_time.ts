/**
 * One send at a time for a dialog: the loader does not cover an open dialog, so a second tap on its
 * button while the request runs (a double tap, say) would send the request again.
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
