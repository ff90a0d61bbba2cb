/*
 * Runs the browser-backed ports against the DOM with browser features stubbed: frame sandboxing,
 * the file chooser, the app badge, local notifications, and the choice of push and analytics
 * backends from environment settings. The adapters are constructed directly, while the vendor
 * tests load `AppEnv` first and then ask a port for its instance. Ports, environment, globals,
 * spies and the document body are shared between tests, so the teardown puts them all back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppEnv } from '../../flavors/app_env';
import { analyticsPort, NoopAnalytics } from './analytics_port';
import { BrowserAppBadge } from './app_badge_port';
import { BrowserFilePicker } from './file_picker_port';
import { firebaseSettingsFromEnv } from './firebase_app';
import { BrowserLocalNotifications } from './local_notification_port';
import { resetPorts } from './ports';
import { FirebasePush, NoopPush, pushPort } from './push_port';
import { IframeWebView, WEB_VIEW_SANDBOX } from './web_view_port';

/**
 * The same tokens as `WEB_VIEW_SANDBOX` minus `allow-same-origin`. Without that token the frame
 * gets an opaque origin, so its scripts cannot reach the app's storage or DOM.
 */
const WITHOUT_ORIGIN = 'allow-scripts allow-forms';

afterEach(() => {
  resetPorts();
  AppEnv.resetForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // A test that fails before `dispose` leaves its frame behind, and the next
  // `querySelector('iframe')` would find that one first.
  document.body.innerHTML = '';
});

describe('web view', () => {
  test.each([
    ['about:blank', WITHOUT_ORIGIN],
    ['/assistant/', WITHOUT_ORIGIN],
    [`${window.location.origin}/#/chat`, WITHOUT_ORIGIN],
    [`blob:${window.location.origin}/6f1c`, WITHOUT_ORIGIN],
    ['data:text/html,<p>x</p>', WITHOUT_ORIGIN],
    ['https://ai.velto.vn/#/chat', WEB_VIEW_SANDBOX],
    ['http://localhost:9999/', WEB_VIEW_SANDBOX],
  ])('%s loads with the sandbox "%s": never scripts and the app\'s origin together', async (url, sandbox) => {
    const view = new IframeWebView();
    await view.loadRequest(url);
    expect(document.querySelector('iframe')?.getAttribute('sandbox')).toBe(sandbox);
    // Sandbox flags take effect when a frame navigates, so the same URL is loaded again after the
    // mode change before the attribute is read.
    await view.setJavaScriptMode('disabled');
    await view.loadRequest(url);
    expect(document.querySelector('iframe')?.getAttribute('sandbox')).toBe('');
    view.dispose();
  });

  test('a hidden frame allowed only scripts, forms and its own origin; loads are reported', async () => {
    const view = new IframeWebView();
    // No browsing context until something is loaded in it.
    expect(document.querySelector('iframe')).toBeNull();
    const events: string[] = [];
    // Set before the first load, so that load's start is the first event recorded.
    await view.setNavigationDelegate({
      onPageStarted: (url) => events.push(`started ${url}`),
      onPageFinished: (url) => events.push(`finished ${url}`),
    });
    await view.loadRequest('https://ai.velto.vn/chat');
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    expect(WEB_VIEW_SANDBOX).toBe('allow-scripts allow-forms allow-same-origin');
    await view.loadRequest('about:blank');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    // Dispatched by hand so the finish report does not wait for a real page. `toContain` below
    // leaves room for other load events in between.
    frame.dispatchEvent(new Event('load'));
    expect(events[0]).toBe('started https://ai.velto.vn/chat');
    expect(events).toContain('finished about:blank');

    view.dispose();
    expect(frame.isConnected).toBe(false);
    // A disposed view must reject a load instead of quietly creating a new frame.
    await expect(view.loadRequest('about:blank')).rejects.toThrow();
  });
});

describe('file chooser', () => {
  test('accepts the extensions, opens the camera with capture, and a cancel gives nothing', async () => {
    const inputs: HTMLInputElement[] = [];
    // Keeps a real chooser from opening and records the clicked element. It has to be a
    // `function`, since an arrow would not receive the input as `this`.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this);
    });
    const picker = new BrowserFilePicker();

    const files = picker.pickFiles({ extensions: ['pdf', 'docx'], multiple: true });
    expect([inputs[0]?.accept, inputs[0]?.multiple]).toEqual(['.pdf,.docx', true]);
    // Dismissing the chooser fires `cancel`; the pending pick then resolves to an empty list and
    // does not reject.
    inputs[0]!.dispatchEvent(new Event('cancel'));
    await expect(files).resolves.toEqual([]);

    // The camera wins over `multiple: true`: the input is expected to take a single picture. This
    // pick is never answered, so its promise is dropped with `void`.
    void picker.pickImages({ source: 'camera', multiple: true });
    expect([inputs[1]?.accept, inputs[1]?.getAttribute('capture'), inputs[1]?.multiple]).toEqual(['image/*', 'environment', false]);
  });
});

describe('badge and local notifications', () => {
  test('the badge is set where the platform has one, and cleared at 0', async () => {
    const setAppBadge = vi.fn(() => Promise.resolve());
    const clearAppBadge = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, setAppBadge, clearAppBadge });
    const badge = new BrowserAppBadge();
    // 4.7 is cut down to 4, and -2 clears the badge instead of being passed on as a count.
    await badge.setCount(4.7);
    await badge.setCount(-2);
    expect(setAppBadge).toHaveBeenCalledWith(4);
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
  });

  test('a posted notification carries its payload back when tapped', async () => {
    const created: { title: string; options: NotificationOptions; onclick: (() => void) | null; close: () => void; data: unknown }[] = [];
    // Has just enough of the constructor for `show`: the static `permission` lets it past the
    // permission check, and `created` keeps the instance so the test can fire its `onclick`.
    class StubNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      data: unknown;
      constructor(
        readonly title: string,
        readonly options: NotificationOptions,
      ) {
        this.data = options.data;
        created.push(this);
      }
      close(): void {}
    }
    vi.stubGlobal('Notification', StubNotification);
    vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    const local = new BrowserLocalNotifications();
    const taps: (string | null)[] = [];
    await local.initialize({ defaultIcon: '/icons/icon-192.png', onTap: (p) => taps.push(p) });
    await local.show({ id: 7, title: 'Thông báo', body: 'Nội dung', channelId: 'xoq_mobile_channel', importance: 'max', priority: 'high', payload: '{"a":"1"}' });
    expect(created[0]?.options).toMatchObject({ body: 'Nội dung', tag: 'xoq_mobile_channel:7', icon: '/icons/icon-192.png' });
    // Calling the handler directly plays the tap; the payload travels out in `data` and comes back
    // through `onTap`.
    created[0]?.onclick?.();
    expect(taps).toEqual(['{"a":"1"}']);
  });
});

describe('vendor settings', () => {
  // The four settings push needs. The measurement id is left out on purpose for the analytics test
  // below.
  const full = 'FIREBASE_API_KEY=k\nFIREBASE_PROJECT_ID=p\nFIREBASE_APP_ID=a\nFIREBASE_MESSAGING_SENDER_ID=s';

  test.each([
    ['no settings', '', NoopPush],
    ['one required setting missing', 'FIREBASE_API_KEY=k\nFIREBASE_PROJECT_ID=p', NoopPush],
    ['all required settings', full, FirebasePush],
  ])('%s: push is %o', (_, env, kind) => {
    // Loaded before the port is asked for, because the settings present decide which
    // implementation is made.
    AppEnv.load(env);
    expect(pushPort.get()).toBeInstanceOf(kind);
  });

  test('analytics also needs the measurement id', () => {
    AppEnv.load(full);
    // Shows that these settings do parse, so the missing measurement id is what leaves analytics
    // on the no-op.
    expect(firebaseSettingsFromEnv()?.projectId).toBe('p');
    expect(analyticsPort.get()).toBeInstanceOf(NoopAnalytics);
  });
});
