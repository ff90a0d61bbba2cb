/*
 * Checks that a `LeaveGuard` holds the form's route while changes are unsaved. Each test gets a
 * new navigator and a guard that reads `isDirty` through a closure, so setting the variable is
 * enough to change its answer. Back is requested from the navigator or from the guard, and
 * `nav.currentRoute` tells whether the page was left.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { locator } from '../../platform/locator';
import { Navigator } from '../../platform/navigator';
import { overlays } from '../../platform/overlays';
import { LeaveGuard } from './leave_guard';

let nav: Navigator;
let isDirty: boolean;
let guard: LeaveGuard;

beforeEach(() => {
  nav = new Navigator('test', false);
  nav.setOverlayLayer(overlays);
  nav.setRoutes([
    { name: '/list', page: () => () => null },
    { name: '/form', page: () => () => null },
  ]);
  // "/list" has to lie under "/form", or going back would have nowhere to land.
  void nav.offAllNamed('/list');
  void nav.toNamed('/form');
  isDirty = true;
  guard = new LeaveGuard(nav, '/form', () => isDirty);
  renderWithHost(<p>Biểu mẫu</p>);
});

afterEach(() => {
  guard.dispose();
  overlays.reset();
  locator.reset();
  // The locale outlives a test; left in English, it would hide the Vietnamese button names from
  // the others.
  applyLocale(DEFAULT_LOCALE);
});

test.each([
  ['the system back', () => nav.systemBack()],
  ["the header's back", () => void guard.leave()],
])('with unsaved changes, %s asks first: "Ở lại" stays, "Rời trang" leaves', async (_, goBack) => {
  act(() => void goBack());
  await userEvent.click(await screen.findByRole('button', { name: 'Ở lại' }));
  // The first question must be gone before back is requested again: while it is pending,
  // `isAsking` makes `leave` return at once.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Rời trang' })).toBeNull());
  expect(nav.currentRoute).toBe('/form');

  act(() => void goBack());
  await userEvent.click(await screen.findByRole('button', { name: 'Rời trang' }));
  await waitFor(() => expect(nav.currentRoute).toBe('/list'));
});

test('with nothing unsaved, back leaves at once', () => {
  isDirty = false;
  // With `isDirty` false the guard's `canHandle` is false, so no question delays the way back.
  act(() => void nav.systemBack());
  expect(nav.currentRoute).toBe('/list');
  expect(screen.queryByRole('button', { name: 'Rời trang' })).toBeNull();
});

test('in English the question and its answers read English', async () => {
  act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
  act(() => void nav.systemBack());
  const dialog = await screen.findByRole('dialog', { name: 'Leave this page?' });
  expect(dialog.textContent).toContain('Your changes have not been saved');
  await userEvent.click(screen.getByRole('button', { name: 'Stay' }));
  expect(nav.currentRoute).toBe('/form');
});
