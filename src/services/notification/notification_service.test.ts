/*
 * Drives the push notification service through fake push and local notification ports, while the
 * navigator, the route rows and the notification routing are the real ones. A test puts an event
 * in through `push.emit`, `push.open` or `local.tap`, waits with `flush`, then reads the outcome
 * from the fakes, the navigator, the pending record or the captured log lines. The ports, the auth
 * stub and the log list are rebuilt before each test, and the shared singletons are reset after
 * it. Whatever initialisation reads, such as the token, has to be set on the fakes before
 * `startService`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { appResumeHooks } from '../../app_resume_hooks';
import { AppLogger } from '../../base_core/utils/app_logger';
import { NotificationItemEXT } from './notification_item_ext';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { FakeLocalNotifications } from '../../platform/ports/local_notification_port';
import { FakePush, type PushMessage } from '../../platform/ports/push_port';
import { Routes } from '../../routes/app_routes';
import { AuthService } from '../auth/auth_service';
import { ArgsStudyResolution } from '../../pages/study_resolution/study_resolution_detail/study_resolution_detail_arguments';
import { AppPages } from '../../routes/app_pages';
import { setRouteRows } from '../../routes/route_rows';
import { NOTIFICATION_CHANNEL, NotificationService } from './notification_service';

const Blank = (): null => null;

/**
 * Has just the two members the service touches: tests flip `isLoggedIn`, and `setFCMToken` keeps
 * its tokens in call order.
 */
class StubAuth {
  isLoggedIn = false;
  readonly storedTokens: string[] = [];
  setFCMToken(token: string): Promise<void> {
    this.storedTokens.push(token);
    return Promise.resolve();
  }
}

let push: FakePush;
let local: FakeLocalNotifications;
let auth: StubAuth;
let logs: string[];

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * one turn settles a plain chain of awaits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startService(): Promise<NotificationService> {
  // Registration starts the initialisation, as at start-up.
  const service = locator.put(new NotificationService(push, local), { permanent: true });
  // `onInit` drops the promise of `initialize`, so there is nothing to await here; several turns
  // let its steps finish before a test sends events.
  for (let i = 0; i < 5; i++) await flush();
  return service;
}

/**
 * The routing takes the id from the last path segment: "/learning/detail/hoc-tap-42" splits into
 * "learning", "detail" and "hoc-tap-42". The type selects the route row, and "clicked" is text, as
 * push data values are.
 */
const studyTap: PushMessage = {
  messageId: 'm-2',
  data: { notificationId: 'n-9', notificationType: 'HTNQ', actionUrl: '/learning/detail/hoc-tap-42', clicked: 'false' },
  notification: { title: 'Học tập nghị quyết', body: 'Đồng chí có nội dung mới' },
};

// Links and notifications look their routes up in the table's rows.
// Their openings are loaded once here, so a cold import on a busy machine does not outlast a test's short wait.
beforeAll(async () => {
  // `targetOf` searches these rows by notification kind, so they must be in place before the first
  // tap is handled.
  setRouteRows(AppPages.rows);
  await Promise.all(AppPages.rows.flatMap((row) => (row.opening ? [row.opening()] : [])));
});

beforeEach(() => {
  logs = [];
  // The sink ignores the level, so debug and error lines land in one list in the order they were
  // written.
  AppLogger.configure({ isDebugBuild: true, sink: (_level, message) => logs.push(String(message)) });
  push = new FakePush();
  local = new FakeLocalNotifications();
  auth = new StubAuth();
  // Registered under the real class because the service looks it up by that key. The cast is
  // needed since the stub lacks the other members.
  locator.lazyPut(AuthService, () => auth as unknown as AuthService);
  appNavigator.setRoutes([
    { name: Routes.root, page: () => Blank },
    { name: Routes.studyResolutionDetail, page: () => Blank },
  ]);
  appNavigator.start({ initialRoute: Routes.root, history: null });
});

// These objects are shared by the tests of this file; a hook, route or registration left behind
// would leak into the next test.
afterEach(() => {
  appResumeHooks.reset();
  NotificationItemEXT.resetForTests();
  appNavigator.reset();
  locator.reset();
  AppLogger.reset();
});

describe('foreground messages', () => {
  test('a data-only message shows as "New Notification" with an empty body on the app channel, and the home reloads its count', async () => {
    // The home binding plugs its count reload in here while the home controller lives.
    const reload = vi.fn(() => Promise.resolve());
    appResumeHooks.set({ reloadNotificationCount: reload });
    await startService();

    // The "title" inside the data must not become the shown title: the service reads titles only
    // from `notification`, which is null here.
    push.emit({ messageId: 'm-1', data: { notificationId: 'n-1', title: 'x' }, notification: null });
    await flush();

    expect(local.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(local.shown).toHaveLength(1);
    // A partial match, so the numeric id hashed from "m-1" is left unchecked.
    expect(local.shown[0]).toMatchObject({
      title: 'New Notification',
      body: '',
      channelId: 'xoq_mobile_channel',
      importance: 'max',
      priority: 'high',
      payload: JSON.stringify({ notificationId: 'n-1', title: 'x' }),
    });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a message while no home is open, or whose count reload fails, is still shown and only logged', async () => {
    await startService();
    // The first message arrives with no reload plugged in, the second with one that rejects.
    // Showing comes before the reload, so both still appear.
    push.emit(studyTap);
    await flush();
    appResumeHooks.set({ reloadNotificationCount: () => Promise.reject(new Error('offline')) });
    push.emit({ ...studyTap, messageId: 'm-3' });
    await flush();
    expect(local.shown.map((n) => n.title)).toEqual(['Học tập nghị quyết', 'Học tập nghị quyết']);
    expect(logs).toContain('NotificationService: Unread count reload failed - Error: offline');
  });

  test('a failing local notification is logged and the service goes on', async () => {
    // Set before the message is emitted, so the failure arises while showing it and is caught
    // inside `showLocalNotification`.
    local.showError = new Error('blocked');
    await startService();
    push.emit(studyTap);
    await flush();
    expect(logs).toContain('NotificationService: Local notification failed - Error: blocked');
  });
});

describe('taps', () => {
  test('a tap while signed out opens nothing; after sign-in the root view opens it and the pending record clears on close', async () => {
    // Given a tap on a background notification while nobody is signed in
    const service = await startService();
    // The stub starts signed out, so the service stores the record and stops short of routing it.
    push.open(studyTap);
    await flush();
    expect(service.pendingNotification?.notificationId).toBe('n-9');
    expect(appNavigator.currentRoute).toBe(Routes.root);

    // When the user has signed in and the root view hands the pending record over
    auth.isLoggedIn = true;
    const marked: string[] = [];
    NotificationItemEXT.configure({ markClicked: (id) => Promise.resolve(marked.push(id)) });
    // Not awaited yet: the promise resolves only when the pushed screen closes, and `back()` comes
    // further down, so awaiting here would hang the test.
    const opened = NotificationItemEXT.handleNavigation(service.pendingNotification!);
    await flush();

    // Then the study opens with the id from the action address, and closing it clears the record
    expect(appNavigator.currentRoute).toBe(Routes.studyResolutionDetail);
    expect(appNavigator.arguments).toEqual(new ArgsStudyResolution('hoc-tap-42'));
    expect(marked).toEqual(['n-9']);
    // The record stays while the screen is open, because `handleNavigation` clears it only after
    // the push resolves.
    expect(service.pendingNotification).not.toBeNull();
    appNavigator.back();
    await opened;
    expect(service.pendingNotification).toBeNull();
  });

  test('a tap while signed in opens the screen at once; a tapped local notification carries the data back', async () => {
    auth.isLoggedIn = true;
    await startService();
    // The same JSON text that `showLocalNotification` attaches as payload, so this covers the way
    // back from a shown notification to its data.
    local.tap(JSON.stringify(studyTap.data));
    await flush();
    expect(appNavigator.currentRoute).toBe(Routes.studyResolutionDetail);
  });

  test.each([
    ['no payload', null],
    ['an empty payload', ''],
  ])('a tapped local notification with %s does nothing', async (_, payload) => {
    const service = await startService();
    local.tap(payload);
    await flush();
    // Both payloads return before any parsing. Without that early return, null would parse to
    // null, fail the object check and log a "failed" line.
    expect(service.pendingNotification).toBeNull();
    expect(logs.some((line) => line.includes('failed'))).toBe(false);
  });

  test('an unreadable payload is logged, nothing opens', async () => {
    auth.isLoggedIn = true;
    const service = await startService();
    // The two payloads fail at different points: this one is valid JSON but is refused when read
    // as a record, the next already fails in `JSON.parse`. That is why the check below accepts two
    // log prefixes and expects two lines.
    local.tap('{"isActive": "một"}');
    local.tap('not json');
    await flush();
    expect(service.pendingNotification).toBeNull();
    expect(logs.filter((line) => line.startsWith('NotificationService: Navigation handling failed - ') || line.startsWith('NotificationService: Notification tap handling failed - '))).toHaveLength(2);
  });
});

describe('token', () => {
  test('the token and each refresh are stored (no server call) and never logged in full', async () => {
    // Has to precede `startService`, since the token is requested once, during initialisation;
    // later ones arrive through the refresh listener.
    push.token = 'fcm-token-abcdefghijklmnop';
    const service = await startService();
    push.refreshToken('fcm-token-qrstuvwxyz0123456');
    await flush();
    expect(auth.storedTokens).toEqual(['fcm-token-abcdefghijklmnop', 'fcm-token-qrstuvwxyz0123456']);
    expect(service.currentToken).toBe('fcm-token-qrstuvwxyz0123456');
    // The masked form keeps four characters and the length, so the first token is logged as
    // "fcm-***(26)" and the tails searched for here are absent.
    expect(logs.join('\n')).not.toMatch(/abcdefghijklmnop|qrstuvwxyz0123456/);
  });

  test('no token leaves the stored one alone; a failing request is logged', async () => {
    push.token = null;
    await startService();
    push.tokenError = new Error('no service worker');
    // A second instance outside the locator, so `initialize` can be called and awaited directly,
    // now with the token request failing.
    await new NotificationService(push, local).initialize();
    expect(auth.storedTokens).toEqual([]);
    expect(logs).toContain('NotificationService: FCM token retrieval failed - Error: no service worker');
  });
});
