/*
 * Checks the reminder page for its accessible list structure and for due dates that stay the same
 * in different time zones. Each test puts its own controller in the locator, loads it, then
 * renders the view.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { locator } from '../../platform/locator';
import { expectNoSeriousA11yViolations } from '../../widgets/display/axe_test_support';
import { ListRemiderController } from './list_remider_controller';
import { ListRemiderView } from './list_remider_view';
import { SAMPLE_REMINDERS } from './models/home_sample_data';

afterEach(() => {
  if (locator.isRegistered(ListRemiderController)) locator.delete(ListRemiderController, { force: true });
});

test('the reminders read as a named list, one item per reminder, each opened by its button', async () => {
  const controller = new ListRemiderController();
  locator.put(controller);
  // Loading changes observables, so it runs inside act; it finishes before render, and the list is
  // there to query at once.
  await act(() => controller.onInit());
  render(<ListRemiderView />);

  const list = screen.getByRole('list', { name: t('reminders') });
  const items = within(list).getAllByRole('listitem');
  expect(items).toHaveLength(SAMPLE_REMINDERS.length);
  // Exactly one button per item means a screen reader user meets a single action for each
  // reminder.
  for (const item of items) expect(within(item).getAllByRole('button')).toHaveLength(1);
  await expectNoSeriousA11yViolations();
});

test.each(['Asia/Ho_Chi_Minh', 'America/New_York', 'Pacific/Honolulu'])(
  'on a device in %s each reminder shows the day it is due',
  async (zone) => {
    const before = process.env.TZ;
    // Node applies a change to TZ at once, so dates handled from here on use this zone.
    process.env.TZ = zone;
    try {
      const controller = new ListRemiderController();
      locator.put(controller);
      await act(() => controller.onInit());
      render(<ListRemiderView />);

      const items = within(screen.getByRole('list', { name: t('reminders') })).getAllByRole('listitem');
      // The expected day is rearranged purely as text. Reading 2024-03-05 as a Date would mean
      // midnight UTC, which is still 4 March in New York and Honolulu, so a view that formatted it
      // in local time would show the wrong day and fail.
      expect(items.map((item) => item.textContent?.match(/\d{2}\/\d{2}\/\d{4}/)?.[0])).toEqual(
        controller.items.map((r) => r.dueDate.split('-').reverse().join('/')),
      );
    } finally {
      process.env.TZ = before;
    }
  },
);
