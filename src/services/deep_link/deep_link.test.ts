/*
 * Feeds link texts through a fake links port into a real DeepLinkService and DeepLinkRouter, then
 * looks at the navigator's stack and the recorded sign-on calls. beforeEach rebuilds the ports,
 * locator, navigator and sign-on gate, with plain objects in place of the auth and sign-on
 * services. A link passes from the port to the service and, after a timer, to the router, so a
 * test has to wait before it looks. GlobalData and the gate work over one shared storage, and the
 * gate takes its time from `clock`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { AppLogger } from '../../base_core/utils/app_logger';
import { PortalSettings } from '../../flavors/portal_settings';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { FakeAppLinks, appLinksPort } from '../../platform/ports/app_links_port';
import { BrowserNativeChannel, nativeChannelPort } from '../../platform/ports/native_channel_port';
import { resetPorts } from '../../platform/ports/ports';
import { Routes } from '../../routes/app_routes';
import { AuthService } from '../auth/auth_service';
import { GlobalData } from '../global_data/global_data';
import { PortalSignOnStore } from '../global_data/portal_sign_on_store';
import { ssoSignOnSeam } from '../vneid/sso_sign_on_seam';
import { VneidAuthService } from '../vneid/vneid_auth_service';
import { DeepLinkRouter } from './deep_link_router';
import { DeepLinkService } from './deep_link_service';
import { PORTAL_SIGN_ON_MAX_AGE_MS, PortalSignOnGate } from './portal_sign_on_gate';
import { ArgsPartyActivityDetail } from '../../pages/party_activities/party_activity_detail/party_activity_detail_arguments';
import { DocumentDetailArgument } from '../../pages/document/document_detail/document_detail_arguments';
import { ArgsStudyResolution } from '../../pages/study_resolution/study_resolution_detail/study_resolution_detail_arguments';
import { AppPages } from '../../routes/app_pages';
import { setRouteRows } from '../../routes/route_rows';

/**
 * Implements just three Storage calls, with null for a missing key as in Web Storage. The casts
 * below hide the rest, so a store that began to use length, key or clear would fail here.
 */
class MemoryStorage {
  private items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

const Blank = (): null => null;
/**
 * The service routes a link from a timer and the router then awaits the row's opening, so nothing
 * has moved yet when emit returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

let links: FakeAppLinks;
let auth: { isLoggedIn: boolean };
let signOns: [string, string][];
/**
 * One entry for each loginVelto call. An undefined isAppResume means the call came without
 * options, which is how links make it; the resume hook passes true.
 */
let velto: { isAppResume: boolean | undefined }[];
let logs: string[];
let storage: MemoryStorage;
let clock: number;

/**
 * The flag is set before the nonce is read: the non-null assertion counts on a pending sign-on
 * having one by then.
 */
function startPortalSignOn(): string {
  GlobalData.instance.portalLoginPending = true;
  return GlobalData.instance.portalLoginNonce!;
}

async function receive(link: string): Promise<void> {
  links.emit(link);
  await settle();
}

// Links and notifications look their routes up in the table's rows. Their openings are loaded here once, so
// a cold import on a busy machine does not outlast the few milliseconds a test waits for a link to land.
beforeAll(async () => {
  setRouteRows(AppPages.rows);
  // Rows without an opening add an empty array, so flatMap leaves just the promises to wait for.
  await Promise.all(AppPages.rows.flatMap((row) => (row.opening ? [row.opening()] : [])));
});

beforeEach(() => {
  logs = [];
  AppLogger.configure({ isDebugBuild: true, sink: (_l, message) => logs.push(String(message)) });
  storage = new MemoryStorage();
  clock = 1_000_000;
  GlobalData.resetForTests(new GlobalData(new PortalSignOnStore(storage as unknown as Storage)));
  // GlobalData and the time come in as functions, so the gate sees later changes to `clock`. Its
  // store is a second object over the same storage as GlobalData's.
  DeepLinkRouter.gate = new PortalSignOnGate(() => GlobalData.instance, new PortalSignOnStore(storage as unknown as Storage), () => clock);
  DeepLinkRouter.pendingDeepLink = null;
  signOns = [];
  velto = [];
  auth = { isLoggedIn: true };
  locator.lazyPut(AuthService, () => auth as unknown as AuthService);
  // The seam holds a factory: the router calls what it gets from the seam to reach the handler.
  ssoSignOnSeam.set(() => ({
    handleSSOLoginCallback: (code: string, key: string) => Promise.resolve(void signOns.push([code, key])),
  }));
  locator.lazyPut(VneidAuthService, () => ({
    loginVelto: (options?: { isAppResume?: boolean }) => Promise.resolve(void velto.push({ isAppResume: options?.isAppResume })),
  }) as unknown as VneidAuthService);
  appNavigator.setRoutes(
    [Routes.root, Routes.login, Routes.partyCellActivityDetail, Routes.documentFileDetail, Routes.studyResolutionDetail, Routes.summaryProfile, Routes.profileSupplement].map(
      (name) => ({ name, page: () => Blank }),
    ),
  );
  appNavigator.start({ initialRoute: Routes.root, history: null });
  links = new FakeAppLinks();
  // Has to precede the service below, whose constructor takes the port from appLinksPort as its
  // default argument.
  appLinksPort.set(links);
  locator.put(new DeepLinkService(), { permanent: true });
});

afterEach(() => {
  appNavigator.reset();
  locator.reset();
  resetPorts();
  GlobalData.resetForTests();
  AppLogger.reset();
});

/**
 * Depth tells the outcomes apart: 2 is a screen pushed over the root, 1 is a stack with a single
 * page.
 */
const top = () => ({ route: appNavigator.currentRoute, args: appNavigator.arguments, depth: appNavigator.entries.length });

describe('screen links while signed in', () => {
  // Routing goes by path alone, so the hosts open, x and app.velto.vn are all fine. The router
  // trims query values before the opening reads them: %20act-1%20 becomes act-1. The flag match is
  // case-sensitive, so isConfig=TRUE gives false, and the unknown version=2 is ignored.
  test.each([
    ['xoqapp://open/partyCellActivityDetail?id=%20act-1%20&isConfig=true', Routes.partyCellActivityDetail, new ArgsPartyActivityDetail('act-1', true, null, true)],
    ['xoqapp://open/partyCellActivityDetail?id=act-1&isConfig=TRUE', Routes.partyCellActivityDetail, new ArgsPartyActivityDetail('act-1', false, null, true)],
    ['https://app.velto.vn/documentFileDetail?documentId=doc-1&isFavorite=true&version=2', Routes.documentFileDetail, new DocumentDetailArgument('doc-1', null, false, true, true)],
    ['https://app.velto.vn/documentFileDetail?documentId=doc-1&documentVersionId=%20v-3%20', Routes.documentFileDetail, new DocumentDetailArgument('doc-1', 'v-3', false, true, true)],
    ['xoqapp://x/studyResolutionDetail?id=hoc-tap-7', Routes.studyResolutionDetail, new ArgsStudyResolution('hoc-tap-7')],
    ['xoqapp://x/summaryProfile', Routes.summaryProfile, undefined],
    ['xoqapp://x/profileSupplement', Routes.profileSupplement, undefined],
  ])('%s opens on top of the current page', async (link, route, args) => {
    await receive(link);
    expect(top()).toEqual({ route, args, depth: 2 });
  });

  // The first two reach the router, where a required id that is absent or trims to an empty text
  // makes `read` return null. The last two stop earlier, at the service's set of accepted schemes.
  test.each([
    ['a blank required id', 'xoqapp://x/documentFileDetail?documentId=%20%20'],
    ['a missing id', 'xoqapp://x/studyResolutionDetail'],
    ['the http scheme', 'http://app.velto.vn/studyResolutionDetail?id=1'],
    ['another scheme', 'intent://x/studyResolutionDetail?id=1'],
  ])('%s does nothing', async (_, link) => {
    await receive(link);
    expect(top()).toEqual({ route: Routes.root, args: undefined, depth: 1 });
  });

  test.each([
    ['matches nothing', 'https://app.velto.vn/khong-co'],
    ['names a route that links do not open', 'https://app.velto.vn/login'],
  ])('a path that %s replaces the whole stack with the root', async (_, link) => {
    // Opens a second page first. Without it the stack would already be a lone root, and the test
    // would pass even if the link did nothing.
    void appNavigator.toNamed(Routes.summaryProfile);
    await receive(link);
    expect(top()).toEqual({ route: Routes.root, args: undefined, depth: 1 });
  });
});

describe('signed out', () => {
  test('a link goes to the login page and is replayed by the root view after sign-in', async () => {
    auth.isLoggedIn = false;
    await receive('xoqapp://open/partyCellActivityDetail?id=act-9');
    expect(top().route).toBe(Routes.login);
    const service = locator.find(DeepLinkService);
    expect(service.pendingDeepLink?.href).toBe('xoqapp://open/partyCellActivityDetail?id=act-9');

    auth.isLoggedIn = true;
    // Sign-in and the return to the root both come before the replay. A link executed while signed
    // out would be parked again, and offAllNamed after the replay would remove the screen it
    // opened.
    void appNavigator.offAllNamed(Routes.root);
    const pending = service.takePendingDeepLink();
    expect(service.pendingDeepLink).toBeNull();
    await DeepLinkRouter.executeRoute(pending!);
    expect(top()).toEqual({ route: Routes.partyCellActivityDetail, args: new ArgsPartyActivityDetail('act-9', false, null, true), depth: 2 });
  });
});

describe('national-identity sign-on callback', () => {
  const callback = (query: string) => `xoqapp://open/api/Connect/VNeID/user/login?${query}`;

  test('with the pending sign-on\'s nonce it signs in once, "+" intact, and is never kept for later', async () => {
    auth.isLoggedIn = false;
    const nonce = startPortalSignOn();
    // Query decoding turns "+" into a blank and %2B into "+", so the code arrives as "ab cd+ef".
    // The router turns blanks back, which gives "ab+cd+ef"; likewise "k 1" becomes "k+1".
    const link = callback(`code=ab+cd%2Bef&encrypt_key=k+1&state=${nonce}`);

    await receive(link);
    // The first delivery spent the nonce, so the gate refuses this one and signOns keeps a single
    // entry.
    await receive(link);

    expect(signOns).toEqual([['ab+cd+ef', 'k+1']]);
    expect(GlobalData.instance.portalLoginPending).toBe(false);
    expect(DeepLinkRouter.pendingDeepLink).toBeNull();
    expect(top().route).toBe(Routes.root);
    // Looks for the values both as sent and as decoded with blanks, since either form in a log
    // line would give them away.
    expect(logs.join('\n')).not.toMatch(/ab\+cd|ab cd|k\+1|k 1/);
  });

  // The second column holds functions because a sign-on has to start inside the test, after
  // beforeEach has replaced GlobalData. The comma expressions start one and then return the state
  // to send.
  test.each([
    ['no sign-on is pending', () => 'any-state'],
    ['the nonce is another one', () => (startPortalSignOn(), 'forged')],
    ['the state is missing', () => (startPortalSignOn(), null)],
    [
      'the sign-on is too old',
      () => {
        const nonce = startPortalSignOn();
        // The sign-on starts on the real clock, a few milliseconds after `clock` was read.
        clock += PORTAL_SIGN_ON_MAX_AGE_MS + 1000;
        return nonce;
      },
    ],
  ])('is refused when %s', async (_, stateOf) => {
    GlobalData.instance.portalLoginPending = false;
    // Moves the gate to real time, by which the sign-on's start is stamped. Adding the maximum age
    // to the initial 1,000,000 would not measure age from that start.
    clock = Date.now();
    const state = stateOf();
    // A null state leaves the parameter out altogether, so the gate is handed null and not an
    // empty text.
    await receive(callback(`code=c1&encrypt_key=k1${state === null ? '' : `&state=${state}`}`));
    expect(signOns).toEqual([]);
    // A refused callback ends before loginWithVneid, so it does not fall back to fetching the
    // shared data either.
    expect(velto).toEqual([]);
    expect(DeepLinkRouter.pendingDeepLink).toBeNull();
  });

  // With no code the gate is not asked at all: the two empty values lead loginWithVneid to its
  // second branch, which calls loginVelto when nothing is pending.
  test('without a code and with no pending sign-on, the sign-on service fetches what the portal shared', async () => {
    await receive('https://app.velto.vn/api/mobileApp?foo=1');
    expect(velto).toEqual([{ isAppResume: undefined }]);
    expect(signOns).toEqual([]);
  });

  test('without a code while a sign-on is pending, nothing happens here', async () => {
    startPortalSignOn();
    await receive('https://app.velto.vn/api/mobileApp');
    expect(velto).toEqual([]);
  });

  test('in a browser the portal returns to the callback page: the share data is kept and read once', async () => {
    const channel = new BrowserNativeChannel({
      pendingNonce: () => GlobalData.instance.portalLoginNonce,
      callbackUrl: () => `https://app.velto.vn${PortalSettings.webCallbackPath}`,
      store: storage,
    });
    // The service asks for the channel anew with each link, so setting it after the service was
    // built still takes effect.
    nativeChannelPort.set(channel);
    const nonce = startPortalSignOn();
    const page = `https://app.velto.vn${PortalSettings.webCallbackPath}?state=${nonce}&code=c-9&encrypt_key=k-9`;

    await receive(page);
    expect(velto).toEqual([{ isAppResume: undefined }]);
    expect(await channel.invokeMethod('getShareVeltoData', {})).toBe(JSON.stringify({ code: 'c-9', encrypt_key: 'k-9' }));
    // The service spends the nonce after the channel has stored the data; the channel compares the
    // nonce too, so the reverse order would leave it nothing to match.
    expect(GlobalData.instance.portalLoginPending).toBe(false);

    // The nonce no longer matches, yet the service still counts the link as handled, so it reaches
    // neither loginVelto nor the router.
    await receive(page);
    expect(velto).toHaveLength(1);
  });
});

describe('receiving', () => {
  test('the launching link is routed, stream errors are logged, and closing ends the subscription', async () => {
    appNavigator.reset();
    locator.reset();
    appNavigator.setRoutes([Routes.root, Routes.studyResolutionDetail].map((name) => ({ name, page: () => Blank })));
    appNavigator.start({ initialRoute: Routes.root, history: null });
    // The reset dropped this registration, and the router takes a missing AuthService for signed
    // out, which would send the link to the login page.
    locator.lazyPut(AuthService, () => auth as unknown as AuthService);
    links = new FakeAppLinks();
    // Set before the service is put, because the service asks for the launching link as soon as it
    // starts listening.
    links.initialLink = 'xoqapp://x/studyResolutionDetail?id=s-1';
    const service = new DeepLinkService(links);
    locator.put(service);
    await settle();
    expect(top().route).toBe(Routes.studyResolutionDetail);

    links.fail(new Error('closed'));
    expect(logs).toContain('❌[DeepLink] Lỗi stream: Error: closed');
    service.onClose();
    expect(links.subscriberCount).toBe(0);
  });
});
