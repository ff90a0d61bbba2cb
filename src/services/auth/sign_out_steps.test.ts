/*
 * Pins down where the steps of other services run within a sign-out and within the wipe, and what
 * a failing step does to each. `signedIn` builds a session with a recording step for each phase; a
 * step notes the session's state in `seen` as it runs, so the order and the values together show
 * which of the session's own steps came before. The storage, the locator and the shared client
 * state are set up and cleared around each case.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { RestApiService } from '../../base_core/services/rest_api_service';
import { AppLogger } from '../../base_core/utils/app_logger';
import { UserRole } from '../../constants/enums/user_role';
import { locator } from '../../platform/locator';
import type { AuthenRepository } from '../../repositories/authen_repository';
import { AuthService } from './auth_service';
import { SignOutSteps, type SignOutPhase } from './sign_out_steps';
import { storage } from './test_support';

/**
 * Also the expected order: the failure cases compare the recorded phases with this list.
 */
const PHASES: readonly SignOutPhase[] = ['eventState', 'activityCache', 'permissions', 'clusterRoute'];

interface Seen {
  phase: string;
  isLoading: boolean;
  isLoggedIn: boolean;
  token: string;
  userRole: UserRole | null;
  roleHeader: string | undefined;
}

/**
 * Replaced before each case and once within the wipe case; the steps look the variable up when
 * they run, so they write to the current array.
 */
let seen: Seen[];
let logs: string[];
let navigations: number;

/** A session signed in as a cell officer whose other services' steps record what they saw. */
async function signedIn(failing: readonly string[] = []): Promise<AuthService> {
  // Handed over empty and filled below, because the recording steps need `auth` to exist first.
  const steps = new SignOutSteps();
  const auth: AuthService = new AuthService({
    authenRepository: { logout: () => Promise.resolve(true) } as unknown as AuthenRepository,
    navigateToLogin: () => void navigations++,
    setAppBadge: async () => undefined,
    signOutSteps: steps,
  });
  const record = (phase: string) => () => {
    seen.push({
      phase,
      isLoading: auth.isLoading,
      isLoggedIn: auth.isLoggedIn,
      token: auth.token,
      userRole: auth.userRole,
      roleHeader: RestApiService.globalCustomHeaders.get('X-Test-User-Role'),
    });
    // Thrown after the snapshot is taken, so a failing step still counts as run.
    if (failing.includes(phase)) throw new Error(`${phase} failed`);
  };
  for (const phase of PHASES) {
    // The suffix keeps the two variants apart: failing "permissions wipe" leaves the sign-out step
    // of that phase working.
    steps.register(phase, { logout: record(phase), wipe: record(`${phase} wipe`) });
  }
  // Tokens and role are set first, so that the snapshots can show each of them going.
  await auth.storeAuthData('access', 'refresh');
  await auth.updateUserRole(UserRole.partyCell);
  return auth;
}

beforeEach(async () => {
  seen = [];
  logs = [];
  navigations = 0;
  AppLogger.configure({ isDebugBuild: true, sink: (_level, message) => logs.push(String(message)) });
  await storage.init();
  locator.put(storage, { permanent: true });
});

afterEach(async () => {
  locator.reset();
  RestApiService.resetSharedState();
  await storage.reset();
  AppLogger.reset();
});

describe('sign-out', () => {
  test("each service's step runs in its phase, between the session's own steps", async () => {
    const auth = await signedIn();
    await auth.logout();
    expect(seen).toEqual([
      // First, before anything else changes.
      { phase: 'eventState', isLoading: false, isLoggedIn: true, token: 'access', userRole: UserRole.partyCell, roleHeader: 'CHI_UY' },
      // Tokens gone, still signed in.
      { phase: 'activityCache', isLoading: true, isLoggedIn: true, token: '', userRole: UserRole.partyCell, roleHeader: 'CHI_UY' },
      // Signed out, the role not cleared yet.
      { phase: 'permissions', isLoading: true, isLoggedIn: false, token: '', userRole: UserRole.partyCell, roleHeader: 'CHI_UY' },
      // Role and its header gone.
      { phase: 'clusterRoute', isLoading: true, isLoggedIn: false, token: '', userRole: null, roleHeader: undefined },
    ]);
    expect([auth.isLoading, navigations]).toEqual([false, 1]);
  });

  // In the last row two steps fail, and the earlier one, "activityCache failed", is what the
  // caller gets.
  test.each([
    ['no step fails', [], null],
    ['the event state fails', ['eventState'], 'eventState failed'],
    ['the permissions fail', ['permissions'], 'permissions failed'],
    ['the cache and the route fail', ['activityCache', 'clusterRoute'], 'activityCache failed'],
  ])('%s: every step still runs and the first failure reaches the caller', async (_, failing, expected) => {
    const auth = await signedIn(failing);
    // Turns success into null and a rejection into its message, so one expectation serves all
    // rows.
    const outcome = auth.logout().then(
      () => null,
      (error: unknown) => (error instanceof Error ? error.message : String(error)),
    );
    expect(await outcome).toBe(expected);
    expect(seen.map((s) => s.phase)).toEqual(PHASES);
    // A failing step leaves nothing half done: signed out, no longer loading, token gone, one move
    // to the login page.
    expect([auth.isLoggedIn, auth.isLoading, auth.token, navigations]).toEqual([false, false, '', 1]);
  });
});

describe('the wipe', () => {
  test('runs the wipe variants without the event state; a failure stops it and is logged, not thrown', async () => {
    const auth = await signedIn();
    await auth.clearStoredData();
    // `signedIn` registers a wipe for the event state too, so its absence here shows that the wipe
    // passes it over.
    expect(seen.map((s) => [s.phase, s.isLoggedIn])).toEqual([
      ['activityCache wipe', true],
      ['permissions wipe', false],
      ['clusterRoute wipe', false],
    ]);

    seen = [];
    const failing = await signedIn(['permissions wipe']);
    await expect(failing.clearStoredData()).resolves.toBeUndefined();
    // The cluster route is missing: unlike a sign-out, the wipe ends at the first failure.
    expect(seen.map((s) => s.phase)).toEqual(['activityCache wipe', 'permissions wipe']);
    expect(logs).toContain('Error clearing stored data: ');
  });
});
