/*
 * Drives the single time field and the start and end pair as a user would, by typing digits,
 * clearing and turning the wheel. Each test compares the text left in the input with the values
 * handed to the callbacks, since a correction has to reach both. Only the wheel test needs the
 * overlay host, because its dialog opens outside the field.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages';
import { overlays } from '../../platform';
import { renderWithOverlays, ymdhm } from './test_support';
import { TimePickerField } from './time_picker_field';
import { TimeRangePickerField } from './time_range_picker_field';

afterEach(() => {
  // The overlay state is imported and shared by the tests, so it is reset to keep a dialog from
  // one out of the next.
  overlays.reset();
});

const at = (h: number, m: number) => new Date(2025, 2, 5, h, m);
const input = (name = 'HH:mm') => screen.getByLabelText<HTMLInputElement>(name);
/**
 * Keeps the first argument of each call as local date and minute text, so one comparison covers
 * the values, their order and their number.
 */
const reported = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map(([d]) => ymdhm(d as Date));

describe('TimePickerField', () => {
  test('an hour and minute out of range are corrected at once and reported', async () => {
    const onChanged = vi.fn();
    render(<TimePickerField initialTime={at(8, 0)} onChanged={onChanged} />);
    await userEvent.clear(input());
    // Only digits are typed and the mask adds the colon: 2570 becomes 25:70, then 23:59. The
    // single report shows that clearing and the first three digits reported nothing.
    await userEvent.type(input(), '2570');
    expect(input().value).toBe('23:59');
    expect(reported(onChanged)).toEqual(['2025-03-05 23:59']);
  });

  test('nothing is reported until the fourth digit, and the half time is marked invalid', async () => {
    const onChanged = vi.fn();
    render(<TimePickerField onChanged={onChanged} />);
    await userEvent.type(input(), '073');
    expect(input().value).toBe('07:3');
    expect(screen.getByText(t('invalid_time'))).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a time before the lower bound is held at it, and then stands without a message', async () => {
    const onChanged = vi.fn();
    render(<TimePickerField initialTime={at(9, 0)} minTime={at(8, 0)} onChanged={onChanged} />);
    await userEvent.clear(input());
    await userEvent.type(input(), '0730');
    expect(input().value).toBe('08:00');
    expect(reported(onChanged)).toEqual(['2025-03-05 08:00']);
    // The corrected time equals the bound, which is accepted; the pattern matches the start of
    // both bound messages.
    expect(screen.queryByText(/Thời gian phải/)).toBeNull();
  });

  test('clearing shows the required message and reports nothing', async () => {
    const onChanged = vi.fn();
    render(<TimePickerField initialTime={at(9, 0)} onChanged={onChanged} />);
    await userEvent.clear(input());
    expect(screen.getByText(t('please_enter_time'))).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('the wheel opens at the lower bound and "Xong" writes and reports the chosen time', async () => {
    const onChanged = vi.fn();
    renderWithOverlays(<TimePickerField initialTime={at(6, 0)} minTime={at(8, 0)} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: 'Chọn giờ' }));
    expect(await screen.findByRole('dialog', { name: 'Chọn giờ' })).toBeTruthy();
    const hours = await screen.findByRole('listbox', { name: 'Giờ' });
    // The initial 06:00 lies below the 08:00 bound, so the wheel starts at hour 8; hour 07 is
    // still listed but disabled.
    expect(hours.getAttribute('aria-activedescendant')).toBe('Giờ-8');
    expect(screen.getAllByRole('option', { name: '07' })[0]!.getAttribute('aria-disabled')).toBe('true');
    // The same two digits can name an hour and a minute, so the first match is taken; the final
    // 10:45 confirms it was the hour.
    await userEvent.click(screen.getAllByRole('option', { name: '10' })[0]!);
    await userEvent.click(screen.getAllByRole('option', { name: '45' })[0]!);
    await userEvent.click(screen.getByRole('button', { name: 'Xong' }));
    await waitFor(() => expect(input().value).toBe('10:45'));
    expect(reported(onChanged)).toEqual(['2025-03-05 10:45']);
  });

  // `rerender` keeps the mounted field, so the text has to follow the changed prop and not just
  // its first value.
  test('a new initial time from the owner replaces the text', () => {
    const { rerender } = render(<TimePickerField initialTime={at(8, 0)} onChanged={() => undefined} />);
    rerender(<TimePickerField initialTime={at(9, 15)} onChanged={() => undefined} />);
    expect(input().value).toBe('09:15');
  });
});

describe('TimeRangePickerField', () => {
  const setup = (end = at(9, 0)) => {
    // Both callbacks write to one list, which makes their relative order testable. They only
    // record, so the props keep their first values while the inputs change.
    const calls: string[] = [];
    render(
      <TimeRangePickerField
        startTime={at(8, 0)}
        endTime={end}
        earliestStart={at(0, 0)}
        latestEnd={at(23, 59)}
        startHint="08:00"
        endHint="09:00"
        onStartChanged={(d) => calls.push(`start ${ymdhm(d)}`)}
        onEndChanged={(d) => calls.push(`end ${ymdhm(d)}`)}
      />,
    );
    return calls;
  };

  // 09:30 is held at the end, 09:00; start and end are then equal, so the end moves to 10:00. With
  // the end reported first, an owner applying the calls in turn goes from 08:00-10:00 to
  // 09:00-10:00 and never holds an empty range.
  test('a start typed past the end is held at it and pushes the end an hour on, end reported first', async () => {
    const calls = setup();
    await userEvent.clear(input('Giờ bắt đầu'));
    await userEvent.type(input('Giờ bắt đầu'), '0930');
    expect([input('Giờ bắt đầu').value, input('Giờ kết thúc').value]).toEqual(['09:00', '10:00']);
    expect(calls).toEqual(['end 2025-03-05 10:00', 'start 2025-03-05 09:00']);
  });

  // One hour after 23:30 would be 00:30 the next day, so the end stops at 23:59 on the same date.
  test('a late start pushes the end no further than the latest end', async () => {
    const calls = setup(at(23, 30));
    await userEvent.clear(input('Giờ bắt đầu'));
    await userEvent.type(input('Giờ bắt đầu'), '2330');
    expect(input('Giờ kết thúc').value).toBe('23:59');
    expect(calls).toEqual(['end 2025-03-05 23:59', 'start 2025-03-05 23:30']);
  });

  test('a new end is reported alone', async () => {
    const calls = setup();
    await userEvent.clear(input('Giờ kết thúc'));
    await userEvent.type(input('Giờ kết thúc'), '0830');
    expect(calls).toEqual(['end 2025-03-05 08:30']);
  });
});
