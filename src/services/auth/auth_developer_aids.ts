import { runInAction } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { AppLogger } from '../../base_core/utils/app_logger';
import { overlays } from '../../platform/overlays';
import { AppStorageService } from '../storage/app_storage_service';
import { AuthStorageKeys as K } from './auth_storage_keys';

// The developer test screen's aids: loaded by that screen only, never with the first screen.

/** What the aids read of the session and do to it. */
export interface DeveloperSession {
  isLoading: boolean;
  readonly isLoggedIn: boolean;
  readonly currentAccount: unknown;
  readonly currentPartyMember: unknown;
  readonly isBiometricEnabled: Promise<boolean>;
}

function showTopSnackbar(title: string, message: string, kind: 'warning' | 'error'): void {
  overlays.showSnackbar({ message: `${title}: ${message}`, kind, position: 'top' });
}

/** Re-runs the stored-state load (`reload`) when biometric sign-in is on and credentials are stored. */
export async function loginWithBiometric(session: DeveloperSession, reload: () => Promise<void>): Promise<boolean> {
  runInAction(() => (session.isLoading = true));
  try {
    if (!(await session.isBiometricEnabled)) {
      showTopSnackbar(t('notification'), t('biometric_disabled_description'), 'warning');
      return false;
    }
    let username = '';
    let password = '';
    try {
      username = await AppStorageService.readString(K.username);
      password = await AppStorageService.readString(K.password);
    } catch (error) {
      AppLogger.error('Error reading stored credentials: ', error);
    }
    if (username === '' || password === '') {
      showTopSnackbar(t('error'), t('not_found_login_info'), 'error');
      return false;
    }
    await reload();
    return session.isLoggedIn;
  } catch (error) {
    AppLogger.error('Biometric login error: ', error);
    showTopSnackbar(t('error'), t('biometric_login_error'), 'error');
    return false;
  } finally {
    runInAction(() => (session.isLoading = false));
  }
}

/** Debug dump of the stored sign-in state; secrets show only whether they are stored. */
export async function getAllKeys(session: DeveloperSession): Promise<void> {
  const secret = new Set<string>([K.accessToken, K.refreshToken, K.password]);
  for (const key of [K.biometricEnabled, K.partyMember, K.accessToken, K.refreshToken, K.username, K.password]) {
    const value = await AppStorageService.readString(key);
    const shown = secret.has(key) ? (value === '' ? '(none)' : '(stored)') : value;
    AppLogger.debug(`Key: ${key}, Value: ${shown}`);
  }
  AppLogger.debug(`Current account: ${String(session.currentAccount)}`);
  AppLogger.debug(`Current party member: ${String(session.currentPartyMember)}`);
}
