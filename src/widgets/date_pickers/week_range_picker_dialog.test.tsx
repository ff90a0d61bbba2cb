/*
 * Drives the week picker through the real overlay host: each test opens it, acts on the calendar
 * and then awaits the promise that `showRangeWeek` returned. The promise is kept in a variable
 * rather than awaited at once, because it settles only after the dialog closes. Day marks show the
 * selection while the dialog is open, and the awaited range shows what the caller receives.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test } from 'vitest';
import { t } from '../../base_core/languages';
import { overlays } from '../../platform';
import { dayButton, renderWithOverlays, ymdhm } from './test_support';
import { WeekRangePickerDialog } from './week_range_picker_dialog';

// The overlay host is shared between tests, so it is reset after each one.
afterEach(() => {
  overlays.reset();
});

const confirm = () => userEvent.click(screen.getByRole('button', { name: t('confirm') }));
/**
 * Reads the selection from the `data-mark` attribute of the given days. The tests include the days
 * just outside the range, to catch one that is too wide.
 */
const marks = (days: number[]) => days.map((n) => dayButton(n).getAttribute('data-mark'));

test('opens on the week of the given day and confirms it at once', async () => {
  renderWithOverlays();
  const answer = WeekRangePickerDialog.showRangeWeek(new Date(2025, 2, 5, 10, 30));
  expect(await screen.findByText('Tháng Ba 2025')).toBeTruthy();
  expect(screen.getByRole('dialog', { name: 'Chọn tuần' })).toBeTruthy();
  // 5 March 2025 is a Wednesday, so its week is the 3rd to the 9th; the 2nd and the 10th stay
  // unmarked.
  expect(marks([2, 3, 6, 9, 10])).toEqual(['none', 'start', 'middle', 'end', 'none']);
  await confirm();
  const week = await answer;
  expect([ymdhm(week?.start), ymdhm(week?.end)]).toEqual(['2025-03-03 00:00', '2025-03-09 00:00']);
});

test('a week that starts in the previous month displays that month', async () => {
  renderWithOverlays();
  // 1 March 2025 is a Saturday in the week that began on 24 February. The calendar opens on the
  // start of the range, hence February and not the month of the given day.
  const answer = WeekRangePickerDialog.showRangeWeek(new Date(2025, 2, 1));
  expect(await screen.findByText('Tháng Hai 2025')).toBeTruthy();
  await confirm();
  const week = await answer;
  expect([ymdhm(week?.start), ymdhm(week?.end)]).toEqual(['2025-02-24 00:00', '2025-03-02 00:00']);
});

test('every tap selects the whole week of the tapped day', async () => {
  renderWithOverlays();
  const answer = WeekRangePickerDialog.showRangeWeek(new Date(2025, 2, 5));
  await userEvent.click(await waitFor(() => dayButton(21)));
  expect(marks([16, 17, 21, 23, 24])).toEqual(['none', 'start', 'middle', 'end', 'none']);
  await userEvent.click(screen.getByRole('button', { name: 'Tháng Tư 2025' }));
  // 1 April 2025 is a Tuesday, so the confirmed week reaches back to 31 March, outside the month
  // on display.
  await userEvent.click(dayButton(1));
  await confirm();
  const week = await answer;
  expect([ymdhm(week?.start), ymdhm(week?.end)]).toEqual(['2025-03-31 00:00', '2025-04-06 00:00']);
});

test('a swipe across days is kept exactly as swiped', async () => {
  renderWithOverlays();
  const answer = WeekRangePickerDialog.showRangeWeek(new Date(2025, 2, 5));
  const from = await waitFor(() => dayButton(11));
  fireEvent.pointerDown(from);
  // Some days are left out on purpose: the range follows from the first and the last day touched,
  // not from every day between them being entered.
  for (const n of [12, 13, 18, 20]) fireEvent.pointerEnter(dayButton(n));
  fireEvent.pointerUp(dayButton(20));
  // Browsers send a click after the pointer is released. It must not count as a tap, which would
  // replace the swipe with the week of the 20th, the 17th to the 23rd.
  fireEvent.click(dayButton(20));
  expect(marks([10, 11, 15, 20, 21])).toEqual(['none', 'start', 'middle', 'end', 'none']);
  await confirm();
  const range = await answer;
  expect([ymdhm(range?.start), ymdhm(range?.end)]).toEqual(['2025-03-11 00:00', '2025-03-20 00:00']);
});

test('a second finger on the grid during a swipe neither moves its ends nor finishes it', async () => {
  renderWithOverlays();
  const answer = WeekRangePickerDialog.showRangeWeek(new Date(2025, 2, 5));
  const first = { pointerId: 1, pointerType: 'touch', isPrimary: true };
  const second = { pointerId: 2, pointerType: 'touch', isPrimary: false };
  fireEvent.pointerDown(await waitFor(() => dayButton(11)), first);
  fireEvent.pointerEnter(dayButton(12), first);
  // The second finger goes down and up on the 20th while the first is still swiping. If that
  // release ended the swipe, the first finger's later moves to the 13th and 18th would be lost.
  fireEvent.pointerDown(dayButton(20), second);
  fireEvent.pointerUp(dayButton(20), second);
  fireEvent.pointerEnter(dayButton(13), first);
  fireEvent.pointerEnter(dayButton(18), first);
  // Entering the 25th with the second finger must not move the end, which stays on the 18th where
  // the first finger lifts.
  fireEvent.pointerEnter(dayButton(25), second);
  fireEvent.pointerUp(dayButton(18), first);
  expect(marks([10, 11, 15, 18, 19, 20])).toEqual(['none', 'start', 'middle', 'end', 'none', 'none']);
  await confirm();
  const range = await answer;
  expect([ymdhm(range?.start), ymdhm(range?.end)]).toEqual(['2025-03-11 00:00', '2025-03-18 00:00']);
});

test.each([
  ['"cancel"', () => userEvent.click(screen.getByRole('button', { name: t('cancel') }))],
  ['the back key', () => userEvent.keyboard('{Escape}')],
  ['a tap outside', () => userEvent.click(document.querySelector('.pl-dialog__container')!)],
])('%s answers nothing', async (_, dismiss) => {
  renderWithOverlays();
  const answer = WeekRangePickerDialog.showRangeWeek(new Date(2025, 2, 5));
  // Changes the selection before dismissing, so the null answer shows that a pending choice is
  // dropped too.
  await userEvent.click(await waitFor(() => dayButton(21)));
  await dismiss();
  expect(await answer).toBeNull();
});
