/*
 * Checks the two waits of `afterFirstScreen` with a stubbed idle callback that only queues, so the
 * test decides when the thread is idle.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { afterFirstScreen, firstScreenShown, resetFirstScreenForTests } from './first_screen';

afterEach(() => {
  vi.unstubAllGlobals();
  resetFirstScreenForTests();
});

test('work waits for the first screen, then for an idle moment; later work only for idle', () => {
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  const ran: string[] = [];
  afterFirstScreen(() => ran.push('early'));
  expect(idle).toHaveLength(0);

  firstScreenShown();
  // A repeated call must not queue the work again, or 'early' would appear twice.
  firstScreenShown();
  expect(ran).toEqual([]);
  for (const run of idle.splice(0)) run();
  expect(ran).toEqual(['early']);

  afterFirstScreen(() => ran.push('late'));
  for (const run of idle.splice(0)) run();
  expect(ran).toEqual(['early', 'late']);
});
