/*
 * Plays timed scripts of transfer events against a TransferWatchdog on a fake clock, then compares
 * which budget ran out and when the abort came. The fake timers drive both the watchdog's
 * setTimeout and the Date.now() used for measuring, so the times are exact. The real clock is put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TransferWatchdog } from './transfer_watchdog';

/**
 * Three different lengths, so the number in `expiredAfter` tells which stage timed out.
 */
const budgets = { connectMs: 30, sendMs: 60, receiveMs: 90 };

/**
 * `loaded` matters only for 'sent'; the other steps leave it out and get 0.
 */
type Step = [at: number, what: 'sent' | 'received' | 'cancel' | 'stop', loaded?: number];

describe('a transfer watched for silence', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each case: what happens when (ms from the start, of a 100-byte body), then the budget that ran out
  // and when the transfer was aborted, or null when it was never aborted.
  test.each<[string, Step[], [number | null, number] | null]>([
    ['nothing goes out: aborted at the connect budget', [], [30, 30]],
    [
      'bytes keep moving for far longer than every budget together: never aborted',
      [
        ...Array.from({ length: 20 }, (_, i): Step => [25 + i * 55, 'sent', i * 5]),
        [1070, 'sent', 100],
        [1150, 'received'],
        [1230, 'received'],
        [1300, 'stop'],
      ],
      null,
    ],
    [
      'sending stops half-way: aborted a send budget after the last bytes',
      [
        [20, 'sent', 10],
        [70, 'sent', 50],
      ],
      [60, 130],
    ],
    [
      'the whole body goes out and no answer comes: aborted a receive budget later',
      [[20, 'sent', 100]],
      [90, 110],
    ],
    [
      'the answer stops coming: aborted a receive budget after its last bytes',
      [
        [20, 'sent', 100],
        [100, 'received'],
      ],
      [90, 190],
    ],
    ['a body of unknown length is held to the send budget', [[20, 'sent', 100_000]], [60, 80]],
    [
      'the caller cancels: aborted at once, no budget ran out',
      [
        [20, 'sent', 10],
        [40, 'cancel'],
      ],
      [null, 40],
    ],
    [
      'stopped once the answer is in: nothing is aborted later',
      [
        [20, 'sent', 100],
        [50, 'stop'],
      ],
      null,
    ],
  ])('%s', (_, steps, expected) => {
    const cancel = new AbortController();
    const watchdog = new TransferWatchdog(budgets, cancel.signal);
    let abortedAt: number | null = null;
    watchdog.signal.addEventListener('abort', () => (abortedAt = Date.now() - start));
    const start = Date.now();
    for (const [at, what, loaded = 0] of steps) {
      // `at` counts from the start, so only the difference is advanced, and a budget that ends on
      // the way fires at its own time. With bytes sent at 20 and 70, the send budget of 60 ends at
      // 130.
      vi.advanceTimersByTime(at - (Date.now() - start));
      // 100_000 marks the case of unknown length: its total is passed as -1, so the watchdog
      // cannot tell that the body is complete and keeps to the send budget.
      if (what === 'sent') watchdog.sent(loaded, loaded === 100_000 ? -1 : 100);
      else if (what === 'received') watchdog.received();
      else if (what === 'cancel') cancel.abort();
      else watchdog.stop();
    }
    // Longer than any budget, so a timer left running after `stop` would still show up as an
    // abort.
    vi.advanceTimersByTime(1000);
    expect(abortedAt === null ? null : [watchdog.expiredAfter, abortedAt]).toEqual(expected);
  });

  test('a cancel given already aborted aborts before anything is sent', () => {
    // The constructor returns before it starts the connect timer, so the signal is aborted at once
    // with no budget to name.
    const watchdog = new TransferWatchdog(budgets, AbortSignal.abort());
    expect([watchdog.signal.aborted, watchdog.expiredAfter]).toEqual([true, null]);
  });
});
