/*
 * Drives a `Navigator` through pushes, replacements, pops and browser moves, and checks the page
 * names on its stack, the promises its calls answered, the objects left in the locator and the
 * entries of a fake browser history. Navigators built with `false` run here without a history;
 * those built with `true` are started on a `FakeHistory`, and tests wait for `historySettled`
 * before reading it, because history can be written later than the stack. Bindings use the shared
 * `locator`, so it is reset after each test, and logger calls go to spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { locator } from './locator';
import { type Binding, Navigator, type RouteEntry, type RouteGuard } from './navigator';
import { Overlays } from './overlays';
import { platformLogger } from './platform_logger';
import { FakeHistory } from './ports/history_port';

const Blank = (): null => null;

function route(name: string, extra: Partial<RouteEntry> = {}): RouteEntry {
  return { name, page: () => Blank, ...extra };
}

const redirectTo = (name: string): RouteGuard => ({ redirect: () => ({ name }) });
const names = (nav: Navigator): string[] => nav.entries.map((e) => e.name);

class RootController extends Controller {}
/**
 * Counts are static because the tests ask about the objects of several visits together. `closed`
 * can also rise when the clean-up resets the locator, so both are zeroed before each test.
 */
class PageController extends Controller {
  static created = 0;
  static closed = 0;
  constructor() {
    super();
    PageController.created++;
  }
  override onClose(): void {
    PageController.closed++;
  }
}
class AppService {}

const bindingOf = (fn: () => void): Binding => ({ dependencies: fn });

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(platformLogger, 'warn').mockImplementation(() => undefined);
  error = vi.spyOn(platformLogger, 'error').mockImplementation(() => undefined);
  PageController.created = 0;
  PageController.closed = 0;
});

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('entering a route', () => {
  it('asks the guard, then runs the binding, then builds the page', async () => {
    const events: string[] = [];
    const nav = new Navigator('t', false);
    // A guard that answers null lets the navigation through. The binding notes the current route
    // to show that the entry is already on the stack when its dependencies are registered.
    nav.setRoutes([
      route('/a', {
        guards: [{ redirect: (n) => (events.push(`guard ${n}`), null) }],
        binding: bindingOf(() => events.push(`binding, top is ${nav.currentRoute}`)),
        page: () => (events.push('page'), Blank),
      }),
    ]);

    // Not awaited: the promise settles when the page leaves the stack, and this page stays.
    void nav.toNamed('/a', { arguments: { id: 7 } });
    await Promise.resolve();

    expect(events).toEqual(['guard /a', 'binding, top is /a', 'page']);
    expect(nav.arguments).toEqual({ id: 7 });
  });

  it.each([
    {
      case: 'one redirect',
      table: [route('/a', { guards: [redirectTo('/b')] }), route('/b')],
      expected: ['/b'],
    },
    {
      case: 'a chain: the target’s own guard is asked in turn',
      table: [
        route('/a', { guards: [redirectTo('/b')] }),
        route('/b', { guards: [redirectTo('/c')] }),
        route('/c'),
      ],
      expected: ['/c'],
    },
    {
      case: 'a loop is cut and the navigation dropped',
      table: [route('/a', { guards: [redirectTo('/b')] }), route('/b', { guards: [redirectTo('/a')] })],
      expected: [],
    },
    {
      case: 'a guard that throws drops the navigation',
      table: [
        route('/a', {
          guards: [
            {
              redirect: () => {
                throw new Error('x');
              },
            },
          ],
        }),
      ],
      expected: [],
    },
    {
      case: 'the first matching entry wins',
      table: [route('/a', { guards: [redirectTo('/b')] }), route('/a'), route('/b')],
      expected: ['/b'],
    },
  ])('guard redirect: $case', async ({ table, expected }) => {
    const nav = new Navigator('t', false);
    nav.setRoutes(table);
    const result = nav.toNamed('/a');
    // A dropped navigation can be awaited because it settles at once; a page that was reached
    // keeps its promise pending while it is on the stack.
    if (expected.length === 0) await expect(result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(expected);
    // A dropped navigation logs one error, a completed redirect none. In the loop row, `/a` leads
    // to `/b` and back to `/a`, and the stack stays empty.
    expect(error).toHaveBeenCalledTimes(expected.length === 0 ? 1 : 0);
  });

  it('keeps the navigation mode through a redirect (replace-all stays replace-all)', () => {
    const nav = new Navigator('t', false);
    nav.setRoutes([
      route('/'),
      route('/a'),
      route('/login'),
      route('/secret', { guards: [redirectTo('/login')] }),
    ]);
    void nav.toNamed('/');
    void nav.toNamed('/a');
    // The replace-all must carry over to `/login`. Had the redirect turned into a push, the stack
    // would read `/`, `/a`, `/login`.
    void nav.offAllNamed('/secret');
    expect(names(nav)).toEqual(['/login']);
  });

  it.each([
    { case: 'with "/" on the stack, pops back to it', start: ['/', '/a', '/b'], expected: ['/'] },
    { case: 'without "/", replaces the stack with it', start: ['/a', '/b'], expected: ['/'] },
  ])('an unknown route warns and goes to "/": $case', async ({ start, expected }) => {
    const nav = new Navigator('t', false);
    nav.setRoutes([route('/'), route('/a'), route('/b')]);
    for (const name of start) void nav.toNamed(name);

    // The caller gets undefined rather than a promise left waiting, although the page it asked for
    // was not opened.
    await expect(nav.toNamed('/nowhere')).resolves.toBeUndefined();

    expect(names(nav)).toEqual(expected);
    expect(warn).toHaveBeenCalledWith('Unknown route "/nowhere": going to "/"');
  });
});

describe('results and stack changes', () => {
  function threePages(): Navigator {
    const nav = new Navigator('t', false);
    nav.setRoutes(['/', '/a', '/b', '/c'].map((n) => route(n)));
    void nav.toNamed('/');
    return nav;
  }

  it('toNamed resolves with the result the page goes back with', async () => {
    const nav = threePages();
    const result = nav.toNamed<number>('/a');
    nav.back(42);
    await expect(result).resolves.toBe(42);
    expect(names(nav)).toEqual(['/']);
  });

  it.each([
    { how: 'offNamed', act: (nav: Navigator) => void nav.offNamed('/b'), expected: ['/', '/b'] },
    { how: 'offAllNamed', act: (nav: Navigator) => void nav.offAllNamed('/b'), expected: ['/b'] },
    { how: 'until', act: (nav: Navigator) => nav.until((r) => r.name === '/'), expected: ['/'] },
    {
      how: 'offNamedUntil',
      act: (nav: Navigator) => void nav.offNamedUntil('/c', (r) => r.name === '/'),
      expected: ['/', '/c'],
    },
  ])('a page removed by $how resolves undefined', async ({ act, expected }) => {
    const nav = threePages();
    // This promise belongs to `/a`, the page each row takes away. `offNamedUntil`, for example,
    // cuts `/`, `/a` down to `/` and then adds `/c`; no value is passed in, so the waiting caller
    // gets undefined.
    const result = nav.toNamed('/a');
    act(nav);
    await expect(result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(expected);
  });

  it('never pops the last page, whatever back or until is asked', () => {
    const nav = threePages();
    nav.back();
    // A predicate that matches no page would empty the stack if the bottom entry were not held
    // back.
    nav.until(() => false);
    expect(names(nav)).toEqual(['/']);
    expect(nav.canPop).toBe(false);
  });

  it('builds a new page for each navigation, even to the same name', () => {
    const nav = new Navigator('t', false);
    const factory = vi.fn(() => Blank);
    nav.setRoutes([route('/offline', { page: factory })]);
    void nav.toNamed('/offline');
    void nav.toNamed('/offline');
    expect(factory).toHaveBeenCalledTimes(2);
    expect(names(nav)).toEqual(['/offline', '/offline']);
  });
});

describe('what bindings registered', () => {
  // Opens `/` first, so the root controller belongs to that entry's scope before `/page` tries to
  // put another one. The app service is permanent and has no scope, so it outlasts the pages.
  function app(): Navigator {
    const nav = new Navigator('t', false);
    nav.setRoutes([
      route('/', { binding: bindingOf(() => locator.put(new RootController())) }),
      route('/page', {
        binding: bindingOf(() => {
          locator.put(new RootController()); // already there: stays the root's
          locator.lazyPut(PageController, () => new PageController(), { fenix: true });
          locator.put(new AppService(), { permanent: true });
        }),
      }),
      route('/login'),
    ]);
    void nav.toNamed('/');
    return nav;
  }

  it('are removed when their page is popped; shared and permanent ones stay', () => {
    const nav = app();
    const root = locator.find(RootController);
    void nav.toNamed('/page');
    // Builds the lazy object. Without this there would be nothing to close and `closed` would stay
    // 0.
    locator.find(PageController);

    nav.back();

    expect(locator.find(RootController)).toBe(root);
    expect(locator.isRegistered(AppService)).toBe(true);
    expect(PageController.closed).toBe(1);
  });

  it('a lazy re-created controller is fresh on every visit', () => {
    const nav = app();
    const seen = new Set<PageController>();
    for (let i = 0; i < 3; i++) {
      void nav.toNamed('/page');
      seen.add(locator.find(PageController));
      nav.back();
    }
    expect(seen.size).toBe(3);
    expect(PageController.closed).toBe(3);
  });

  it('replacing the whole stack removes every page’s objects before the new binding runs', () => {
    const nav = app();
    void nav.toNamed('/page');
    locator.find(PageController);
    // Held to tell the order of steps: if the new binding ran before the old scope was closed,
    // `put` would find this controller and keep it.
    const oldRoot = locator.find(RootController);

    void nav.offAllNamed('/');

    // The new "/" registered its own controller, not the old one it replaced.
    expect(locator.find(RootController)).not.toBe(oldRoot);
    expect(PageController.closed).toBe(1);
    // `/login` has no binding, so nothing puts a root controller back after the old one is
    // removed.
    void nav.offAllNamed('/login');
    expect(locator.isRegistered(RootController)).toBe(false);
    expect(locator.isRegistered(AppService)).toBe(true);
  });
});

describe('browser history', () => {
  // Returns with the first history entry written, so tests begin from a known index of 0. The
  // routes have no guards or bindings, which leaves history as the thing under test.
  async function started(url = 'http://localhost/'): Promise<{ nav: Navigator; history: FakeHistory }> {
    const history = new FakeHistory(url);
    const nav = new Navigator('root', true);
    nav.setRoutes(['/', '/a', '/b', '/c'].map((n) => route(n)));
    nav.start({ initialRoute: '/', history });
    await nav.historySettled();
    return { nav, history };
  }

  it('hands the start URL to the initial-URL handler and never builds a page from it', async () => {
    const { nav, history } = await started('http://localhost/b?id=1');
    const handler = vi.fn();
    nav.setInitialUrlHandler(handler); // registered after start: still gets it, once
    // The URL is handed over once and then used up, so setting a handler again does not repeat it.
    nav.setInitialUrlHandler(handler);

    expect(handler).toHaveBeenCalledExactlyOnceWith('http://localhost/b?id=1');
    expect(names(nav)).toEqual(['/']);
    expect(history.paths).toEqual(['/']);
  });

  it('writes the first entry in a task after start, or at once when a page opens before it', async () => {
    for (const pushFirst of [false, true]) {
      const history = new FakeHistory('http://localhost/b?id=1');
      const nav = new Navigator('root', true);
      nav.setRoutes(['/', '/a', '/b'].map((n) => route(n)));
      nav.start({ initialRoute: '/', history });
      // Right after `start` the browser still shows the path it was opened with. An early push
      // must not overtake the first entry: `/` has to be written below `/a`.
      expect(history.paths).toEqual(['/b']);
      if (pushFirst) void nav.toNamed('/a');
      await nav.historySettled();
      expect(history.paths).toEqual(pushFirst ? ['/', '/a'] : ['/']);
    }
  });

  it('mirrors pushes with pushState, replaces with replaceState and pops by going back', async () => {
    const { nav, history } = await started();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    await nav.historySettled();
    expect(history.paths).toEqual(['/', '/a', '/b']);

    void nav.offNamed('/c');
    await nav.historySettled();
    expect(history.paths).toEqual(['/', '/a', '/c']);

    nav.back();
    await nav.historySettled();
    // Going back moves the index and leaves `/c` ahead as a forward entry, so the index is what
    // shows the pop. The next push drops that entry and writes `/b` in its place.
    expect(history.index).toBe(1);
    void nav.toNamed('/b');
    await nav.historySettled();
    expect(history.paths).toEqual(['/', '/a', '/b']);
    expect(history.index).toBe(2);

    void nav.offAllNamed('/c');
    await nav.historySettled();
    // From index 2 the history has to go back to the bottom entry before it is rewritten;
    // rewriting in place would leave the removed pages behind the back button.
    expect(history.index).toBe(0);
    expect(history.paths[0]).toBe('/c');
  });

  it('the browser back pops one page and settles its result', async () => {
    const { nav, history } = await started();
    void nav.toNamed('/a');
    const result = nav.toNamed('/b');
    await nav.historySettled();

    history.userBack();
    await expect(result).resolves.toBeUndefined();
    await nav.historySettled();

    expect(names(nav)).toEqual(['/', '/a']);
    expect(history.index).toBe(1);
  });

  it('the browser forward never rebuilds a popped page: history is taken back', async () => {
    const { nav, history } = await started();
    void nav.toNamed('/a');
    await nav.historySettled();
    history.userBack();
    await nav.historySettled();

    history.go(1);
    // Stepping forward lands on `/a`, which no longer has a page. The timer turn lets that move be
    // noticed and answered before the history is asked whether it has settled.
    await new Promise((r) => setTimeout(r, 0));
    await nav.historySettled();

    expect(names(nav)).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('an unknown route that "/" itself cannot reach is logged, not looped', () => {
    const nav = new Navigator('t', false);
    nav.setRoutes([route('/', { guards: [redirectTo('/login')] }), route('/a')]);
    void nav.toNamed('/a');
    // `/missing` falls back to `/`, whose guard sends it to `/login`, which is unknown and would
    // fall back to `/` again. That second fall-back is refused and the stack is left as it was.
    void nav.toNamed('/missing');
    expect(names(nav)).toEqual(['/a']);
    expect(error).toHaveBeenCalledWith('Navigator "t" cannot reach "/" (unknown route "/login")');
  });

  it('replacing the whole stack closes what was open over it', async () => {
    const { nav } = await started();
    const layer = new Overlays();
    nav.setOverlayLayer(layer);
    const dialog = layer.showDialog(() => null);
    void nav.offAllNamed('/a');
    await expect(dialog).resolves.toBeUndefined();
    expect(layer.hasOpenOverlay).toBe(false);
  });

  it('a back on the last page leaves the app', async () => {
    const { nav, history } = await started();
    history.userBack();
    await nav.historySettled();
    expect(history.hasLeftApp).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('after reloads, one back on the last page still leaves the app, and the trap still holds', async () => {
    const history = new FakeHistory();
    // Earlier starts of the app in this tab, each reloaded on a page above its root.
    for (let start = 0; start < 2; start++) {
      // The history outlives these navigators, as a tab's history outlives a page load, so the
      // last navigator begins among entries that earlier starts wrote.
      const earlier = new Navigator('root', true);
      earlier.setRoutes(['/', '/a'].map((n) => route(n)));
      earlier.start({ initialRoute: '/', history });
      earlier.addBackHandler({ canHandle: () => earlier.currentRoute === '/', handle: () => undefined });
      void earlier.toNamed('/a');
      await earlier.historySettled();
      earlier.reset();
    }
    const nav = new Navigator('root', true);
    nav.setRoutes(['/', '/a', '/login'].map((n) => route(n)));
    nav.start({ initialRoute: '/', history });
    const handle = vi.fn();
    const removeHandler = nav.addBackHandler({ canHandle: () => nav.currentRoute === '/', handle });
    await nav.historySettled();

    history.userBack();
    await new Promise((r) => setTimeout(r, 0));
    await nav.historySettled();
    expect(handle).toHaveBeenCalledTimes(1);
    expect(history.hasLeftApp).toBe(false);

    // With no handler left, a single back has to leave. Entries kept from the earlier starts must
    // not use it up.
    removeHandler();
    void nav.offAllNamed('/login');
    await nav.historySettled();
    history.userBack();
    await new Promise((r) => setTimeout(r, 0));
    await nav.historySettled();
    expect(history.hasLeftApp).toBe(true);
  });

  it('a back handler keeps the back on the last page inside the app, every time', async () => {
    const { nav, history } = await started();
    const handle = vi.fn();
    nav.addBackHandler({ canHandle: () => nav.currentRoute === '/', handle });
    await nav.historySettled();

    // Done twice because one back uses up the history entry that sits above the page; it has to be
    // put back for the next one to be caught.
    for (let i = 0; i < 2; i++) {
      history.userBack();
      await new Promise((r) => setTimeout(r, 0));
      await nav.historySettled();
    }

    expect(handle).toHaveBeenCalledTimes(2);
    expect(history.hasLeftApp).toBe(false);
    // One page but index 1: the extra entry above it is in place again.
    expect(history.index).toBe(1);
  });

  it('the back closes the top overlay before it pops a page', async () => {
    const { nav, history } = await started();
    const layer = new Overlays();
    nav.setOverlayLayer(layer);
    void nav.toNamed('/a');
    const sheet = layer.showBottomSheet(() => null);
    const dialog = layer.showDialog(() => null);
    await nav.historySettled();

    history.userBack();
    await expect(dialog).resolves.toBeUndefined();
    // Closing the dialog costs the browser one step, from index 1 to 0, and the step is taken back
    // so that history again matches the two pages.
    await nav.historySettled();
    expect(layer.isBottomSheetOpen).toBe(true);
    expect(names(nav)).toEqual(['/', '/a']);
    expect(history.paths).toEqual(['/', '/a']);
    expect(history.index).toBe(1);

    // A dialog that refuses the back still consumes it: neither the dialog nor the page under it
    // goes.
    void layer.showDialog(() => null, { dismissOnBack: false });
    history.userBack();
    await nav.historySettled();
    expect(layer.isDialogOpen).toBe(true);
    expect(names(nav)).toEqual(['/', '/a']);

    layer.closeAll();
    await expect(sheet).resolves.toBeUndefined();
  });

  it.each([
    ['asks before it is left', true, ['/', '/a', '/b'], 2],
    ['asks nothing', false, ['/'], 0],
  ])('a back over two entries from a page that %s', async (_, asks, pages, index) => {
    // Given a page whose back handler puts a question up when something is unsaved
    const { nav, history } = await started();
    const layer = new Overlays();
    nav.setOverlayLayer(layer);
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const question = vi.fn(() => void layer.showDialog(() => null));
    nav.addBackHandler({
      canHandle: () => asks && nav.currentRoute === '/b',
      handle: question,
    });
    await nav.historySettled();

    // When the browser goes back two entries at once (its history menu)
    history.go(-2);
    await new Promise((r) => setTimeout(r, 0));
    await nav.historySettled();

    // Then the question stays up over the page, or both pages go
    expect(layer.isDialogOpen).toBe(asks);
    // The jump over two entries is one back for the handler: it is asked once, and the index
    // returns from 0 to 2. With no question, both pages go and the index stays at 0.
    expect(names(nav)).toEqual(pages);
    expect(history.index).toBe(index);
    expect(question).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('programmatic back closes an open dialog with its result, not the page', async () => {
    const { nav } = await started();
    const layer = new Overlays();
    nav.setOverlayLayer(layer);
    void nav.toNamed('/a');
    const confirmed = layer.showDialog<boolean>(() => null);

    // The topmost thing takes the result: `true` goes to the dialog's promise and `/a` stays open.
    nav.back(true);

    await expect(confirmed).resolves.toBe(true);
    expect(names(nav)).toEqual(['/', '/a']);
  });
});
