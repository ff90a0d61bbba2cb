/*
 * Checks where the keyboard focus goes when a bottom sheet is opened from a button and closed
 * again. The `openers` table describes the widgets, and both groups of tests are generated from
 * it. One group drives the button from the keyboard and expects the focus back on it; the other
 * clicks the button while a text input has the focus and expects that input to stay without it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { t } from '../base_core/languages';
import { TextEditingController } from '../base_core/widgets/core/text_editing_controller';
import { renderWithHost } from '../base_core/widgets/test_support';
import { overlays } from '../platform/overlays';
import { LabelUniversalDateField } from './date_pickers/label_universal_date_field';
import { LabelUniversalDateFieldStartToEnd } from './date_pickers/label_universal_date_field_start_to_end';
import { TimePickerField } from './date_pickers/time_picker_field';
import { FilterButton } from './legacy/filter_button';

// The overlays are shared by the tests, so a sheet left open by a failed one must not reach the
// next.
afterEach(() => overlays.reset());

/**
 * Lets the table hold a date field as a plain element: the state initialiser makes the controller
 * once per mount, so the same one serves every re-render.
 */
function DateField({ range }: { range: boolean }) {
  const [controller] = useState(() => new TextEditingController(''));
  return range ? (
    <LabelUniversalDateFieldStartToEnd
      label="Thời gian"
      format="dd/MM/yyyy"
      controller={controller}
      showCalendarIcon
      onChanged={() => undefined}
    />
  ) : (
    <LabelUniversalDateField label="Ngày sinh" format="dd/MM/yyyy" controller={controller} />
  );
}

type Opener = {
  widget: string;
  ui: ReactNode;
  /**
   * The accessible name of the button; `sheet` below is that of the dialog it opens.
   */
  opener: string | RegExp;
  sheet: string;
  /**
   * Each entry becomes a test of its own, so every way of closing starts from a newly opened
   * sheet.
   */
  closers: (string | null)[];
  /** The name of the text input beside the button. */
  input?: string;
};

// null: Escape; a text: the button of that name in the sheet.
const openers: Opener[] = [
  {
    widget: 'the filter button',
    ui: (
      <FilterButton
        onTap={() =>
          void overlays.showBottomSheet((close) => <button onClick={() => close()}>Áp dụng</button>, {
            ariaLabel: 'Lọc',
            enableDrag: false,
          })
        }
      />
    ),
    opener: t('filter'),
    sheet: 'Lọc',
    closers: [null, 'Áp dụng'],
  },
  {
    widget: "the time field's clock",
    ui: <TimePickerField onChanged={() => undefined} />,
    opener: t('pick_time'),
    sheet: t('pick_time'),
    closers: [null, t('done')],
    input: 'HH:mm',
  },
  {
    widget: "the date field's calendar",
    ui: <DateField range={false} />,
    opener: t('pick_date'),
    sheet: t('pick_date'),
    closers: [null, t('cancel'), t('confirm')],
    input: 'Ngày sinh',
  },
  {
    widget: "the date range field's calendar",
    ui: <DateField range />,
    opener: t('pick_date_range'),
    sheet: t('pick_date_range'),
    closers: [null, t('cancel'), t('confirm')],
    input: 'Thời gian',
  },
];

describe('a picker opened from the keyboard gives the focus back to its button', () => {
  // One row per widget and closer: 2 + 2 + 3 + 3 closers make ten tests. The first two values only
  // fill in the title; the raw closer is passed again at the end because the title shows null as
  // "Escape".
  test.each(
    openers.flatMap((o) => o.closers.map((closer) => [o.widget, closer ?? 'Escape', o, closer] as const)),
  )('%s, closed with %s', async (_, __, { ui, opener, sheet }, closer) => {
    const user = userEvent.setup();
    renderWithHost(ui);
    const button = screen.getByRole('button', { name: opener });
    // The button has to hold the focus before Enter, as that is the place the focus must come back
    // to.
    button.focus();
    await user.keyboard('{Enter}');
    const dialog = await screen.findByRole('dialog', { name: sheet });
    // Without this wait the last check could pass on a button that had never lost the focus.
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    if (closer === null) await user.keyboard('{Escape}');
    else await user.click(screen.getByRole('button', { name: closer }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: sheet })).toBeNull());
    // Waited for, since the focus may come back a moment after the dialog has left the document.
    await waitFor(() => expect(document.activeElement).toBe(button));
  });

  // A phone's tap on a button takes no focus: the input keeps it until the field lets it go.
  test.each(openers.filter((o) => o.input !== undefined).map((o) => [o.widget, o] as const))(
    '%s, tapped while typing, closes the keyboard and keeps it closed',
    async (_, { ui, opener, sheet, input }) => {
      renderWithHost(ui);
      const field = screen.getByRole('textbox', { name: input });
      field.focus();
      // The DOM's own `click()` fires the event without moving the focus, as a phone's tap does;
      // `userEvent.click` would move it.
      screen.getByRole('button', { name: opener }).click();
      // Checked without waiting: the input must lose the focus during the click itself.
      expect(document.activeElement).not.toBe(field);
      const dialog = await screen.findByRole('dialog', { name: sheet });
      await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
      await userEvent.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('dialog', { name: sheet })).toBeNull());
      // A focus handed back to the input would bring the phone's keyboard up again.
      expect(document.activeElement).not.toBe(field);
    },
  );
});
