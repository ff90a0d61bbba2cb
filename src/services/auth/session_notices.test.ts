/*
 * Follows a switch of organisation from one window to the others. The first case makes a real
 * switch against the local back end and listens on the broadcast channel; the others use windows
 * linked in memory to check when a receiving window reloads. One back end serves the file and is
 * reset after each case, once the app has stopped.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { startBackend, type StartedBackend } from '../../../dev-backend/testing';
import { SwitchOrgService } from '../switch_org_login/switch_org_service';
import { AppStorageService } from '../storage/app_storage_service';
import { AuthStorageKeys as K } from './auth_storage_keys';
import { broadcastSessionNotices, type SessionNotices } from './session_notices';
import { signInThroughLogin, startApp, stopApp } from './test_support';

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterEach(async () => {
  await stopApp();
  backend.reset();
});
afterAll(() => backend.close());

const silent = { showError: () => undefined, showSuccess: () => undefined };

/** One window's notices; each window hears what the others announce. */
function windows(): () => SessionNotices {
  // Shared by the windows of one `windows()` call. Each window's `self` object marks its own
  // listeners, so an announcement skips the sender, as a broadcast channel does.
  const listeners: Array<{ of: object; listener: (accountId: string) => void }> = [];
  return () => {
    const self = {};
    return {
      announceSwitch: (accountId) => {
        for (const { of, listener } of listeners) if (of !== self) listener(accountId);
      },
      onSwitch: (listener) => void listeners.push({ of: self, listener }),
    };
  };
}

describe('a switch of organisation and the other windows', () => {
  test('the other windows hear of it over the channel once the switched state is stored', async () => {
    const reloadApp = vi.fn();
    const app = await startApp(backend, { sessionNotices: broadcastSessionNotices(), reloadApp });
    await signInThroughLogin(app, backend, 'chiuy');
    const storedWhenHeard: Array<{ accountId: string; orgRole: string }> = [];
    // A second channel object plays the other window. It reads the role on hearing the notice, so
    // an announcement sent before the new role was stored would show up here as the old one.
    broadcastSessionNotices()?.onSwitch((accountId) => {
      void AppStorageService.readString(K.currentOrgRole).then((orgRole) =>
        storedWhenHeard.push({ accountId, orgRole }),
      );
    });

    const switchOrg = new SwitchOrgService({ feedback: silent, waitMs: 0 });
    await switchOrg.loadOrgRoles();
    const role = app.auth.orgRoles.find((r) => r.organizationId === 'org-cb-kt');
    expect(await switchOrg.changeOrganization(role!, false)).toBe(true);

    // Both the channel's delivery and the store read finish later, hence the poll.
    await expect.poll(() => storedWhenHeard).toHaveLength(1);
    expect(storedWhenHeard[0]?.accountId).toBe('acc-chiuy');
    expect(storedWhenHeard[0]?.orgRole).toContain('org-cb-kt');
    // The window that switched does not start again.
    expect(reloadApp).not.toHaveBeenCalled();
  });

  // The first and third rows announce the same account; only the sign-out in between turns the
  // reload off.
  test.each([
    ['a window of that account', 'acc-chiuy', true, false],
    ['a window of another account', 'acc-danguy', false, false],
    ['a signed-out window', 'acc-chiuy', false, true],
  ])('%s, told that %s switched, starts again: %s', async (_, switchedAccount, startsAgain, signedOut) => {
    const window = windows();
    const elsewhere = window();
    const reloadApp = vi.fn();
    const app = await startApp(backend, { sessionNotices: window(), reloadApp });
    await signInThroughLogin(app, backend, 'chiuy');
    if (signedOut) await app.auth.logout();

    // Listeners run inside this call, so the next line can check at once.
    elsewhere.announceSwitch(switchedAccount);

    expect(reloadApp).toHaveBeenCalledTimes(startsAgain ? 1 : 0);
  });
});
