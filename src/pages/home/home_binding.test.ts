/*
 * Checks how the role sheet is opened when its code loads, fails to load, or is asked for twice.
 * The loader is passed in, so no real sheet is imported; errors shown and lines logged are
 * collected in arrays that start empty for each test.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import { openRoleSwitchSheet } from './home_binding';

let errors: string[];
let logs: string[];

beforeEach(() => {
  errors = [];
  logs = [];
  AppLogger.configure({ isDebugBuild: true, sink: (_l, message) => logs.push(String(message)) });
  AppUtils.setFeedback({
    showError: (message: string) => void errors.push(message),
    showSuccess: () => undefined,
    showLoader: () => Promise.resolve(),
    hideLoader: () => Promise.resolve(),
  });
});

afterEach(() => AppUtils.setFeedback(null));

test('the role sheet opens once its code has loaded, and what it answers is handed back', async () => {
  let shown = 0;
  const answer = await openRoleSwitchSheet(async () => ({
    showSwitchAccountSheet: async () => {
      shown++;
      return 'picked';
    },
  }));
  expect([shown, answer, errors]).toEqual([1, 'picked', []]);
});

test('a role sheet whose code cannot load tells the member and is logged, not left unanswered', async () => {
  // The rejection must end in the catch of openRoleSwitchSheet: the promise still resolves, with
  // undefined, so the caller needs no catch of its own.
  const answer = await openRoleSwitchSheet(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
  expect(answer).toBeUndefined();
  expect(errors).toEqual([t('error_occurred')]);
  expect(logs.some((l) => l.includes('loading the role sheet failed'))).toBe(true);
});

test('a second tap while the sheet\'s code loads opens no second sheet', async () => {
  let shown = 0;
  let loaded: () => void = () => undefined;
  const load = () =>
    new Promise<{ showSwitchAccountSheet: () => Promise<unknown> }>((resolve) => {
      loaded = () => resolve({ showSwitchAccountSheet: async () => void shown++ });
    });
  // Both taps share one owner. Left to the default argument, each call would get an object of its
  // own and nothing would link the two.
  const owner = { hasLeft: false };
  const first = openRoleSwitchSheet(load, owner);
  const second = openRoleSwitchSheet(load, owner);
  // `loaded` does nothing until the loader has run, so this relies on the first call having
  // started it already.
  loaded();
  await Promise.all([first, second]);
  expect(shown).toBe(1);
});
