/*
 * Runs the organisation switch from sign-in to the changed session, against a development backend
 * and with recorded feedback and dialogs in place of the visible ones. `setUp` starts the app,
 * signs a user in and hands out the service with everything it showed or sent. Special
 * repositories hold back or replace single answers, so that a cancel or a sign-out can fall at a
 * chosen moment. The tests then compare token, roles and menu codes with what they were before,
 * since a switch that fails or comes too late must leave the session alone.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { startBackend, type StartedBackend } from '../../../dev-backend/testing';
import { RestApiService } from '../../base_core/services/rest_api_service';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { UserRole } from '../../constants/enums/user_role';
import { OrgAccountRoleModel } from '../../models/org_account_role_model';
import { locator } from '../../platform/locator';
import { AuthorRepository } from '../../repositories/author_repository';
import { OrganizationRepository } from '../../repositories/organization_repository';
import { signInThroughLogin, startApp, stopApp, type TestApp } from '../auth/test_support';
import { SwitchOrgService, type SwitchFeedback } from './switch_org_service';
import type { LoadingDialogHandle } from '../../widgets/switch_org/switch_org_loading_dialog';

/**
 * Keeps the messages in the order shown, so a test can check their text and number, and also that
 * none appeared.
 */
class RecordingFeedback implements SwitchFeedback {
  errors: string[] = [];
  successes: string[] = [];
  showError(message: string) {
    this.errors.push(message);
  }
  showSuccess(message: string) {
    this.successes.push(message);
  }
}

/**
 * Calling `cancel` plays the user's tap and runs the service's callback. It does not touch
 * `isOpen`, so a dialog found closed was closed by the service through `close`.
 */
class FakeDialog implements LoadingDialogHandle {
  isOpen = true;
  constructor(
    readonly organizationName: string,
    readonly cancel: () => void,
  ) {}
  close() {
    this.isOpen = false;
  }
}

/** The real organisation client, except that the switch waits for the test to let it answer. */
class GatedOrganizationRepository extends OrganizationRepository {
  /**
   * Does nothing until `changeOrg` has been called and put its resolver here, so a test has to see
   * the request under way before it releases it.
   */
  release: () => void = () => undefined;
  signal: AbortSignal | null = null;
  override async changeOrg(
    body: Record<string, unknown>,
    cancelToken?: AbortSignal,
    query: Record<string, unknown> = {},
  ) {
    // Noted before the wait begins, so a signal that is no longer null tells the test that the
    // request has started.
    this.signal = cancelToken ?? null;
    await new Promise<void>((resolve) => (this.release = resolve));
    // The server switches whatever the client does meanwhile.
    return super.changeOrg(body, undefined, query);
  }
}

/** The real organisation client, except that its next answer, once given, waits for the test. */
class LateAnswerRepository extends OrganizationRepository {
  /** The next answer of this kind is held; one of the other kind (a roles load in the background) is not. */
  holdNext: 'roles' | 'change' | null = null;
  isHolding = false;
  release: () => void = () => undefined;
  private async late(answer: Promise<ServiceResponse>, kind: 'roles' | 'change'): Promise<ServiceResponse> {
    // The server's work is done before the hold begins; only the delivery of its answer is
    // delayed.
    const given = await answer;
    if (this.holdNext === kind) {
      // Cleared at once so that one answer is held and later ones of the same kind pass. `release`
      // is set in the same step as `isHolding`, so a test that sees the flag can release straight
      // away.
      this.holdNext = null;
      this.isHolding = true;
      await new Promise<void>((resolve) => (this.release = resolve));
    }
    return given;
  }
  override getListOrgAccountRoles(query: Record<string, unknown> = {}) {
    return this.late(super.getListOrgAccountRoles(query), 'roles');
  }
  override changeOrg(
    body: Record<string, unknown>,
    cancelToken?: AbortSignal,
    query: Record<string, unknown> = {},
  ) {
    return this.late(super.changeOrg(body, cancelToken, query), 'change');
  }
}

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterEach(async () => {
  // The app is stopped before the backend it talks to is reset, and the next test starts with both
  // afresh.
  await stopApp();
  backend.reset();
});
afterAll(() => backend.close());

interface Setup {
  app: TestApp;
  service: SwitchOrgService;
  feedback: RecordingFeedback;
  dialogs: FakeDialog[];
  sent: { url: string; params: unknown; data: unknown }[];
}

/**
 * Leaves a signed-in user and an initialised service. The repositories come as functions, so a
 * test that needs the instance in use catches it inside its function.
 */
async function setUp(
  userName: string,
  // Clients are made after the app starts, so that they follow its shared state.
  options: {
    repository?: () => OrganizationRepository;
    authorRepository?: () => AuthorRepository;
    waitMs?: number;
    /** The dialog opens only once this settles, as the toolkit's does on first use. */
    dialogLoad?: Promise<void>;
  } = {},
): Promise<Setup> {
  const app = await startApp(
    backend,
    options.authorRepository ? { authorRepository: options.authorRepository } : {},
  );
  await signInThroughLogin(app, backend, userName);
  const sent: Setup['sent'] = [];
  // Added after the sign-in has finished, so `sent` leaves out the login itself but covers what
  // `onInit` asks for. The config is returned unchanged and the request goes on as usual.
  RestApiService.addInterceptor({
    onRequest(config: InternalAxiosRequestConfig) {
      sent.push({ url: config.url ?? '', params: config.params, data: config.data });
      return config;
    },
  });
  const feedback = new RecordingFeedback();
  const dialogs: FakeDialog[] = [];
  const service = new SwitchOrgService({
    organizationRepository: options.repository?.() ?? new OrganizationRepository(),
    feedback,
    waitMs: options.waitMs ?? 20,
    showLoadingDialog: (cancel, name) => {
      const dialog = new FakeDialog(name, cancel);
      // The dialog is listed before `dialogLoad` settles, so a test can cancel it while the
      // service is still waiting for its handle.
      dialogs.push(dialog);
      return options.dialogLoad ? options.dialogLoad.then(() => dialog) : dialog;
    },
  });
  locator.put(service, { permanent: true });
  // Awaited because tests look for roles in `orgRoles` as soon as `setUp` returns.
  await service.onInit();
  return { app, service, feedback, dialogs, sent };
}

const role = (app: TestApp, organizationId: string): OrgAccountRoleModel => {
  const found = app.auth.orgRoles.find((r) => r.organizationId === organizationId);
  // Stops with the organisation's id when the backend's data lacks the role, rather than letting
  // the test go on with undefined.
  if (!found) throw new Error(`no role in ${organizationId}`);
  return found;
};

describe('switching', () => {
  test('an officer switches organisation; the switched state survives a restart', async () => {
    // Given the cell secretary with her two roles loaded at start
    const { app, service, feedback, dialogs, sent } = await setUp('chiuy');
    expect(app.auth.orgRoles.map((r) => r.organizationId)).toEqual(['org-cb-tccb', 'org-cb-kt']);
    const before = app.auth.token;

    // When she switches to the second cell
    const target = role(app, 'org-cb-kt');
    expect(await service.changeOrganization(target)).toBe(true);

    // Then the request had the right shape and the session acts there
    const request = sent.find((s) => s.url.endsWith('/change-org'));
    // Target and root are both the chosen organisation; everything travels in the query, and the
    // body is an empty object.
    expect(request?.params).toEqual({ targetOrg: 'org-cb-kt', rootOrgId: 'org-cb-kt', isAdmin: false });
    expect(JSON.stringify(request?.data)).toBe('{}');
    expect(dialogs[0]?.organizationName).toBe('Chi bộ Kỹ thuật');
    expect(dialogs[0]?.isOpen).toBe(false);
    expect(feedback.successes).toEqual(['Chuyển đơn vị thành công']);
    expect(app.auth.token).not.toBe(before);
    expect(app.auth.currentOrgRole?.equals(target)).toBe(true);
    expect(app.auth.userRole).toBe(UserRole.partyCell);
    expect(app.permissions.hasMenuCode('MENU_QLDV')).toBe(true);

    // And after a restart the switched state is restored, renewable with the new tokens
    const switchedToken = app.auth.token;
    // No sign-in follows this start, so the login, the token and both roles can only come from
    // what the first app stored.
    const restarted = await startApp(backend);
    expect(restarted.auth.isLoggedIn).toBe(true);
    expect(restarted.auth.token).toBe(switchedToken);
    expect(restarted.auth.currentOrgRole?.organizationId).toBe('org-cb-kt');
    expect(restarted.auth.userRole).toBe(UserRole.partyCell);
    // A successful renewal shows that the refresh token was replaced along with the access token;
    // the restored access token alone would not prove that.
    expect(await restarted.auth.refreshAccessToken()).toBe(true);
  });

  test('back to the member role uses the member summary and the member menu', async () => {
    const { app, service, dialogs } = await setUp('chiuy');
    await service.changeOrganization(role(app, 'org-cb-kt'), false);
    expect(await service.returnToPartyMemberRole()).toBe(true);
    expect(app.auth.userRole).toBe(UserRole.partyMember);
    expect(RestApiService.globalCustomHeaders.get('X-Test-User-Role')).toBe('DANG_VIEN');
    expect(app.auth.currentOrgRole?.positionName).toBe('Đảng viên');
    expect(app.permissions.hasMenuCode('MENU_QLDV')).toBe(false);
    // The first switch was made with false and opened none, so the one dialog belongs to the
    // return to the member role.
    expect(dialogs).toHaveLength(1);
  });

  test('without the loading dialog: no dialog, no wait, no success message', async () => {
    // With a minute's wait configured, a prompt finish shows that the wait is skipped along with
    // the dialog.
    const { app, service, feedback, dialogs } = await setUp('chiuy', { waitMs: 60_000 });
    expect(await service.changeOrganization(role(app, 'org-cb-kt'), false)).toBe(true);
    expect(dialogs).toHaveLength(0);
    expect(feedback.successes).toEqual([]);
  });

  test('a refused switch shows the server message and changes nothing', async () => {
    const { app, service, feedback } = await setUp('chiuy');
    const token = app.auth.token;
    // Built by hand because the officer has no such role in her list, so it is the server that
    // refuses the switch.
    const foreign = new OrgAccountRoleModel({
      organizationId: 'org-dbk',
      organizationName: null,
      positionName: 'x',
    });
    expect(await service.changeOrganization(foreign)).toBe(false);
    // Only the number is checked, since the text is the server's.
    expect(feedback.errors).toHaveLength(1);
    expect(app.auth.token).toBe(token);
    expect(app.auth.userRole).toBe(UserRole.partyCell);
  });

  test('a role without a name shows "đơn vị" in the dialog', async () => {
    const { service, dialogs } = await setUp('chiuy');
    await service.changeOrganization(new OrgAccountRoleModel({ organizationId: 'org-cb-kt' }));
    expect(dialogs[0]?.organizationName).toBe('đơn vị');
  });

  test('when the permissions cannot be loaded the switch stays but no menu of the old role survives', async () => {
    class FailingAfterLogin extends AuthorRepository {
      calls = 0;
      override async getMenuConfigTreeByUserRoles() {
        this.calls++;
        // The first call belongs to the sign-in and must succeed, so that there are menu codes to
        // lose. The call after the switch gets a time-out answer.
        return this.calls === 1 ? super.getMenuConfigTreeByUserRoles() : ServiceResponse.timeout();
      }
    }
    const { app, service, feedback } = await setUp('chiuy', {
      authorRepository: () => new FailingAfterLogin(),
    });
    expect(app.permissions.hasMenuCode('MENU_QLDV')).toBe(true);
    // True although the permissions failed, because the role itself has changed; the failure shows
    // only as one error message and no success message.
    expect(await service.returnToPartyMemberRole()).toBe(true);
    expect(app.auth.userRole).toBe(UserRole.partyMember);
    expect(app.permissions.hasMenuCode('MENU_QLDV')).toBe(false);
    // `syncMenuConfigSafely` keeps the previous sets when it fails, so the empty set shows that
    // the old codes were cleared separately.
    expect(app.permissions.menuCodes.size).toBe(0);
    expect(feedback.errors).toHaveLength(1);
    expect(feedback.successes).toEqual([]);
  });
});

describe('cancelling', () => {
  test('during the wait: false, no request', async () => {
    const { app, service, dialogs, sent } = await setUp('chiuy', { waitMs: 60_000 });
    const result = service.changeOrganization(role(app, 'org-cb-kt'));
    // The dialog has to be opened within the call itself, before its first pause. Otherwise `?.`
    // would skip the cancel and the result would wait for the full minute.
    dialogs[0]?.cancel();
    expect(await result).toBe(false);
    expect(sent.some((s) => s.url.endsWith('/change-org'))).toBe(false);
    expect(dialogs[0]?.isOpen).toBe(false);
  });

  test('while the dialog still loads: false, no request, and the dialog ends closed', async () => {
    let loaded: () => void = () => undefined;
    const dialogLoad = new Promise<void>((resolve) => (loaded = resolve));
    const { app, service, dialogs, sent, feedback } = await setUp('chiuy', { dialogLoad });
    const token = app.auth.token;
    const result = service.changeOrganization(role(app, 'org-cb-kt'));
    // The cancel comes before the handle does. The service must remember it and close the dialog
    // once `loaded` delivers it.
    dialogs[0]?.cancel();
    loaded();
    expect(await result).toBe(false);
    expect(sent.some((s) => s.url.endsWith('/change-org'))).toBe(false);
    expect(dialogs[0]?.isOpen).toBe(false);
    expect(app.auth.token).toBe(token);
    expect(feedback.errors).toEqual([]);
  });

  test('while the request runs: false and the session unchanged even though the server switched', async () => {
    // This first instance only fills the variable; the function below replaces it with the one the
    // service uses.
    let repository = new GatedOrganizationRepository();
    const { app, service, dialogs, feedback } = await setUp('chiuy', {
      repository: () => (repository = new GatedOrganizationRepository()),
    });
    const token = app.auth.token;
    const orgRole = app.auth.currentOrgRole;
    const result = service.changeOrganization(role(app, 'org-cb-kt'));
    // Waits for the request as well as the dialog, because a cancel before the request would
    // repeat the case of the wait.
    await vi.waitFor(() => expect([repository.signal !== null, dialogs[0]?.isOpen]).toEqual([true, true]));
    dialogs[0]?.cancel();
    expect(repository.signal?.aborted).toBe(true);
    // The server's answer now arrives after the cancel, and its tokens must be dropped.
    repository.release();
    expect(await result).toBe(false);
    expect(app.auth.token).toBe(token);
    expect(app.auth.currentOrgRole).toBe(orgRole);
    expect(feedback.errors).toEqual([]);
  });

  test('signed out while the request runs: the answer does not sign the officer in again over the next account', async () => {
    // Given a switch whose answer is on its way (the system back closed its dialog)
    let repository = new LateAnswerRepository();
    const { app, service, feedback } = await setUp('chiuy', {
      repository: () => (repository = new LateAnswerRepository()),
    });
    // Set after `setUp`, and for the change only, so that loading the roles is not held.
    repository.holdNext = 'change';
    const result = service.changeOrganization(role(app, 'org-cb-kt'));
    await vi.waitFor(() => expect(repository.isHolding).toBe(true));

    // When the officer signs out and a member signs in before it comes
    await app.auth.logout();
    await signInThroughLogin(app, backend, 'dangvien');
    // Taken before the late answer is released, so the comparison below would reveal any token it
    // wrote.
    const memberToken = app.auth.token;
    repository.release();

    // Then the member's session stays the member's
    expect(await result).toBe(false);
    expect(app.auth.token).toBe(memberToken);
    expect(app.auth.currentAccount?.accountId).toBe('acc-dangvien');
    expect(app.auth.userRole).toBe(UserRole.partyMember);
    // The new user sees no message about a switch that someone else began.
    expect([feedback.errors, feedback.successes]).toEqual([[], []]);
  });
});

describe('the answer', () => {
  class AnsweringRepository extends OrganizationRepository {
    /**
     * Gives a prepared answer without sending a request, for shapes of answer that a test wants to
     * choose itself.
     */
    constructor(private readonly answer: () => ServiceResponse) {
      super();
    }
    override async changeOrg() {
      return this.answer();
    }
  }

  test('an account without a role level keeps the current role and still stores the organisation role', async () => {
    // Real tokens from the backend, so that the session can go on working after the switch; only
    // the account in the answer lacks its role level.
    const tokens = await backend.signIn('chiuy');
    const repository = () =>
      new AnsweringRepository(
        () =>
          new ServiceResponse({
            status: ServiceStatus.completed,
            data: { detail: { ...tokens, account: { accountId: 'acc-chiuy', userName: 'chiuy' } } },
          }),
      );
    const { app, service } = await setUp('chiuy', { repository });
    const target = role(app, 'org-cb-kt');
    expect(await service.changeOrganization(target, false)).toBe(true);
    expect(app.auth.userRole).toBe(UserRole.partyCell);
    expect(app.auth.currentOrgRole?.equals(target)).toBe(true);
  });

  test('an answer without tokens is a failure that leaves the session as it was', async () => {
    const repository = () =>
      new AnsweringRepository(
        () =>
          new ServiceResponse({
            status: ServiceStatus.completed,
            data: { detail: { account: { accountId: 'a' } } },
          }),
      );
    const { app, service, feedback } = await setUp('chiuy', { repository });
    const token = app.auth.token;
    expect(await service.changeOrganization(role(app, 'org-cb-kt'))).toBe(false);
    // The answer counts as completed, so the missing tokens are noticed on the client, which shows
    // its own general message.
    expect(feedback.errors).toEqual(['Đã xảy ra lỗi khi chuyển đơn vị. Vui lòng thử lại']);
    expect(app.auth.token).toBe(token);
  });
});

test('a member without managed roles does not load the role list at start', async () => {
  const { app, sent } = await setUp('dangvien');
  expect(app.auth.orgRoles).toEqual([]);
  expect(sent.some((s) => s.url.includes('role-switch-list'))).toBe(false);
});

test('a role list that comes after its officer signed out is not given to the next account', async () => {
  // Given the cell secretary whose role list is on its way
  let held = new LateAnswerRepository();
  const { app, service } = await setUp('chiuy', {
    repository: () => (held = new LateAnswerRepository()),
  });
  // Makes sure there was a list at first; without it the empty list at the end would prove
  // nothing.
  expect(app.auth.orgRoles.length).toBeGreaterThan(0);
  held.holdNext = 'roles';
  // Not awaited, because it cannot finish until the held answer is released.
  const loading = service.loadOrgRoles();

  // When she signs out and a member signs in before it comes
  await app.auth.logout();
  await signInThroughLogin(app, backend, 'dangvien');
  held.release();
  await loading;

  // Then the member has no roles to switch to
  expect(app.auth.orgRoles).toEqual([]);
  expect(app.auth.currentAccount?.accountId).toBe('acc-dangvien');
});

test('asking again for an unchanged role list keeps the list the sheet draws; a changed one replaces it', async () => {
  // Given an officer whose roles are loaded
  const { app, service } = await setUp('chiuy');
  const shown = app.auth.orgRoles;
  expect(shown.length).toBeGreaterThan(0);

  // When the sheet opens again and the server gives the same roles, the rows have nothing to redraw
  await service.loadOrgRoles();
  // Compares the object itself, not its contents: an equal but newly built list would fail.
  expect(app.auth.orgRoles).toBe(shown);

  // When the server gives another list, that is the list shown
  const one = shown[0]!.toJson();
  // Set on the prototype, which the service's own repository also uses, and for one call only. The
  // officer's two roles shrink to the first, so the list has really changed.
  const ask = vi
    .spyOn(OrganizationRepository.prototype, 'getListOrgAccountRoles')
    .mockResolvedValueOnce(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: [one] } }));
  await service.loadOrgRoles();
  // The prototype is shared with the other tests, so the real method is put back.
  ask.mockRestore();
  expect(app.auth.orgRoles.map((r) => r.organizationId)).toEqual([one.organizationId]);
});
