/*
 * Checks the debounce against a fake clock plugged into the clock port, so time moves only when a
 * test advances it and no test really waits.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { clockPort, FakeClock } from '../platform';
import { AppDebounce } from './app_debounce';

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  clockPort.set(clock);
});
afterEach(() => clockPort.reset());

test('only the last action of a burst runs, delay after the last call', () => {
  const debounce = new AppDebounce(500);
  const calls: string[] = [];
  debounce.run(() => calls.push('first'));
  clock.advance(100);
  debounce.run(() => calls.push('second'));
  clock.advance(100);
  debounce.run(() => calls.push('third'));
  // The third call came at 200 ms and restarted the 500 ms delay, so 499 ms more is still one
  // short.
  clock.advance(499);
  expect(calls).toEqual([]);
  clock.advance(1);
  expect(calls).toEqual(['third']);
  clock.advance(5000);
  expect(calls).toEqual(['third']);
});

test('cancel stops the timer but keeps the action for flush', () => {
  const debounce = new AppDebounce(2000);
  const action = vi.fn();
  debounce.run(action);
  debounce.cancel();
  clock.advance(5000);
  expect(action).not.toHaveBeenCalled();
  debounce.flush();
  expect(action).toHaveBeenCalledTimes(1);
  // flush runs the action directly and leaves no timer behind.
  expect(clock.pendingTimers).toBe(0);
});

test('flush before any run does nothing; an action that runs again keeps its new timer', () => {
  const debounce = new AppDebounce(500);
  expect(() => debounce.flush()).not.toThrow();
  let count = 0;
  const action = () => {
    count += 1;
    // Only the first run schedules again, so two delays give exactly two runs.
    if (count === 1) debounce.run(action);
  };
  debounce.run(action);
  clock.advance(500);
  clock.advance(500);
  expect(count).toBe(2);
});
