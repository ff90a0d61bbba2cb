/*
 * Tests what opening a notification does: which route and arguments its type and action address
 * lead to, how the list marks the row, and how further taps are treated while a page is open. The
 * tests drive the app's own navigator over a small route table and a fake history. That navigator
 * and the notification hooks are shared by the whole module, so they are set up before each test
 * and reset after it. The last group checks paging alone, with scripted answers and no navigation.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { AppUtils } from '../../base_core/utils/app_utils';
import { NotificationItem } from '../../models/notification/notification_item';
import { NotificationItemEXT } from '../../services/notification/notification_item_ext';
import { appNavigator, type RouteEntry } from '../../platform/navigator';
import { FakeHistory } from '../../platform/ports/history_port';
import type { NotificationRepository } from '../../repositories/notification_repository';
import { Routes } from '../../routes/app_routes';
import { ArgsPartyActivityDetail } from '../party_activities/party_activity_detail/party_activity_detail_arguments';
import { DocumentDetailArgument } from '../document/document_detail/document_detail_arguments';
import { ArgsStudyResolution } from '../study_resolution/study_resolution_detail/study_resolution_detail_arguments';
import { AppPages } from '../../routes/app_pages';
import { setRouteRows } from '../../routes/route_rows';
import { NotificationController } from './notification_controller';

/**
 * Has the shape of a lazily imported page module: a promise of a default export, here a component
 * that renders nothing.
 */
const page = () => Promise.resolve({ default: () => null });
/**
 * All names share the one blank page, since the tests look only at the route, its arguments and
 * the number of entries.
 */
const routes: RouteEntry[] = [
  Routes.root,
  Routes.notification,
  Routes.partyCellActivityDetail,
  Routes.studyResolutionDetail,
  Routes.documentFileDetail,
  Routes.contributeCommentsDetail,
].map((name) => ({ name, page }));

/**
 * fromJson reports a bad record in its result instead of giving a value, so a mistake in a test's
 * fields stops the test here with the reader's message.
 */
const item = (fields: Record<string, unknown>) => {
  const read = NotificationItem.fromJson(fields);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
};

/** A notification list whose one page holds these rows. */
const listOf = (rows: readonly NotificationItem[]) =>
  new NotificationController({
    repository: {
      // Gives the same rows whatever page is asked for; totalPage 1 keeps the list from wanting
      // another. The rows are turned back into JSON because the controller parses the answer
      // itself.
      listNotifications: () =>
        Promise.resolve(
          new ServiceResponse({
            status: ServiceStatus.completed,
            data: { detail: { data: rows.map((r) => r.toJson()), totalPage: 1 } },
          }),
        ),
    } as unknown as NotificationRepository,
  });

// Links and notifications look their routes up in the table's rows.
beforeAll(() => setRouteRows(AppPages.rows));

beforeEach(() => {
  appNavigator.setRoutes(routes);
  appNavigator.start({ initialRoute: Routes.root, history: new FakeHistory() });
});
afterEach(() => {
  appNavigator.reset();
  NotificationItemEXT.resetForTests();
});

describe('opening a notification', () => {
  test.each([
    [
      'SHCB',
      '/partyCellActivityDetail/act-7?isConfig=true',
      Routes.partyCellActivityDetail,
      new ArgsPartyActivityDetail('act-7', true, null, true),
    ],
    ['HTNQ', '/studyResolutionDetail/lrn-3', Routes.studyResolutionDetail, new ArgsStudyResolution('lrn-3')],
    [
      'VKTL',
      '/documentFileDetail/doc-9',
      Routes.documentFileDetail,
      new DocumentDetailArgument('doc-9', '', true, true, false),
    ],
  ])('%s with "%s" opens %s with the id of the action address', async (type, actionUrl, route, args) => {
    // The record's own object id, which the action address overrides
    void NotificationItemEXT.handleNavigation(
      item({ notificationId: 'n1', notificationType: type, actionUrl, objectId: 'obj-other', clicked: true }),
    );
    // The call above is not awaited: the promise of an opening can last until the opened page is
    // left, so the test polls for the route instead.
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(route));
    // Compares the arguments field by field, so the id has to be act-7, lrn-3 or doc-9, and
    // obj-other in its place would fail.
    expect(appNavigator.arguments).toEqual(args);
  });

  test('the list marks an unread notification read at once and on the server, then opens it', async () => {
    const markClicked = vi.fn(() =>
      Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed })),
    );
    NotificationItemEXT.configure({ markClicked });
    const unread = item({
      notificationId: 'n2',
      notificationType: 'HTNQ',
      actionUrl: '/studyResolutionDetail/lrn-1',
      clicked: false,
    });
    const c = listOf([unread]);
    await c.onInit();
    void c.onTapItem(c.items[0] as NotificationItem);
    // The tap was not awaited, so this check and the next see only its synchronous part: the row
    // is already shown read and the server call already made. The row is read from the list again
    // because marking replaces it with a new object.
    expect(c.items[0]?.clicked).toBe(true);
    expect(markClicked).toHaveBeenCalledWith('n2');
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(Routes.studyResolutionDetail));
    c.onClose();
  });

  test('a double tap opens one page, a tap on another row meanwhile none; back on the list a tap opens again', async () => {
    const rows = [
      item({
        notificationId: 'n3',
        notificationType: 'HTNQ',
        actionUrl: '/studyResolutionDetail/lrn-5',
        clicked: true,
      }),
      item({
        notificationId: 'n4',
        notificationType: 'VKTL',
        actionUrl: '/documentFileDetail/doc-2',
        clicked: true,
      }),
    ];
    const c = listOf(rows);
    await c.onInit();
    const depth = appNavigator.entries.length;
    const [study, document] = c.items as [NotificationItem, NotificationItem];
    // All three taps happen before anything is awaited. The first sets the controller's isOpening
    // flag, and the other two return at once because of it. Its promise is kept to wait on later.
    const opened = c.onTapItem(study);
    void c.onTapItem(study);
    void c.onTapItem(document);
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(Routes.studyResolutionDetail));
    // An extra page might be pushed a little later than the first, so the count is taken only
    // after 20 ms.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(appNavigator.entries.map((e) => e.name)).toHaveLength(depth + 1);
    expect(appNavigator.arguments).toEqual(new ArgsStudyResolution('lrn-5'));
    appNavigator.back();
    // isOpening is cleared in the tap's finally block, after the opened page has been left.
    // Without this wait the next tap could still be ignored.
    await opened;
    expect(appNavigator.entries).toHaveLength(depth);
    void c.onTapItem(document);
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(Routes.documentFileDetail));
    expect(appNavigator.entries).toHaveLength(depth + 1);
    c.onClose();
  });

  test('an open detail of the same kind is restarted in place instead of a second page', async () => {
    const initializeArguments = vi.fn();
    NotificationItemEXT.configure({
      // Offers an already open detail for the study resolution route only; the other routes get
      // null.
      openDetail: (route) => (route === Routes.studyResolutionDetail ? { initializeArguments } : null),
    });
    void appNavigator.toNamed(Routes.studyResolutionDetail, { arguments: new ArgsStudyResolution('old') });
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(Routes.studyResolutionDetail));
    const depth = appNavigator.entries.length;
    // This call can be awaited, unlike the opening above, because it pushes no page that would
    // first have to be left.
    await NotificationItemEXT.handleNavigation(
      item({ notificationType: 'HTNQ', actionUrl: '/studyResolutionDetail/new' }),
    );
    expect(initializeArguments).toHaveBeenCalledWith(new ArgsStudyResolution('new'));
    expect(appNavigator.entries.length).toBe(depth);
  });

  test('a tap whose page cannot be downloaded tells the member so, and a later tap opens it', async () => {
    // Given a document notification whose page's code fails to download once (offline, say)
    let failures = 1;
    setRouteRows(
      AppPages.rows.map((row) =>
        row.name !== Routes.documentFileDetail || !row.opening
          ? row
          : {
              ...row,
              // The comparison uses the value before the decrement: 1 > 0 rejects the first call,
              // then 0 > 0 is false and the second call runs the row's own opening.
              opening: () =>
                failures-- > 0
                  ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
                  : row.opening!(),
            },
      ),
    );
    const showError = vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
    const row = item({
      notificationId: 'n5',
      notificationType: 'VKTL',
      actionUrl: '/documentFileDetail/doc-4',
      clicked: true,
    });
    const c = listOf([row]);
    await c.onInit();
    const shownAt = appNavigator.currentRoute;

    try {
      // When the member taps it, then taps it again
      await c.onTapItem(c.items[0] as NotificationItem);

      // Then the first tap says an error occurred and opens nothing; the second opens the document
      expect(showError).toHaveBeenCalledWith(t('error_occurred'));
      expect(appNavigator.currentRoute).toBe(shownAt);
      // The failed tap cleared isOpening on its way out, so this one is not ignored. It is left
      // unawaited because the document page now stays open.
      void c.onTapItem(c.items[0] as NotificationItem);
      await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(Routes.documentFileDetail));
      expect(showError).toHaveBeenCalledTimes(1);
    } finally {
      // The spy and the changed rows would outlast this test, so they are put back even when a
      // check above fails.
      showError.mockRestore();
      setRouteRows(AppPages.rows);
      c.onClose();
    }
  });
});

describe('NotificationController paging', () => {
  const pageOf = (ids: string[], totalPage: number) =>
    new ServiceResponse({
      status: ServiceStatus.completed,
      data: { detail: { data: ids.map((id) => ({ notificationId: id, title: id })), totalPage } },
    });

  test('later pages append without repeats; the last page stops paging; a failure is shown and kept apart', async () => {
    // The answers are used in call order, not by page number: the first refresh, then page 2, then
    // the second refresh, which fails.
    const list = vi
      .fn()
      .mockResolvedValueOnce(pageOf(['a', 'b'], 2))
      .mockResolvedValueOnce(pageOf(['b', 'c'], 2))
      .mockResolvedValueOnce(ServiceResponse.error(500, 'Máy chủ bận'));
    const c = new NotificationController({
      repository: { listNotifications: list } as unknown as NotificationRepository,
    });
    await c.onRefresh();
    expect(c.loadMore.hasMore).toBe(true);
    // Nothing scrolls here, so the page number is moved by hand before getData. Page 2 brings b
    // and c; b has the key id:b already in the list and is dropped.
    c.loadMore.page = 2;
    await c.getData();
    expect(c.items.map((i) => i.notificationId)).toEqual(['a', 'b', 'c']);
    expect(c.loadMore.hasMore).toBe(false);
    // The second call asks for page 2 - 1 = 1 with the page size of 10.
    expect(list).toHaveBeenNthCalledWith(2, 1, 10);
    await c.onRefresh();
    expect(c.errorMessage).toBe('Máy chủ bận');
    // A failed refresh leaves the loaded rows in place, with the message available beside them.
    expect(c.items.map((i) => i.notificationId)).toEqual(['a', 'b', 'c']);
  });
});
