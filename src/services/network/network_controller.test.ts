import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { Navigator } from '../../platform/navigator';
import { FakeClock } from '../../platform/ports/clock_port';
import { FakeConnectivity, type ConnectionKind } from '../../platform/ports/connectivity_port';
import { Routes } from '../../routes/app_routes';
import { connectionLabel, INITIAL_CHECK_DELAY_MS, NetworkController } from './network_controller';

class NoConnectionPageController {
  onClose = vi.fn();
}

let clock: FakeClock;
let connectivity: FakeConnectivity;
let nav: Navigator;

const names = () => nav.entries.map((e) => e.name);
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function startWatching(initial: ConnectionKind[]): Promise<NetworkController> {
  connectivity = new FakeConnectivity(initial);
  const controller = new NetworkController(connectivity, nav, clock);
  controller.onInit();
  clock.advance(INITIAL_CHECK_DELAY_MS);
  await settle();
  return controller;
}

beforeEach(() => {
  clock = new FakeClock();
  nav = new Navigator('test', false);
  nav.setRoutes([
    { name: Routes.root, page: () => () => null },
    { name: Routes.documentFolder, page: () => () => null },
    {
      name: Routes.networkingNoConnection,
      page: () => () => null,
      binding: { dependencies: () => locator.put(new NoConnectionPageController()) },
    },
  ]);
  void nav.offAllNamed(Routes.root);
});

afterEach(() => {
  locator.reset();
});

describe('connection kinds', () => {
  test.each([
    ['wifi', 'Wi-Fi', false],
    ['mobile', 'Mobile', false],
    ['ethernet', 'Ethernet', false],
    ['vpn', 'VPN', false],
    ['other', 'Other', false],
    ['bluetooth', 'Bluetooth', true],
    ['satellite', 'Satellite', true],
    ['none', 'No connection', true],
  ] as const)('%s (%s) shows the no-connection page: %s', async (kind, label, offline) => {
    expect(connectionLabel(kind)).toBe(label);
    await startWatching(['wifi']);
    connectivity.set([kind]);
    expect(names().includes(Routes.networkingNoConnection)).toBe(offline);
  });

  test('the first kind of the list decides; an empty list is no connection', async () => {
    await startWatching(['wifi']);
    connectivity.set(['bluetooth', 'wifi']);
    expect(names()).toEqual([Routes.root, Routes.networkingNoConnection]);
    connectivity.set(['wifi', 'none']);
    expect(names()).toEqual([Routes.root]);
    connectivity.set([]);
    expect(names()).toEqual([Routes.root, Routes.networkingNoConnection]);
  });
});

describe('the no-connection page', () => {
  test('starting offline opens it 200 ms after the watcher starts', async () => {
    connectivity = new FakeConnectivity(['none']);
    new NetworkController(connectivity, nav, clock).onInit();
    clock.advance(INITIAL_CHECK_DELAY_MS - 1);
    await settle();
    expect(names()).toEqual([Routes.root]);
    clock.advance(1);
    await settle();
    expect(names()).toEqual([Routes.root, Routes.networkingNoConnection]);
  });

  test('is shown once however many offline events arrive', async () => {
    await startWatching(['none']);
    connectivity.set(['none']);
    connectivity.set(['satellite']);
    expect(names()).toEqual([Routes.root, Routes.networkingNoConnection]);
  });

  test('a usable connection removes it wherever it is; the pages above stay', async () => {
    await startWatching(['none']);
    void nav.toNamed(Routes.documentFolder);
    connectivity.set(['none']);
    expect(names()).toEqual([Routes.root, Routes.networkingNoConnection, Routes.documentFolder]);
    const pageController = locator.find(NoConnectionPageController);
    connectivity.set(['mobile']);
    expect(names()).toEqual([Routes.root, Routes.documentFolder]);
    expect(pageController.onClose).toHaveBeenCalledTimes(1);
    expect(locator.isRegistered(NoConnectionPageController)).toBe(false);
  });

  test('switching from mobile data to Wi-Fi opens and closes nothing', async () => {
    await startWatching(['mobile']);
    void nav.toNamed(Routes.documentFolder);
    connectivity.set(['wifi']);
    expect(names()).toEqual([Routes.root, Routes.documentFolder]);
  });
});

describe('queued requests', () => {
  test('start once each, in order, on reconnection; a failing one does not stop the rest', async () => {
    const controller = await startWatching(['none']);
    const started: string[] = [];
    controller.pendingRequests.push(
      () => {
        started.push('a');
        return Promise.reject(new Error('down'));
      },
      () => {
        started.push('b');
        return new Promise(() => undefined);
      },
    );
    connectivity.set(['none']);
    expect(started).toEqual([]);
    connectivity.set(['wifi']);
    connectivity.set(['ethernet']);
    expect(started).toEqual(['a', 'b']);
    expect(controller.pendingRequests).toEqual([]);
  });
});

describe('reconnection handlers', () => {
  test.each([
    ['starting offline', ['none'], ['none', 'bluetooth', 'wifi', 'mobile'], 1],
    ['dropping and coming back twice', ['wifi'], ['none', 'wifi', 'satellite', 'none', 'ethernet'], 2],
    ['never offline', ['wifi'], ['mobile', 'wifi'], 0],
  ] as const)('%s runs them once per return', async (_, initial, changes, runs) => {
    const controller = await startWatching([...initial]);
    const reload = vi.fn();
    const other = vi.fn();
    controller.addReconnectHandler(other);
    controller.addReconnectHandler(reload);
    for (const kind of changes) connectivity.set([kind]);
    expect(reload).toHaveBeenCalledTimes(runs);
    expect(other).toHaveBeenCalledTimes(runs);
  });

  test('a removed handler runs no more', async () => {
    const controller = await startWatching(['none']);
    const reload = vi.fn();
    const remove = controller.addReconnectHandler(reload);
    remove();
    connectivity.set(['wifi']);
    expect(reload).not.toHaveBeenCalled();
  });
});

test('closing the watcher stops it, also before its first check', async () => {
  connectivity = new FakeConnectivity(['none']);
  const early = new NetworkController(connectivity, nav, clock);
  early.onInit();
  early.onClose();
  clock.advance(INITIAL_CHECK_DELAY_MS);
  await settle();
  expect(names()).toEqual([Routes.root]);

  const controller = await startWatching(['wifi']);
  controller.onClose();
  connectivity.set(['none']);
  expect(names()).toEqual([Routes.root]);
});
