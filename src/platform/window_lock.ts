/**
 * Runs `run` in one of the app's windows at a time, under the web lock `name`, where the browser
 * offers locks; elsewhere, or when the lock itself cannot be had, it runs at once.
 */
export async function oneWindowAtATime<T>(name: string, run: () => Promise<T>): Promise<T> {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  if (!locks) return run();
  let ran = false;
  try {
    return await locks.request(name, () => {
      ran = true;
      return run();
    });
  } catch (error) {
    if (ran) throw error;
    return run();
  }
}
