/*
 * Runs openOnce against loads that the tests settle themselves, so that a tap, a departure or a
 * new page can be placed between the start of a load and its end. The shared appNavigator stands
 * on '/list' before each test, because openOnce compares the top page before and after loading.
 * Outcomes are read from the returned promise and from the call counts of the mocks. What the user
 * is told is caught by a feedback object put into AppUtils for one test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appNavigator } from '../../platform/navigator';
import { t } from '../languages/translate';
import { AppUtils } from './app_utils';
import { openOnce, type OpeningOwner } from './open_once';

/**
 * Hands out the promise's own settle functions, so a test decides when a load ends. The `!`
 * assertions hold because the Promise constructor runs its callback synchronously, before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Owner = { hasLeft: boolean };

describe('openOnce', () => {
  beforeEach(() => {
    appNavigator.setRoutes(['/list', '/detail'].map((name) => ({ name, page: () => () => null })));
    appNavigator.start({ history: null });
    void appNavigator.toNamed('/list');
  });
  afterEach(() => appNavigator.reset());

  test.each<[string, (owner: Owner, again: () => Promise<unknown>) => void, number, unknown]>([
    ['one tap opens once', () => {}, 1, 'shown:m'],
    ['a second tap while loading is dropped', (_, again) => void again(), 1, 'shown:m'],
    ['the owner left while loading opens nothing', (owner) => (owner.hasLeft = true), 0, undefined],
    // The owner's page stays below: what it asked for would open over the one the user went on to.
    [
      'a page opened over the owner’s while loading opens nothing',
      () => void appNavigator.toNamed('/detail'),
      0,
      undefined,
    ],
  ])('%s', async (_, meanwhile, opens, result) => {
    const owner: Owner = { hasLeft: false };
    const load = deferred<string>();
    const loader = vi.fn(() => load.promise);
    const open = vi.fn((m: string) => `shown:${m}`);
    const run = () => openOnce(owner, loader, open);
    // openOnce runs synchronously up to its await: when this call returns, the owner is marked as
    // opening and the top page's key is taken, so `meanwhile` falls inside the load.
    const first = run();
    meanwhile(owner, run);
    load.resolve('m');
    expect(await first).toBe(result);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(opens);
  });

  test('an owner already gone loads nothing', async () => {
    const loader = vi.fn(async () => 'm');
    expect(await openOnce({ hasLeft: true }, loader, () => 'shown')).toBeUndefined();
    expect(loader).not.toHaveBeenCalled();
  });

  test.each<[string, (owner: OpeningOwner, load: () => Promise<string>) => Promise<unknown>]>([
    ['opening with what was loaded', (owner, load) => openOnce(owner, load, (m) => `shown:${m}`)],
    ['handing back what was loaded', (owner, load) => openOnce(owner, load)],
  ])('a failed load (%s) tells the user, opens nothing, and the next tap tries again', async (_, run) => {
    const shown: string[] = [];
    AppUtils.setFeedback({
      showLoader: async () => undefined,
      hideLoader: async () => undefined,
      showError: (message) => void shown.push(message),
      showSuccess: () => undefined,
    });
    try {
      const owner: OpeningOwner = { hasLeft: false };
      await expect(
        run(owner, () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))),
      ).resolves.toBeUndefined();
      expect(shown).toEqual([t('error_occurred')]);
      // Gets through only because the failed run took the owner's mark away in its `finally`. The
      // pattern accepts both variants: 'shown:m' with an opener, plain 'm' without.
      expect(await run(owner, async () => 'm')).toMatch(/^(shown:)?m$/);
      expect(shown).toHaveLength(1);
    } finally {
      // The feedback is app-wide, so it is taken out even when an expectation above fails.
      AppUtils.setFeedback(null);
    }
  });

  test('a caller that reports failures itself gets the error', async () => {
    const failing = () => Promise.reject(new Error('no access'));
    await expect(openOnce({ hasLeft: false }, failing, { onFailure: 'throw' })).rejects.toThrow('no access');
  });

  test('owners are apart, and an opening may start another once loaded', async () => {
    const a: Owner = { hasLeft: false };
    const b: Owner = { hasLeft: false };
    const load = deferred<string>();
    const first = openOnce(
      a,
      () => load.promise,
      () =>
        openOnce(
          a,
          async () => 'inner',
          (m) => m,
        ),
    );
    // The load of `a` is still pending here; `b` gets through because the mark is kept per owner.
    expect(
      await openOnce(
        b,
        async () => 'b',
        (m) => m,
      ),
    ).toBe('b');
    load.resolve('m');
    // The inner call has the same owner, yet is not dropped: the mark goes before `open` runs.
    // Were it kept until `open` ended, this would be undefined.
    expect(await first).toBe('inner');
  });
});
