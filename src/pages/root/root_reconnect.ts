import { appResumeHooks, started } from '../../app_resume_hooks';
import { locator } from '../../platform/locator';
import { AuthService } from '../../services/auth/auth_service';
import { AppPermissionService } from '../../services/permission/app_permission_service';
import { registeredSwitchOrgService } from '../../services/switch_org_login/switch_org_registration';
import { loadChatAiService } from '../../services/ai_chat/chat_ai_registration';

/**
 * What the signed-in screens loaded once and lose when that load fails offline: the menu
 * configuration with its permissions, an officer's roles, the bell's count, the app's version
 * check and the assistant's code (downloaded once after sign-in; it then signs the member in).
 * Run when the connection returns.
 */
export function reloadSessionAfterReconnect(): void {
  if (!locator.isRegistered(AuthService) || !locator.find(AuthService).isLoggedIn) return;
  const auth = locator.find(AuthService);
  started('The menu configuration', async () => {
    await locator.find(AppPermissionService).syncMenuConfigSafely();
  });
  if (auth.currentAccount?.hasManageRole === 1) {
    started('The organisation roles', async () => {
      await (await registeredSwitchOrgService())?.loadOrgRoles();
    });
  }
  started('The notification count', () => appResumeHooks.current.reloadNotificationCount());
  started('The update check', () => appResumeHooks.current.checkAppVersion());
  started('The assistant', async () => void (await loadChatAiService()));
}
