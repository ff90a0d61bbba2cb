import { describe, expect, test } from 'vitest';
import type { ClockPort, TimerId } from '../../../platform/ports/clock_port';
import { OtpCountdown } from './otp_countdown';

/** A clock whose one pending timer fires only when told, however much time has gone by, as in a frozen page. */
class FrozenPageClock implements ClockPort {
  current = Date.UTC(2027, 0, 1, 1, 0);
  pending: (() => void) | null = null;
  now(): number {
    return this.current;
  }
  setTimeout(callback: () => void): TimerId {
    this.pending = callback;
    return 1;
  }
  clearTimeout(): void {
    this.pending = null;
  }
  /** Lets `ms` go by, then fires the timer that was due meanwhile. */
  wake(ms: number): void {
    this.current += ms;
    const fire = this.pending;
    this.pending = null;
    fire?.();
  }
}

describe('the resend countdown counts the time that went by, not its ticks', () => {
  test.each([
    ['a second', 1_000, 59, false],
    ['twenty seconds in the background', 20_000, 40, false],
    ['five minutes in the background', 300_000, 0, true],
    ['exactly the minute', 60_000, 0, true],
  ])('after %s', (_, away, left, canResend) => {
    const clock = new FrozenPageClock();
    const countdown = new OtpCountdown(clock);
    countdown.start();
    clock.wake(away);
    expect([countdown.secondsLeft, countdown.canResend]).toEqual([left, canResend]);
    // A finished countdown leaves no timer behind; a running one ticks on.
    expect(clock.pending === null).toBe(canResend);
  });
});
