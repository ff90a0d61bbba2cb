/*
 * Drives the day-and-times field through its real dialog: it opens the field by its button, edits
 * the day and times, and checks what reaches `onChanged`. The dialog is drawn through the shared
 * `overlays` object and its texts follow the current locale, so both are put back after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { overlays } from '../../platform';
import { type TimeOfDay } from '../../utils/date_time_utils';
import { LabelDateTimePickerField } from './label_date_time_picker_field';
import { dayButton, renderWithOverlays, ymd } from './test_support';
import { fmtTime } from './time_range';

afterEach(() => {
  // Overlays and locale outlive a test; a dialog left open or English left on would change what
  // the next test finds.
  overlays.reset();
  applyLocale(DEFAULT_LOCALE);
});

/**
 * Each test starts from 5 March 2025 (months count from zero), 08:00 to 09:30, with a fresh mock.
 */
const setup = () => {
  const onChanged = vi.fn();
  renderWithOverlays(
    <LabelDateTimePickerField
      label="Thời gian sinh hoạt"
      date={new Date(2025, 2, 5)}
      timeRange={{ start: { hour: 8, minute: 0 }, end: { hour: 9, minute: 30 } }}
      onChanged={onChanged}
    />,
  );
  // The button's name begins with the label and a colon. Waiting for day 7 means the calendar is
  // on screen before the caller goes on, and that button is handed back ready to click.
  const open = async () => {
    await userEvent.click(screen.getByRole('button', { name: /^Thời gian sinh hoạt:/ }));
    return waitFor(() => dayButton(7));
  };
  const input = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
  // Turns each call into plain strings, so whole reports can be compared without regard to the
  // time inside the date.
  const reported = () => onChanged.mock.calls.map(([d, s, e]) => [ymd(d as Date), fmtTime(s as TimeOfDay), fmtTime(e as TimeOfDay)]);
  return { open, input, reported, onChanged };
};

test('shows the day and the time span on one line', () => {
  setup();
  // The default normalizer folds repeated spaces into one, which would hide the double space
  // between day and times.
  expect(screen.getByText('05/03/2025  08:00 - 09:30', { normalizer: (s) => s })).toBeTruthy();
});

test('a new day keeps the chosen times; confirming reports day, start and end', async () => {
  const { open, input, reported } = setup();
  await userEvent.click(await open());
  await userEvent.clear(input('Giờ kết thúc'));
  await userEvent.type(input('Giờ kết thúc'), '1000');
  await userEvent.click(dayButton(8));
  // Both times are read after the second day click, so a calendar change that reset them would
  // show here.
  expect([input('Giờ bắt đầu').value, input('Giờ kết thúc').value]).toEqual(['08:00', '10:00']);
  await userEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
  expect(reported()).toEqual([['2025-03-08', '08:00', '10:00']]);
});

test('an end typed before the start is held at the start', async () => {
  const { open, input } = setup();
  await open();
  await userEvent.clear(input('Giờ kết thúc'));
  await userEvent.type(input('Giờ kết thúc'), '0700');
  // The start is 08:00, which is the earliest time the end input is given, so 07:00 is raised to
  // it.
  expect(input('Giờ kết thúc').value).toBe('08:00');
});

test('"Huỷ" reports nothing', async () => {
  const { open, onChanged } = setup();
  await userEvent.click(await open());
  await userEvent.click(screen.getByRole('button', { name: 'Huỷ' }));
  await waitFor(() => expect(overlays.hasOpenOverlay).toBe(false));
  expect(onChanged).not.toHaveBeenCalled();
});

test.each([
  ['vi', 'Chọn giờ', ['Giờ bắt đầu', 'Giờ kết thúc'], ['Huỷ', 'Xác nhận']],
  ['en', 'Pick a time', ['Start time', 'End time'], ['Cancel', 'Confirm']],
] as const)('in %s the dialog is named "%s" and its inputs and buttons read in that language', async (lang, name, inputs, buttons) => {
  const { input } = setup();
  // The locale changes after the field is rendered, so `act` lets it redraw before the button is
  // looked up.
  if (lang === 'en') act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
  await userEvent.click(screen.getByRole('button', { name: /: 05\/03\/2025/ }));
  expect(await screen.findByRole('dialog', { name })).toBeTruthy();
  expect(inputs.map((label) => input(label).value)).toEqual(['08:00', '09:30']);
  for (const button of buttons) expect(screen.getByRole('button', { name: button })).toBeTruthy();
});
