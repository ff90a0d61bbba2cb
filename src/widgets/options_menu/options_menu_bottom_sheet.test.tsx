/*
 * Tests the options sheet by role and accessible name, the way a screen reader meets it, and
 * checks how icon names become URLs. It also switches the language on a mounted sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { expectNoSeriousA11yViolations } from '../display/axe_test_support';
import { MenuItem, OptionsMenuBottomSheet, optionsMenuIconUrl } from './options_menu_bottom_sheet';

test('the "Thao tác" rows are a named group of buttons that screen readers can read, each running its own action', async () => {
  const view = vi.fn();
  const remove = vi.fn();
  render(<OptionsMenuBottomSheet items={[new MenuItem('ic_eye', 'Xem chi tiết', view), new MenuItem('ic_trash', 'Xóa', remove)]} />);
  const rows = within(screen.getByRole('group', { name: 'Thao tác' })).getAllByRole('button');
  expect(rows.map((b) => b.textContent)).toEqual(['Xem chi tiết', 'Xóa']);
  fireEvent.click(rows[1]!);
  // Both counts are compared, so a click that also ran the other row's action would fail.
  expect([view.mock.calls.length, remove.mock.calls.length]).toEqual([0, 1]);
  await expectNoSeriousA11yViolations();
});

// The first two names come back unchanged; the last, a plain asset path, gains a leading slash.
test.each([
  // A caller's own bundled icon, inlined by the build or served from its chunk, is drawn as it is.
  ['data:image/svg+xml,%3Csvg%3E%3C/svg%3E', 'data:image/svg+xml,%3Csvg%3E%3C/svg%3E'],
  ['/assets/ic_send-3f2a.svg', '/assets/ic_send-3f2a.svg'],
  ['assets/icons/ic_other.svg', '/assets/icons/ic_other.svg'],
])('the icon %s is drawn from %s', (name, url) => {
  expect(optionsMenuIconUrl(name)).toBe(url);
});

test('in English the sheet and its group are named "Operation"', () => {
  render(<OptionsMenuBottomSheet items={[new MenuItem('ic_eye', 'View details', () => undefined)]} />);
  // Applied after the render, so the sheet already on screen has to rename itself.
  act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
  try {
    expect(screen.getByRole('group', { name: 'Operation' })).toBeTruthy();
    expect(screen.getByText('Operation', { selector: ':not([role=group])' })).toBeTruthy();
  } finally {
    // The locale outlives this test, so it is restored even when an expectation throws.
    act(() => applyLocale(DEFAULT_LOCALE));
  }
});
