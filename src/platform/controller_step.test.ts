/*
 * Checks the one-at-a-time rule of `runStep` on plain objects, which stand for a controller's busy
 * flag and error text. The cases cover a repeated tap, failing work, a named flag with a
 * condition, and a state that has no error field.
 */
import { describe, expect, test } from 'vitest';
import { runStep } from './controller_step';

/**
 * A promise the test settles by hand, to hold work in progress. The Promise constructor runs its
 * callback at once, so `open` is set before the return.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('runStep', () => {
  test('a tap while the step runs is dropped; the flag stays up until the work settles', async () => {
    const state = { isBusy: false, errorMessage: 'old refusal' as string | null };
    const g = gate();
    let runs = 0;
    const first = runStep(state, async () => {
      runs++;
      await g.opened;
      return 'done';
    });
    // Holds without an await because `runStep` raises the flag and clears the error before it
    // first waits.
    expect(state).toEqual({ isBusy: true, errorMessage: null });
    // Had this second work run, `runs` would end at 2.
    expect(await runStep(state, async () => void runs++)).toBeUndefined();
    g.open();
    expect(await first).toBe('done');
    expect(runs).toBe(1);
    expect(state.isBusy).toBe(false);
  });

  test('a failing step lowers the flag and lets the error through; the next try runs', async () => {
    const state = { isBusy: false, errorMessage: null as string | null };
    // The error must reach the caller, yet the flag must come down, or every later tap would be
    // dropped.
    await expect(runStep(state, () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(state.isBusy).toBe(false);
    expect(await runStep(state, async () => 2)).toBe(2);
  });

  test('a named flag is used, and a step whose condition fails neither runs nor clears the error', async () => {
    const state = { isSaving: false, errorMessage: 'kept' as string | null };
    let ran = false;
    const skipped = await runStep(state, async () => (ran = true), { busy: 'isSaving', when: () => false });
    expect({ skipped, ran, state }).toEqual({
      skipped: undefined,
      ran: false,
      state: { isSaving: false, errorMessage: 'kept' },
    });
    const running = runStep(state, async () => 'sent', { busy: 'isSaving', when: () => true });
    expect(state).toEqual({ isSaving: true, errorMessage: null });
    expect(await running).toBe('sent');
    expect(state.isSaving).toBe(false);
  });

  test('a state without an error field gets none', async () => {
    const state = { isSending: false };
    await runStep(state, async () => undefined, { busy: 'isSending' });
    // An `errorMessage` set to null would fail this comparison.
    expect(state).toEqual({ isSending: false });
  });
});
