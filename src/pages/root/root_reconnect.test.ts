import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppLogger } from '../../base_core/utils/app_logger';
import { locator } from '../../platform/locator';
import {
  loadChatAiService,
  registerChatAiService,
  resetChatAiRegistrationForTests,
} from '../../services/ai_chat/chat_ai_registration';
import { AuthService } from '../../services/auth/auth_service';
import { AppPermissionService } from '../../services/permission/app_permission_service';
import { reloadSessionAfterReconnect } from './root_reconnect';

// The assistant's code cannot be downloaded while `offline` holds.
const net = vi.hoisted(() => ({ offline: true }));
vi.mock('../../services/ai_chat/chat_ai_service', async (importOriginal) => {
  if (net.offline) throw new TypeError('Failed to fetch dynamically imported module: chat_ai_service.js');
  return importOriginal();
});

/** A stand-in registered under the real type, with only the parts a reconnect asks of it. */
function putAs(type: abstract new (...args: never[]) => object, fields: object): void {
  locator.put({ constructor: type, ...fields }, { permanent: true });
}

afterEach(() => {
  locator.reset();
  resetChatAiRegistrationForTests();
});

describe('the connection returning to a signed-in session', () => {
  test('brings the assistant whose download after sign-in failed', async () => {
    vi.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
    putAs(AuthService, { isLoggedIn: true, token: '', currentAccount: null, currentPartyMember: null });
    putAs(AppPermissionService, { syncMenuConfigSafely: () => Promise.resolve() });
    // Given the assistant's code failed to come with the signed-in pages
    registerChatAiService();
    await expect(loadChatAiService()).rejects.toThrow();
    // When the connection returns
    net.offline = false;
    reloadSessionAfterReconnect();
    // Then the assistant is downloaded again and starts
    const { ChatAiService } = await import('../../services/ai_chat/chat_ai_service');
    await vi.waitFor(() => expect(locator.isRegistered(ChatAiService)).toBe(true));
  });
});
