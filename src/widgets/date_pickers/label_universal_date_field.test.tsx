/*
 * Exercises the single-date field and the start-to-end field as a user meets them: typing through
 * the mask, picking in the dialog, form validation and the messages shown. Text is read back from
 * the controller handed to the field, and reports from a mocked `onChanged`. The range tests also
 * control the clock, because typed ranges are reported only after a pause or on leaving the field.
 * The last group checks two fields whose limits depend on each other.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages';
import { BaseForm, FormController } from '../../base_core/widgets/core/base_form';
import { TextEditingController } from '../../base_core/widgets/core/text_editing_controller';
import { overlays } from '../../platform';
import { LabelUniversalDateField } from './label_universal_date_field';
import { LabelUniversalDateFieldStartToEnd } from './label_universal_date_field_start_to_end';
import { dayButton, renderWithOverlays, ymd } from './test_support';

afterEach(() => {
  // Closes whatever dialog a test left open, since the overlays are shared by the whole file.
  overlays.reset();
  // Several range tests install fake timers; left in place, they would stall the waits of later
  // tests that use real time.
  vi.useRealTimers();
});

/**
 * Finds the input through its label, so these lookups also depend on the label being tied to the
 * input.
 */
const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);

describe('LabelUniversalDateField', () => {
  test('typed digits fill the mask, letters are refused and a ninth digit is dropped', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<LabelUniversalDateField label="Ngày sinh" format="dd/MM/yyyy" controller={controller} onChanged={onChanged} />);
    // Of these eleven keys the two letters are refused, eight digits fill the mask as 12/05/2024,
    // and the final 9 finds no place.
    await userEvent.type(field('Ngày sinh'), '12a05x20249');
    expect(controller.text).toBe('12/05/2024');
    expect(onChanged).toHaveBeenLastCalledWith('12/05/2024');
  });

  test('the form shows the required message with the label in lower case and a red star', () => {
    const form = new FormController();
    render(
      <BaseForm controller={form}>
        <LabelUniversalDateField label="Ngày quyết định" isRequired format="dd/MM/yyyy" controller={new TextEditingController()} />
      </BaseForm>,
    );
    expect(screen.getByText('*')).toBeTruthy();
    // Starts as true so that the check below can pass only if `validate` really returned false.
    // The call sits in `act` because it makes the message appear.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // The expected text is the translated prefix followed directly by the label in lower case,
    // with no separator added here.
    expect(screen.getByText(`${t('please_select_field')}ngày quyết định`)).toBeTruthy();
  });

  test('a half-typed date is marked while typing', async () => {
    render(<LabelUniversalDateField label="Ngày" format="dd/MM/yyyy" controller={new TextEditingController()} />);
    await userEvent.type(field('Ngày'), '1205');
    // There is no form and no `validate` call here: four digits of eight are enough to bring up
    // the message.
    expect(screen.getByText(t('invalid_date'))).toBeTruthy();
  });

  test('picking writes the date in the pattern, cursor at the end, and reports it once', async () => {
    const controller = new TextEditingController('05/03/2025');
    const onChanged = vi.fn();
    renderWithOverlays(<LabelUniversalDateField label="Ngày" format="dd/MM/yyyy" controller={controller} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: 'Chọn ngày' }));
    // The calendar appears after the click, so the day is polled for. Day 18 exists in every month
    // and differs from the 5 already in the field.
    await userEvent.click(await waitFor(() => dayButton(18)));
    await userEvent.click(screen.getByRole('button', { name: t('confirm') }));
    await waitFor(() => expect(controller.text).toBe('18/03/2025'));
    // Comparing the full list of calls catches a second report, which checking only the last call
    // would miss.
    expect(onChanged.mock.calls).toEqual([['18/03/2025']]);
  });

  test('a picked date before the earliest date is written, then refused with its message', async () => {
    const now = new Date();
    const controller = new TextEditingController();
    // The limit sits at 23:58 today, so 01:00 on the same day is earlier at whatever hour the test
    // runs.
    const minDate = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 58);
    renderWithOverlays(
      <LabelUniversalDateField label="Thời điểm" format="dd/MM/yyyy HH:mm" showTime minDate={minDate} controller={controller} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Chọn ngày' }));
    const time = await screen.findByLabelText('HH:mm');
    await userEvent.type(time, '0100');
    await userEvent.click(screen.getByRole('button', { name: t('confirm') }));
    // Only the time is compared, since the day depends on when the test runs. The pick is expected
    // in the text even though it breaks the limit.
    await waitFor(() => expect(controller.text.endsWith(' 01:00')).toBe(true));
    // Anchored at the start only, because the message goes on with the limit, which changes from
    // day to day.
    expect(screen.getByText(new RegExp(`^${t('select_start_date')}`))).toBeTruthy();
  });

  test('cancelling leaves the text and calls nothing', async () => {
    const controller = new TextEditingController('05/03/2025');
    const onChanged = vi.fn();
    renderWithOverlays(<LabelUniversalDateField label="Ngày" format="dd/MM/yyyy" controller={controller} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: 'Chọn ngày' }));
    await userEvent.click(await waitFor(() => dayButton(18)));
    await userEvent.click(screen.getByRole('button', { name: t('cancel') }));
    // Waits for the dialog to be gone before checking, so a late write or report during closing
    // would be caught.
    await waitFor(() => expect(overlays.hasOpenOverlay).toBe(false));
    expect(controller.text).toBe('05/03/2025');
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a read-only field opens nothing and takes no typing, but still shows its messages', async () => {
    // 31 February does not exist, so the field has something to complain about without any typing.
    const controller = new TextEditingController('31/02/2024');
    const form = new FormController();
    renderWithOverlays(
      <BaseForm controller={form}>
        <LabelUniversalDateField label="Ngày" readOnly format="dd/MM/yyyy" controller={controller} />
      </BaseForm>,
    );
    // `hidden` finds the button even if it is out of the accessibility tree, and the zero check
    // lets user-event act on an element with pointer events turned off. Without these the test
    // would fail at the lookup or click instead of proving that nothing opens.
    await userEvent.click(screen.getByRole('button', { name: 'Chọn ngày', hidden: true }), { pointerEventsCheck: 0 });
    await userEvent.type(field('Ngày'), '1', { pointerEventsCheck: 0 });
    expect(overlays.hasOpenOverlay).toBe(false);
    expect(controller.text).toBe('31/02/2024');
    act(() => {
      form.validate();
    });
    // The message comes from the form's validation, so being read-only does not exempt the field
    // from it.
    expect(screen.getByText(t('invalid_date'))).toBeTruthy();
  });

  test('an empty hint shows the pattern in lower case', () => {
    render(<LabelUniversalDateField hintText="" format="MM/yyyy" controller={new TextEditingController()} />);
    expect(screen.getByPlaceholderText('mm/yyyy')).toBeTruthy();
  });
});

describe('LabelUniversalDateFieldStartToEnd', () => {
  // Builds a range field with its own controller and mock. The overrides are spread last, so a
  // test can replace the format or any other default.
  const range = (props: Partial<React.ComponentProps<typeof LabelUniversalDateFieldStartToEnd>> = {}) => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    renderWithOverlays(
      <LabelUniversalDateFieldStartToEnd label="Thời gian" format="dd/MM/yyyy" controller={controller} onChanged={onChanged} {...props} />,
    );
    // Reduces both ends of each report to day strings, so equal days match even if the `Date`
    // objects differ.
    return { controller, onChanged, reported: () => onChanged.mock.calls.map(([a, b]) => [ymd(a as Date), ymd(b as Date)]) };
  };

  test('a reversed range is put in order 500 ms after the last keystroke, and reported', async () => {
    // The fake clock also runs along with real time, so polling helpers do not hang while the test
    // still jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event waits between keys on timers; it is given the fake clock to advance, otherwise
    // typing would stall.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const { controller, reported } = range();
    await user.type(field('Thời gian'), '3112202401012024');
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(reported()).toEqual([]);
    // Removes the last 4 and types it again: the text ends up the same, but the pause starts over.
    await user.type(field('Thời gian'), '{Backspace}4');
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // More than 800 ms have passed since the first typing but only about 400 since the last key,
    // so a pause that was not restarted would already have reported.
    expect(reported()).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // The last 100 ms complete the 500. The typed 31/12/2024 - 01/01/2024 is swapped in the text
    // as well as in the report.
    expect(controller.text).toBe('01/01/2024 - 31/12/2024');
    expect(reported()).toEqual([['2024-01-01', '2024-12-31']]);
  });

  test('an invalid range is marked and not reported', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const { reported } = range();
    // Gives 01/01/1899 - 01/01/2000: the mask is full and the ends are in order, so the refusal
    // concerns the dates themselves, not a half-typed or reversed range.
    await user.type(field('Thời gian'), '0101189901012000');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.getByText(t('invalid_date'))).toBeTruthy();
    expect(reported()).toEqual([]);
  });

  test('years reorder too', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const { controller, reported } = range({ format: 'yyyy', hintText: 'Năm - Năm' });
    await user.type(field('Thời gian'), '20232021');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(controller.text).toBe('2021 - 2023');
    // A bare year is reported as its 1 January, so 2023 and 2021 come back swapped as the first
    // days of 2021 and 2023.
    expect(reported()).toEqual([['2021-01-01', '2023-01-01']]);
  });

  test('a picked one-day range reports the day twice and writes start - start', async () => {
    const { controller, reported } = range({ showCalendarIcon: true });
    await userEvent.click(screen.getByRole('button', { name: t('pick_date_range') }));
    // The field is empty, so the day to click is taken from the current date rather than fixed.
    const today = new Date();
    await userEvent.click(await waitFor(() => dayButton(today.getDate())));
    await userEvent.click(screen.getByRole('button', { name: t('confirm') }));
    await waitFor(() => expect(reported()).toEqual([[ymd(today), ymd(today)]]));
    expect(controller.text.split(' - ')).toHaveLength(2);
    // A set of the two halves has size one only when both are the same text.
    expect(new Set(controller.text.split(' - ')).size).toBe(1);
  });

  test('leaving the field hands over a range still waiting for its pause, once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    // What the filter sheet's "Áp dụng" reads: the range reported before its tap lands.
    const seenOnApply: number[] = [];
    // The button stands beside the field, so clicking it takes the focus away from the input as a
    // tap elsewhere would.
    renderWithOverlays(
      <>
        <LabelUniversalDateFieldStartToEnd label="Thời gian" format="dd/MM/yyyy" controller={controller} onChanged={onChanged} />
        <button type="button" onClick={() => seenOnApply.push(onChanged.mock.calls.length)}>
          Áp dụng
        </button>
      </>,
    );
    await user.type(field('Thời gian'), '0101202431122024');
    await user.click(screen.getByRole('button', { name: 'Áp dụng' }));
    // Focus leaves the input on pointer down, before the click handler runs. The handler therefore
    // already sees one report, although the 500 ms pause has not been waited out.
    expect(seenOnApply).toEqual([1]);
    expect(onChanged.mock.calls.map(([a, b]) => [ymd(a as Date), ymd(b as Date)])).toEqual([['2024-01-01', '2024-12-31']]);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // A second passes, twice the pause. A timer still running after the hand-over would have made
    // a second call by now.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('a pick wins over typing still waiting for its pause', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const { controller, reported } = range({ showCalendarIcon: true });
    // A complete but reversed range, left waiting: if its timer fired later, it would rewrite the
    // text with these dates.
    await user.type(field('Thời gian'), '3112202401012024');
    await user.click(screen.getByRole('button', { name: t('pick_date_range') }));
    await user.click(await waitFor(() => dayButton(10)));
    await user.click(screen.getByRole('button', { name: t('confirm') }));
    await waitFor(() => expect(reported()).toHaveLength(1));
    // Kept as it stands right after the pick, because the picked date depends on the current
    // month.
    const picked = controller.text;
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // After twice the pause the text is still the picked one and the count is still one, so the
    // typed range neither overwrote nor followed the pick.
    expect(controller.text).toBe(picked);
    expect(reported()).toHaveLength(1);
  });
});

describe('an end field whose earliest date follows the start', () => {
  // Both dates filled by code in one step, as a form does when it opens a saved record: the end's
  // message follows the earliest date of the render, not the one before the start was filled.
  const dmy = (text: string) => {
    const [d, m, y] = text.split('/').map(Number);
    // Anything but a full ten-character date falls back to 1 January 2025. That is later than both
    // end dates below, so an end checked against the limit from before the start was filled would
    // be wrongly refused in the first case.
    return text.length === 10 ? new Date(y!, m! - 1, d) : new Date(2025, 0, 1);
  };
  function Pair({ start, end }: { start: TextEditingController; end: TextEditingController }) {
    // Subscribes to the start's text so that the pair renders again when it changes and hands the
    // end field a new `minDate`.
    const startText = useSyncExternalStore(start.subscribe, start.getSnapshot);
    return (
      <>
        <LabelUniversalDateField label="Bắt đầu" format="dd/MM/yyyy" controller={start} />
        <LabelUniversalDateField label="Kết thúc" format="dd/MM/yyyy" controller={end} minDate={dmy(startText)} />
      </>
    );
  }

  // In the first case 5 March is after 1 March and no message is due. In the second it is before
  // 10 March, and the message must name that day rather than the fallback of 1 January 2025.
  test.each([
    { startText: '01/03/2024', endText: '05/03/2024', message: null },
    { startText: '10/03/2024', endText: '05/03/2024', message: `${t('select_start_date')}10/03/2024` },
  ])('start $startText, end $endText', ({ startText, endText, message }) => {
    const start = new TextEditingController();
    const end = new TextEditingController();
    render(<Pair start={start} end={end} />);
    // Both writes share one `act`, so the end's text is set before the test looks at the result of
    // the new limit.
    act(() => {
      start.text = startText;
      end.text = endText;
    });
    expect(field('Kết thúc').getAttribute('aria-invalid') === 'true').toBe(message !== null);
    // An absent message becomes null, so one comparison covers both cases and checks the exact
    // date in the text.
    expect(screen.queryByText(new RegExp(`^${t('select_start_date')}`))?.textContent ?? null).toBe(message);
  });
});
