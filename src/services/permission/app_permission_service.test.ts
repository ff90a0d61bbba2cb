/*
 * Tests how `AppPermissionService` turns a menu configuration into menu codes and resource
 * permissions. The first block feeds nodes in directly and checks the rules; the second drives
 * `syncMenuConfigSafely` with controlled answers and loaders to check failures and timing; the
 * last runs it against a local backend with the real repository. A sync that fails must answer
 * false and leave the sets as they were.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../../../dev-backend/testing';
import { RestApiService } from '../../base_core/services/rest_api_service';
import { AppLogger } from '../../base_core/utils/app_logger';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { AuthorRepository } from '../../repositories/author_repository';
import { AppPermissionService, type PermissionLoader } from './app_permission_service';
import { MenuConfigModel } from './menu_config_model';

/**
 * Counts calls, so a test can tell that showing and hiding stay paired.
 */
class CountingLoader implements PermissionLoader {
  shown = 0;
  hidden = 0;
  async showLoader() {
    this.shown++;
  }
  async hideLoader() {
    this.hidden++;
  }
}

/**
 * Replaces the one call the sync makes with a function of the test, which may answer, reject or
 * never settle.
 */
class FakeAuthorRepository extends AuthorRepository {
  constructor(private readonly answer: () => Promise<ServiceResponse>) {
    super();
  }
  override getMenuConfigTreeByUserRoles() {
    return this.answer();
  }
}

const completed = (menuConfig: unknown) =>
  new ServiceResponse({ status: ServiceStatus.completed, data: { menuConfig } });

/**
 * Throws on an unreadable node, so a mistake in the test data shows up here and not as a missing
 * permission later.
 */
function nodes(json: unknown[]): MenuConfigModel[] {
  return json.map((j) => {
    const read = MenuConfigModel.fromJson(j);
    if (!read.ok) throw new Error(read.error.message);
    return read.value;
  });
}

/**
 * Each node carries an edge case: a nested child, blanks around a resource code, a menu code with
 * a leading blank, a missing and an unknown method, and a null menu code with an empty resource
 * code beside a filled one.
 */
const FIXTURE = [
  {
    menuCode: 'MENU_SHCB',
    children: [
      { menuCode: 'MENU_SHCB_LICH', resourceChild: [{ resourceCode: 'CHILD_CREATE', method: 'POST' }] },
    ],
    resourceChild: [{ resourceCode: '  ORG_ACTIVITY_REPORT_CREATE ', method: 'POST' }],
  },
  {
    menuCode: 'MENU_HTNQ',
    resourceChild: [
      { resourceCode: 'LEARNING_CREATE', method: 'GET' },
      { resourceCode: 'LEARNING_EDIT' },
      { resourceCode: 'LEARNING_DELETE', method: 'PATCH' },
    ],
  },
  { menuCode: ' MENU_TQ', resourceChild: [{ resourceCode: 'TQ_EXPORT', method: 'POST' }] },
  {
    menuCode: null,
    resourceChild: [
      { resourceCode: 'ORPHAN', method: 'POST' },
      { resourceCode: '', method: 'POST' },
    ],
  },
];

beforeAll(() => AppLogger.configure({ isDebugBuild: false }));
afterAll(() => AppLogger.reset());

describe('permission rules', () => {
  const service = new AppPermissionService(
    new FakeAuthorRepository(async () => completed([])),
    new CountingLoader(),
  );
  // The service is shared and the last two tests replace or empty its sets, so the fixture is
  // loaded again before every test.
  beforeEach(() => service.setMenuConfig(nodes(FIXTURE)));

  // Menu codes are compared exactly as received, blanks included.
  test.each([
    ['MENU_SHCB', true],
    ['MENU_SHCB_LICH', false], // child nodes are not visited
    ['MENU_HTNQ', true],
    ['MENU_TQ', false], // received with a blank before it
    [' MENU_TQ', true],
  ])('hasMenuCode(%j) is %s', (code, expected) => {
    expect(service.hasMenuCode(code)).toBe(expected);
  });

  // Only POST resources grant anything. Unlike menu codes, resource codes are trimmed on both
  // sides, so differing blanks still match, and a null menu code is found under the empty text.
  test.each([
    ['MENU_SHCB', ' ORG_ACTIVITY_REPORT_CREATE  ', true],
    ['MENU_SHCB', 'CHILD_CREATE', false],
    ['MENU_HTNQ', 'LEARNING_CREATE', false], // GET only
    ['MENU_HTNQ', 'LEARNING_EDIT', false], // no method reads as GET
    ['MENU_HTNQ', 'LEARNING_DELETE', false], // unknown method reads as GET
    ['MENU_TQ', 'TQ_EXPORT', true], // resources count under the trimmed code
    ['', 'ORPHAN', true],
  ])('hasResourcePermission(%j, %j) is %s', (menu, resource, expected) => {
    expect(service.hasResourcePermission(menu, resource)).toBe(expected);
  });

  test('a later configuration (another role or unit) replaces the earlier one', () => {
    // `LEARNING_CREATE` comes with POST this time, so it is granted although the fixture's GET
    // entry was not.
    service.setMenuConfig(nodes([{ menuCode: 'MENU_HTNQ', resourceChild: [{ resourceCode: 'LEARNING_CREATE', method: 'POST' }] }]));
    expect(service.hasMenuCode('MENU_SHCB')).toBe(false);
    expect(service.hasResourcePermission('MENU_SHCB', 'ORG_ACTIVITY_REPORT_CREATE')).toBe(false);
    expect(service.hasResourcePermission('MENU_HTNQ', 'LEARNING_CREATE')).toBe(true);
  });

  test('clearing empties both sets', () => {
    service.clearMenuConfig();
    expect(service.hasMenuCode('MENU_SHCB')).toBe(false);
    expect(service.hasResourcePermission('MENU_SHCB', 'ORG_ACTIVITY_REPORT_CREATE')).toBe(false);
  });
});

describe('syncMenuConfigSafely', () => {
  // The first answer never settles, so only the service's own limit can end it. In the third the
  // first node is valid, but the number 5 as a code spoils the whole answer: `MENU_X` must not be
  // taken over either.
  test.each([
    ['a time-out', () => new Promise<ServiceResponse>(() => undefined)],
    ['an error answer', async () => ServiceResponse.error(500, 'Lỗi', null, { message: 'Lỗi' })],
    ['an unreadable node', async () => completed([{ menuCode: 'MENU_X' }, { menuCode: 5 }])],
    ['a throwing repository', async () => Promise.reject(new Error('boom'))],
  ])('%s keeps the previous sets and hides the loader', async (_, answer) => {
    const loader = new CountingLoader();
    const service = new AppPermissionService(new FakeAuthorRepository(answer), loader, 30);
    // Gives the service something to lose; with empty sets, "keeps the previous sets" would prove
    // nothing.
    service.setMenuConfig(nodes([{ menuCode: 'MENU_SHCB' }]));
    // Even a rejecting repository must end in false, not in a rejected promise.
    expect(await service.syncMenuConfigSafely()).toBe(false);
    expect([...service.menuCodes]).toEqual(['MENU_SHCB']);
    expect([loader.shown, loader.hidden]).toEqual([1, 1]);
  });

  test.each([
    ['an answer', async () => completed([{ menuCode: 'MENU_HTNQ' }]), true],
    ['a failure', async () => Promise.reject(new Error('boom')), false],
  ])('the request goes out while the loader is on its way; %s hides it only once shown', async (_, answer, ok) => {
    const log: string[] = [];
    let shown: () => void = () => undefined;
    // `showLoader` stays pending until the test calls `shown`, which lets the answer arrive before
    // the loader is visible.
    const loader: PermissionLoader = {
      showLoader: () => new Promise<void>((resolve) => (shown = resolve)).then(() => void log.push('shown')),
      hideLoader: async () => void log.push('hidden'),
    };
    const repository = new FakeAuthorRepository(() => {
      log.push('requested');
      return answer();
    });
    const sync = new AppPermissionService(repository, loader, 1000).syncMenuConfigSafely();
    // Gives the sync time to run as far as it can. Had it waited for the loader first, the log
    // would still be empty here.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log).toEqual(['requested']);
    shown();
    expect(await sync).toBe(ok);
    // The answer was in long before, yet hiding waits for "shown"; the other way round, a loader
    // that appears late would stay on screen.
    expect(log).toEqual(['requested', 'shown', 'hidden']);
  });

  test('an answer that lands after a sign-out cleared the sets grants nothing', async () => {
    let release: (res: ServiceResponse) => void = () => undefined;
    // `release` becomes the real resolver only when the sync makes its request, which is why the
    // test pauses before going on.
    const repository = new FakeAuthorRepository(
      () => new Promise<ServiceResponse>((resolve) => (release = resolve)),
    );
    const service = new AppPermissionService(repository, new CountingLoader(), 1000);
    const sync = service.syncMenuConfigSafely();
    await new Promise((resolve) => setTimeout(resolve, 10));

    // The first account signs out while its configuration is on its way.
    service.clearMenuConfig();
    // The fixture would grant `MENU_SHCB` and more, so the empty sets below show that the late
    // answer was dropped, not that it had nothing to give.
    release(completed(FIXTURE));

    expect(await sync).toBe(false);
    expect(service.menuCodes.size).toBe(0);
    expect(service.resourcePermissions.size).toBe(0);
  });

  describe('over HTTP', () => {
    let backend: StartedBackend;
    beforeAll(async () => {
      backend = await startBackend();
    });
    beforeEach(() => RestApiService.setGlobalBaseUrl(backend.url));
    // The token and the base address are static, and the last test relies on no token being left
    // over from the rows before it.
    afterEach(() => RestApiService.resetSharedState());
    afterAll(() => backend.close());

    // The columns are the account, menus it must have, and whether it may create reports and start
    // studies.
    test.each([
      ['dangvien', ['MENU_SHCB', 'MENU_HTNQ'], false, false],
      // The cell committee starts studies too.
      ['chiuy', ['MENU_SHCB', 'MENU_QLDV'], true, true],
      ['danguy', ['MENU_SHCB', 'MENU_TQ'], true, true],
    ])('%s gets the menus of its role', async (user, codes, canReport, canLearn) => {
      RestApiService.setGlobalToken((await backend.signIn(user)).token);
      const service = new AppPermissionService(new AuthorRepository(), new CountingLoader());
      expect(await service.syncMenuConfigSafely()).toBe(true);
      for (const code of codes) expect(service.hasMenuCode(code)).toBe(true);
      // The nested menu stays out over HTTP as well, for every role in the table.
      expect(service.hasMenuCode('MENU_SHCB_LICH')).toBe(false);
      expect(service.hasResourcePermission('MENU_SHCB', 'ORG_ACTIVITY_REPORT_CREATE')).toBe(canReport);
      expect(service.hasResourcePermission('MENU_HTNQ', 'LEARNING_CREATE')).toBe(canLearn);
    });

    test('without a sign-in the server refuses and nothing is granted', async () => {
      const service = new AppPermissionService(new AuthorRepository(), new CountingLoader());
      // A refusal comes back as false, like the other failures, and the new service's sets stay
      // empty.
      expect(await service.syncMenuConfigSafely()).toBe(false);
      expect(service.menuCodes.size).toBe(0);
    });
  });
});
