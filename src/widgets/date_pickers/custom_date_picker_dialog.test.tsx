/*
 * Runs the picker dialog the way a user would, from opening it to the value its promise answers.
 * The modal tests render the overlay host first, then call `show` or `showRange`, tap through the
 * calendar, and await the answer after the dialog has closed. With its buttons shown, the dialog
 * keeps taps to itself until "confirm", so a dismissed dialog answers null. The embedded tests
 * render the component directly and watch its callbacks, which fire on selection because there is
 * no button to wait for.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages';
import { overlays } from '../../platform';
import { CustomDatePickerDialog } from './custom_date_picker_dialog';
import { dayButton, renderWithOverlays, ymd, ymdhm } from './test_support';

// `overlays` is shared between tests and some of them leave their dialog open, so each test has to
// start from a reset host.
afterEach(() => {
  overlays.reset();
});

/**
 * A function, so that the button is looked up at the moment of the tap, once the dialog is on
 * screen.
 */
const confirm = () => screen.getByRole('button', { name: t('confirm') });

describe('CustomDatePickerDialog.show', () => {
  // The name depends on the grid the dialog opens on. The promise is not awaited here because it
  // settles on closing, which this test doesn't do.
  test.each([
    ['month', 'Chọn ngày'],
    ['year', 'Chọn tháng'],
    ['decade', 'Chọn năm'],
  ] as const)('the %s calendar opens in a dialog named "%s"', async (view, name) => {
    renderWithOverlays();
    void CustomDatePickerDialog.show(null, view);
    expect(await screen.findByRole('dialog', { name })).toBeTruthy();
  });

  // `showRange` passes the same name whatever the view.
  test('the range calendar opens in a dialog named "Chọn khoảng thời gian"', async () => {
    renderWithOverlays();
    void CustomDatePickerDialog.showRange(null, null, null, 'month');
    expect(await screen.findByRole('dialog', { name: 'Chọn khoảng thời gian' })).toBeTruthy();
  });

  // With no day selected, "confirm" skips the callback but still closes, so the answer keeps its
  // starting value of null.
  test('confirming without a day answers nothing', async () => {
    renderWithOverlays();
    const answer = CustomDatePickerDialog.show(null, 'month');
    await userEvent.click(await screen.findByRole('button', { name: t('confirm') }));
    expect(await answer).toBeNull();
  });

  test('opens on the month of the initial date, Monday first, and answers the tapped day', async () => {
    renderWithOverlays();
    // Months count from 0 in the Date constructor: 2 is March.
    const answer = CustomDatePickerDialog.show(new Date(2025, 2, 5), 'month');
    expect(await screen.findByText('Tháng Ba 2025')).toBeTruthy();
    expect(dayButton(5).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(dayButton(20));
    await userEvent.click(confirm());
    expect(ymd(await answer)).toBe('2025-03-20');
  });

  // The initial date is at midnight. Typing makes it 5 March 14:30, and the tap on the 10th takes
  // the new day but keeps hour and minute, giving 10 March 14:30.
  test('a time chosen first survives a change of day', async () => {
    renderWithOverlays();
    const answer = CustomDatePickerDialog.show(new Date(2025, 2, 5), 'month', { showTime: true });
    const time = await screen.findByLabelText('HH:mm');
    await userEvent.clear(time);
    await userEvent.type(time, '1430');
    await userEvent.click(dayButton(10));
    // The field is looked up again because it is keyed by the selected date: a new day mounts a
    // new input, and `time` would point at the old one.
    expect((screen.getByLabelText<HTMLInputElement>('HH:mm')).value).toBe('14:30');
    await userEvent.click(confirm());
    expect(ymdhm(await answer)).toBe('2025-03-10 14:30');
  });

  // With nothing selected, the time field's own date becomes the selection, so confirming works
  // without a tap on a day.
  test('a time chosen before any day selects today at that time', async () => {
    renderWithOverlays();
    const answer = CustomDatePickerDialog.show(null, 'month', { showTime: true });
    await userEvent.type(await screen.findByLabelText('HH:mm'), '0915');
    await userEvent.click(confirm());
    const today = new Date();
    expect(ymdhm(await answer)).toBe(`${ymd(today)} 09:15`);
  });

  // Opened on the year view, the calendar has navigation switched off, so a tap on a month selects
  // it instead of opening its days. The answer is the start of the cell: August 2024 gives 1
  // August, not the 12th of the initial date.
  test('the year view selects a month (its first day) without drilling into days', async () => {
    renderWithOverlays();
    const answer = CustomDatePickerDialog.show(new Date(2024, 4, 12), 'year');
    await userEvent.click(await screen.findByRole('button', { name: 'Thg 8' }));
    expect(screen.getByRole('button', { name: 'Thg 8' }).getAttribute('aria-pressed')).toBe('true');
    // Weekday names are drawn above the day grid alone, so their absence shows that the months are
    // still on screen.
    expect(screen.queryByText('Thứ 2')).toBeNull();
    await userEvent.click(confirm());
    expect(ymd(await answer)).toBe('2024-08-01');
  });

  test('the decade view selects a year', async () => {
    renderWithOverlays();
    const answer = CustomDatePickerDialog.show(new Date(2024, 4, 12), 'decade');
    await userEvent.click(await screen.findByRole('button', { name: '2027' }));
    await userEvent.click(confirm());
    expect(ymd(await answer)).toBe('2027-01-01');
  });

  // Tapping the title leads up to the months; tapping July there moves the display and returns to
  // days without selecting anything.
  test('the month view drills up to months and back down', async () => {
    renderWithOverlays();
    void CustomDatePickerDialog.show(new Date(2025, 2, 5), 'month');
    await userEvent.click(await screen.findByText('Tháng Ba 2025'));
    await userEvent.click(screen.getByRole('button', { name: 'Thg 7' }));
    expect(screen.getByText('Tháng Bảy 2025')).toBeTruthy();
  });

  test('an earliest date in the future disables the days before it, past days included', async () => {
    // Only `Date` is faked. Real timers keep running, which `waitFor` and `userEvent` rely on.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0), toFake: ['Date'] });
    try {
      renderWithOverlays();
      const min = new Date(2025, 2, 12, 8, 0);
      void CustomDatePickerDialog.show(null, 'month', { minDate: min });
      const disabled = (n: number) => (dayButton(n) as HTMLButtonElement).disabled;
      await waitFor(() => dayButton(12));
      // Today is the 10th, yet it is disabled because the limit is the 12th. The 12th itself is
      // enabled although the limit is 08:00 that day, and the 31st has no upper limit against it.
      expect([disabled(5), disabled(10), disabled(11), disabled(12), disabled(31)]).toEqual([true, true, true, false, false]);
      // The back arrow is named after the month it leads to; all of February lies before the
      // limit.
      expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Tháng Hai 2025' }).disabled).toBe(true);
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave the faked date to later
      // tests.
      vi.useRealTimers();
    }
  });

  test.each([
    ['a tap outside', () => userEvent.click(document.querySelector('.pl-dialog__container')!)],
    ['the back key', () => userEvent.keyboard('{Escape}')],
    ['"cancel"', () => userEvent.click(screen.getByRole('button', { name: t('cancel') }))],
  ])('%s answers nothing', async (_, dismiss) => {
    renderWithOverlays();
    const answer = CustomDatePickerDialog.show(new Date(2025, 2, 5), 'month');
    // Selecting the 9th first makes sure there is a selection to drop; without it, null would
    // prove little.
    await userEvent.click(await waitFor(() => dayButton(9)));
    await dismiss();
    expect(await answer).toBeNull();
  });
});

describe('CustomDatePickerDialog.showRange', () => {
  // A complete range, so the first tap starts a new one. Had the end been missing, that tap would
  // have completed it.
  const initial = { start: new Date(2025, 2, 3), end: new Date(2025, 2, 4) };

  test('one tap answers a range without an end', async () => {
    renderWithOverlays();
    const answer = CustomDatePickerDialog.showRange(initial, null, null, 'month');
    await userEvent.click(await waitFor(() => dayButton(12)));
    await userEvent.click(confirm());
    const range = await answer;
    expect([ymd(range?.start), ymd(range?.end)]).toEqual(['2025-03-12', null]);
  });

  // The taps come in reverse, 20 then 11, and the range is put in order: 11 is the start, 20 the
  // end, and 15 lies between.
  test('two taps answer both ends in order, with the days between drawn', async () => {
    renderWithOverlays();
    const answer = CustomDatePickerDialog.showRange(initial, null, null, 'month');
    await userEvent.click(await waitFor(() => dayButton(20)));
    await userEvent.click(dayButton(11));
    expect(['11', '15', '20'].map((n) => dayButton(Number(n)).getAttribute('data-mark'))).toEqual(['start', 'middle', 'end']);
    await userEvent.click(confirm());
    const range = await answer;
    expect([ymd(range?.start), ymd(range?.end)]).toEqual(['2025-03-11', '2025-03-20']);
  });
});

describe('embedded without buttons', () => {
  // No confirm button is shown, so two taps make two calls, in the order of the taps.
  test('single selection reports every tap at once', async () => {
    const onDateSelected = vi.fn();
    render(<CustomDatePickerDialog initialDate={new Date(2025, 2, 5)} onDateSelected={onDateSelected} />);
    await userEvent.click(dayButton(7));
    await userEvent.click(dayButton(8));
    expect(onDateSelected.mock.calls.map(([d]) => ymd(d as Date))).toEqual(['2025-03-07', '2025-03-08']);
    expect(screen.queryByRole('button', { name: t('confirm') })).toBeNull();
  });

  // The first tap gives 7 March without an end and is held back; the tap on the 9th completes the
  // range and makes the single call.
  test('range selection reports only once the end is chosen', async () => {
    const onRangeSelected = vi.fn();
    const initialRange = { start: new Date(2025, 2, 1), end: new Date(2025, 2, 2) };
    render(<CustomDatePickerDialog isRange initialRange={initialRange} onRangeSelected={onRangeSelected} />);
    await userEvent.click(dayButton(7));
    expect(onRangeSelected).not.toHaveBeenCalled();
    await userEvent.click(dayButton(9));
    expect(onRangeSelected).toHaveBeenCalledTimes(1);
    const [range] = onRangeSelected.mock.calls[0] as [{ start: Date; end: Date }];
    expect([ymd(range.start), ymd(range.end)]).toEqual(['2025-03-07', '2025-03-09']);
  });
});
