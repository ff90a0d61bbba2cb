/*
 * Drives the rendered card as a user would, by keystrokes and taps, and compares what the inputs
 * show with what reaches `onChanged`. Typed ranges are reported only after a pause, so the tests
 * run on a fake clock and call `pause()` before they check the outcome. Taps are reported at once
 * and are checked without it. `setup` renders a fresh card with a spy and hands each test the
 * helpers it needs.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages';
import { CalendarCard, type CalendarCardProps } from './calendar_card';
import { dayButton, ymd } from './test_support';

beforeEach(() => {
  // The fake clock also moves with real time, so waits inside the testing libraries still finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(props: Partial<CalendarCardProps> = {}) {
  const onChanged = vi.fn();
  render(<CalendarCard dateFormat="dd/MM/yyyy" onChanged={onChanged} {...props} />);
  // user-event waits between keystrokes by timers; unless it advances the fake clock itself,
  // typing could stall.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
  const from = () => screen.getByLabelText<HTMLInputElement>(props.isYearMode ? 'Từ năm' : 'Từ ngày');
  const to = () => screen.getByLabelText<HTMLInputElement>(props.isYearMode ? 'Đến năm' : 'Đến ngày');
  // Steps past the typing delay; `act` lets React apply the state changes the timer makes before
  // the next check.
  const pause = () => act(() => {
      vi.advanceTimersByTime(500);
    });
  const reported = () => onChanged.mock.calls.map(([a, b]) => [ymd(a as Date | null), ymd(b as Date | null)]);
  const error = () => screen.queryByText(t('invalid_date'));
  return { user, from, to, pause, reported, error, onChanged };
}

describe('typing', () => {
  test('a reversed range is swapped in the inputs and reported in order', async () => {
    const { user, from, to, pause, reported } = setup();
    await user.type(from(), '31122024');
    await user.type(to(), '01012024');
    pause();
    expect([from().value, to().value]).toEqual(['01/01/2024', '31/12/2024']);
    expect(reported()).toEqual([['2024-01-01', '2024-12-31']]);
  });

  // The limits are checked on the ordered range, its start against the minimum and its end against
  // the maximum. In the second row 1899 is therefore caught only because the swap has made it the
  // start.
  test.each([
    ['a start before 1900', '01011899', '01012000'],
    ['an end before 1900, swapped to the start', '01012000', '01011899'],
  ])('%s is invalid and not reported', async (_, start, end) => {
    const { user, from, to, pause, onChanged, error } = setup();
    await user.type(from(), start);
    await user.type(to(), end);
    pause();
    expect(error()).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The mark appears without a pause, while a report has to wait. With only the start typed, the
  // joined text trims to "01/01/2024 -", which has no " - " to split at and so is no range.
  test('a part-typed or missing end is marked; clearing both removes the mark and reports nothing', async () => {
    const { user, from, to, pause, onChanged, error } = setup();
    await user.type(from(), '01012024');
    expect(error()).toBeTruthy();
    await user.type(to(), '0101');
    expect(error()).toBeTruthy();
    await user.clear(to());
    await user.clear(from());
    pause();
    expect(error()).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Swapping the dates alone would give 31 December 2023 to 1 January 2025; the span is rebuilt
  // from the two years instead.
  test('in year mode the years reorder and span whole years', async () => {
    const { user, from, to, pause, reported } = setup({ isYearMode: true });
    await user.type(from(), '2025');
    await user.type(to(), '2023');
    pause();
    expect([from().value, to().value]).toEqual(['2023', '2025']);
    expect(reported()).toEqual([['2023-01-01', '2025-12-31']]);
  });

  test('an initial range fills the inputs; changing one end reports the new range', async () => {
    const { user, from, to, pause, reported } = setup({ initialValue: '01/01/2024 - 31/12/2024' });
    expect([from().value, to().value]).toEqual(['01/01/2024', '31/12/2024']);
    await user.clear(to());
    await user.type(to(), '30062024');
    pause();
    expect(reported()).toEqual([['2024-01-01', '2024-06-30']]);
  });

  // The first value has no separator and the second names a day that does not exist. One bad end
  // leaves both inputs empty.
  test.each(['01/01/2024', '01/01/2024 - 32/01/2024'])('the initial value %j fills nothing', (initialValue) => {
    const { from, to } = setup({ initialValue });
    expect([from().value, to().value]).toEqual(['', '']);
  });
});

describe('tapping', () => {
  test('the first tap reports a one-day range and the second the whole range, at once', async () => {
    const { user, from, to, reported } = setup();
    const today = new Date();
    // Both days differ from today and exist in every month, and the second is the later: 3 and 9
    // after the 15th, otherwise 20 and 25.
    const first = today.getDate() > 15 ? 3 : 20;
    const second = first === 3 ? 9 : 25;
    await user.click(dayButton(first));
    await user.click(dayButton(second));
    const on = (d: number) => ymd(new Date(today.getFullYear(), today.getMonth(), d));
    expect(reported()).toEqual([
      [on(first), on(first)],
      [on(first), on(second)],
    ]);
    expect(to().value).toBe(`${String(second).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`);
    expect(from().value.startsWith(String(first).padStart(2, '0'))).toBe(true);
  });

  // The typed range is complete and would be reported after the pause, so a single call proves
  // that the tap cancelled it.
  test('a tap reports at once and the typing still waiting is dropped', async () => {
    const { user, from, to, pause, reported } = setup();
    await user.type(from(), '01011990');
    await user.type(to(), '01011991');
    await user.click(dayButton(10));
    pause();
    expect(reported()).toHaveLength(1);
    expect(from().value).toBe(to().value);
    expect(from().value.startsWith('10/')).toBe(true);
  });
});
