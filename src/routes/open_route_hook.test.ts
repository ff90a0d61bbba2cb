/*
 * Drives `openRouteByName` against the app's real route rows but with blank pages, so the checks
 * cover the row lookup, the argument reading and the navigator's state rather than any screen. The
 * rows are set once for the file, while the shared navigator is started before each test and reset
 * after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { ArgsPartyActivityDetail } from '../pages/party_activities/party_activity_detail/party_activity_detail_arguments';
import { appNavigator } from '../platform/navigator';
import { AppPages } from './app_pages';
import { Routes } from './app_routes';
import { openRouteByName } from './open_route_hook';
import { setRouteRows } from './route_rows';

const Blank = (): null => null;

beforeAll(() => setRouteRows(AppPages.rows));
beforeEach(() => {
  appNavigator.setRoutes(
    [Routes.root, Routes.partyCellActivityDetail, Routes.fileViewer].map((name) => ({
      name,
      page: () => Blank,
    })),
  );
  // Starting on the root leaves one entry, the count that the refusal cases compare with.
  appNavigator.start({ initialRoute: Routes.root, history: null });
});
afterEach(() => appNavigator.reset());

describe("the journeys' hook", () => {
  const open = openRouteByName();

  test('opens a route with its JSON arguments read by the row', async () => {
    await open(Routes.partyCellActivityDetail, { id: 'act-1', isConfig: false });
    // The JSON holds two fields, so the reader supplies the other two constructor values.
    expect([appNavigator.currentRoute, appNavigator.arguments]).toEqual([
      Routes.partyCellActivityDetail,
      new ArgsPartyActivityDetail('act-1', false, null, false),
    ]);
  });

  test('hands a route without a row reader its JSON as it is, for the screen to read', async () => {
    const json = { title: 'Hướng dẫn', url: 'https://files.example/guide.pdf' };
    await open(Routes.fileViewer, json);
    expect([appNavigator.currentRoute, appNavigator.arguments]).toEqual([Routes.fileViewer, json]);
  });

  test.each([
    ['an unknown route', '/khongCo', undefined, /No route is named/],
    ['arguments its reader refuses', Routes.partyCellActivityDetail, { id: '' }, /were not read/],
  ])('refuses %s and opens nothing', async (_, name, args, error) => {
    await expect(open(name, args)).rejects.toThrow(error);
    // The hook throws before it reaches `toNamed`, so the root's entry is still alone.
    expect(appNavigator.entries).toHaveLength(1);
  });
});
