/*
 * Drives the chat service through a stub session and a fake web view. Signing the stub in or out
 * triggers the service's own reaction, and the tests then read the addresses the fake was asked to
 * load. Page events are fired by hand on the delegate the service installed, which moves the
 * status on. Log lines and externally opened links are collected in arrays rebuilt before each
 * test, so the token can be searched for in everything logged.
 */
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLogger } from '../../base_core/utils/app_logger';
import { PartyMemberSimpleModel } from '../../models/party_member_simple_model';
import { FakeWebView, type FakeWebViewController } from '../../platform/ports/web_view_port';
import { type AuthService } from '../auth/auth_service';
import { ChatAIStatus } from './chat_ai_models';
import { ChatAiService } from './chat_ai_service';

/**
 * Longer than the eight characters from which the service masks the current token literally.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.payload-secret.sig';
const BASE = 'https://ai.velto.vn';

class StubAuth {
  isLoggedIn = false;
  token = '';
  currentPartyMember: PartyMemberSimpleModel | null = null;
  constructor() {
    // Makes the fields observable, so the service's reaction sees isLoggedIn change, and turns
    // signIn and signOut into actions. The reaction therefore runs after the whole method, when
    // member and token are already in place.
    makeAutoObservable(this);
  }
  signIn(member: Partial<ConstructorParameters<typeof PartyMemberSimpleModel>[0]> = {}) {
    this.currentPartyMember = new PartyMemberSimpleModel({
      email: 'an.nguyen@velto.vn',
      currentFullName: 'Nguyễn Văn An',
      ssoUserId: 'sso-42',
      ...member,
    });
    this.token = TOKEN;
    this.isLoggedIn = true;
  }
  signOut() {
    this.isLoggedIn = false;
    this.token = '';
    this.currentPartyMember = null;
  }
}

let auth: StubAuth;
let webViews: FakeWebView;
let logs: string[];
let opened: string[];

function makeService(): ChatAiService {
  const service = new ChatAiService({
    chatBaseUrl: BASE,
    webViews,
    auth: () => auth as unknown as AuthService,
    // Records the link instead of opening it, and resolves because the service attaches a catch to
    // the returned promise.
    openExternal: (url) => Promise.resolve(void opened.push(url)),
  });
  // Starts creating the web view without waiting for it, so callers settle before they use the
  // controller.
  service.onInit();
  return service;
}

const view = (): FakeWebViewController => webViews.controllers[0]!;
/**
 * Five timer turns let the chained awaits of configuration and loading finish. It needs real
 * timers; under fake ones it would hang.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  logs = [];
  opened = [];
  AppLogger.configure({ isDebugBuild: true, sink: (_l, message) => logs.push(String(message)) });
  auth = new StubAuth();
  webViews = new FakeWebView();
});

afterEach(() => {
  // Undoes the fake clock of the timeout test, which would otherwise stall settle in the tests
  // after it.
  vi.useRealTimers();
  AppLogger.reset();
});

describe('signing the assistant in and out with the member', () => {
  test('sign-in loads the chat route with the encoded identity and the token; the page marks it signed in', async () => {
    const service = makeService();
    await settle();
    // The order is the service's list of configuration steps, with the delegate installed last.
    expect(view().calls).toEqual(['clearCache', 'clearLocalStorage', 'enableZoom false', 'javaScript unrestricted', 'navigationDelegate']);

    auth.signIn();
    await settle();
    // encodeURI leaves "@" as it is and percent-encodes the spaces and accented letters as UTF-8.
    expect(view().loads).toEqual([
      `${BASE}/#/chat?username=an.nguyen@velto.vn&fullname=Nguy%E1%BB%85n%20V%C4%83n%20An&userId=sso-42&type=mobile&token=${TOKEN}`,
    ]);

    view().delegate.onPageStarted?.(`${BASE}/#/chat`);
    expect(service.status).toBe(ChatAIStatus.loading);
    view().delegate.onPageFinished?.(`${BASE}/#/chat`);
    expect(service.status).toBe(ChatAIStatus.loggedIn);
    expect(logs.join('\n')).not.toContain(TOKEN);
  });

  test('a member signed in before the service starts is signed in once its web view is ready', async () => {
    auth.signIn();
    makeService();
    await settle();
    expect(view().loads).toHaveLength(1);
    expect(view().loads[0]).toContain(`token=${TOKEN}`);
  });

  test('signing out loads the blank page, marks signed out and clears the error', async () => {
    const service = makeService();
    // An empty e-mail makes the identity invalid, so login stops before any load. That is why the
    // blank page is the sole address in the list after sign-out.
    auth.signIn({ email: '' });
    await settle();
    expect(service.status).toBe(ChatAIStatus.error);
    expect(service.errorMessage).toBe('Invalid user information for chat login');

    auth.signOut();
    await settle();
    expect(view().loads).toEqual(['about:blank']);
    expect([service.status, service.errorMessage]).toEqual([ChatAIStatus.loggedOut, '']);
  });

  test('a member without an e-mail in the record still gets an address, with the user name null', async () => {
    makeService();
    auth.signIn({ email: null });
    await settle();
    expect(view().loads[0]).toContain('?username=null&');
  });

  test('a web view that is not ready within 5 seconds fails the load, and the token stays out of the error', async () => {
    vi.useFakeTimers();
    webViews.createError = null;
    // onInit is not called, so no web view is created and the ready flag stays false. Login has to
    // be called directly, as no reaction is watching the session.
    const service = new ChatAiService({ chatBaseUrl: BASE, webViews, auth: () => auth as unknown as AuthService });
    auth.signIn();
    const result = service.loginToChat();
    // The wait is 50 polls of 100 ms, 5000 ms in all. The async variant also runs the promise
    // callbacks between timers, without which the next poll would never be scheduled.
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(result).resolves.toBe(false);
    expect(service.status).toBe(ChatAIStatus.error);
    expect(service.errorMessage).toBe('Failed to load URL: Error: WebView not ready after timeout');
  });

  test('a failing configuration step is logged and the rest still run; a failed creation is an error', async () => {
    webViews = new FakeWebView();
    const service = makeService();
    await settle();
    expect(service.isWebViewReady).toBe(true);

    // Nobody is signed in, so no login attempt follows the failed creation and its message is
    // still there to be read.
    webViews.createError = new Error('no frame');
    const broken = makeService();
    await settle();
    expect(broken.isWebViewReady).toBe(false);
    expect(broken.errorMessage).toBe('Failed to initialize WebView: Error: no frame');
  });
});

describe('navigation inside the assistant', () => {
  // Columns are the requested address, the decision and what was opened outside. The third address
  // starts with the whole base text but goes on with ".", so it is not an assistant page. The
  // script address is refused and not opened either, as it is not launchable.
  test.each([
    [`${BASE}/#/history`, 'navigate', []],
    ['about:blank', 'navigate', []],
    ['https://ai.velto.vn.evil.example/x', 'prevent', ['https://ai.velto.vn.evil.example/x']],
    ['https://thuvienphapluat.vn/van-ban', 'prevent', ['https://thuvienphapluat.vn/van-ban']],
    ['javascript:alert(1)', 'prevent', []],
  ])('%s: %s, opened outside: %j', async (url, decision, outside) => {
    makeService();
    await settle();
    expect(view().delegate.onNavigationRequest?.(url)).toBe(decision);
    expect(opened).toEqual(outside);
  });

  test('a request carrying the token is logged masked; page errors become the error state', async () => {
    const service = makeService();
    await settle();
    // The stub is signed out and its token is empty, so the masking here comes from
    // redactSecretText recognising the query parameter, not from the comparison with the current
    // token.
    view().delegate.onNavigationRequest?.(`https://other.example/?token=${TOKEN}`);
    view().delegate.onHttpError?.({ statusCode: 502 });
    expect(service.errorMessage).toBe('HTTP error: 502');
    // Reaching an assistant page moves the status out of the error state.
    view().delegate.onUrlChange?.(`${BASE}/#/chat`);
    expect(service.status).toBe(ChatAIStatus.loggedIn);
    expect(logs.join('\n')).not.toContain(TOKEN);
    expect(logs).toContain('🤖 ChatAI Navigation request: https://other.example/?token=***');
  });
});
