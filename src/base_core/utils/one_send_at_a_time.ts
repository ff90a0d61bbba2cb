/**
 * One send at a time for a dialog or a sheet: a second tap on its button before the loader covers
 * it (a double tap, say) would send the request again. A send handed in while the last one is on
 * its way is dropped.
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
