import { AppLogger } from '../../base_core/utils/app_logger';
import { AppStorageService } from '../storage/app_storage_service';
import { AuthStorageKeys as K } from './auth_storage_keys';
import { LoginType } from './login_type';

export interface LoginPreferences {
  showCaptcha: boolean;
  storedUsername: string;
  biometricEnabled: boolean;
  hasStoredCredentials: boolean;
}

export interface StoredCredentials {
  username: string | null;
  password: string | null;
  typeLogin: string | null;
}

const isBlank = (text: string): boolean => text === '' || text === 'null';

/** The stored login type; null when blank or not a known name. */
export function loginTypeOf(text: string): LoginType | null {
  return isBlank(text) ? null : LoginType.byName(text);
}

/**
 * What the login screen, the user settings and push handling keep in the encrypted store beside
 * the session: the captcha flag, the stored credentials and the biometric switch, the
 * one-time-password signature, the push token and the login type.
 */
export class LoginPreferenceStore {
  updateIsShowCaptcha(value: boolean): Promise<void> {
    return AppStorageService.writeBool(K.isShowCaptcha, value);
  }

  checkIsShowCaptcha(): Promise<boolean> {
    return AppStorageService.readBool(K.isShowCaptcha);
  }

  async saveOtpSignature(signature: string): Promise<void> {
    try {
      await AppStorageService.writeString(K.otpSignature, signature);
    } catch (error) {
      AppLogger.error('Lỗi khi lưu OTP Signature: ', error);
    }
  }

  async getOtpSignature(): Promise<string | null> {
    try {
      const text = await AppStorageService.readString(K.otpSignature);
      return isBlank(text) ? null : text;
    } catch (error) {
      AppLogger.error('Lỗi khi đọc OTP Signature: ', error);
      return null;
    }
  }

  async setFCMToken(token: string): Promise<void> {
    try {
      await AppStorageService.writeString(K.fcmToken, token);
    } catch (error) {
      AppLogger.debug(`NotificationService: Failed to save FCM token - ${String(error)}`);
    }
  }

  async getFcmToken(): Promise<string | null> {
    try {
      const text = await AppStorageService.readString(K.fcmToken);
      return isBlank(text) ? null : text;
    } catch (error) {
      AppLogger.error('Error getting FCM token: ', error);
      return null;
    }
  }

  async getStoredUsername(): Promise<string | null> {
    try {
      return await AppStorageService.readString(K.username);
    } catch (error) {
      AppLogger.error('Error getting stored username: ', error);
      return null;
    }
  }

  async hasStoredCredentials(): Promise<boolean> {
    try {
      const [username, password] = await Promise.all([
        AppStorageService.readString(K.username),
        AppStorageService.readString(K.password),
      ]);
      return username !== '' && password !== '';
    } catch (error) {
      AppLogger.error('Error checking stored credentials: ', error);
      return false;
    }
  }

  /**
   * What the login screen shows from the store, read in one pass: each value as its own getter
   * (`checkIsShowCaptcha`, `getStoredUsername`, `isBiometricEnabled`, `hasStoredCredentials`)
   * answers it.
   */
  async readLoginPreferences(): Promise<LoginPreferences> {
    const texts = await AppStorageService.readStrings([K.isShowCaptcha, K.username, K.biometricEnabled, K.password]);
    const text = (key: string): string => texts.get(key) ?? '';
    return {
      showCaptcha: text(K.isShowCaptcha).toLowerCase() === 'true',
      storedUsername: text(K.username),
      biometricEnabled: text(K.biometricEnabled).toLowerCase() === 'true',
      hasStoredCredentials: text(K.username) !== '' && text(K.password) !== '',
    };
  }

  /** The credentials biometric sign-in sends again. Never log what this returns. */
  async getStoredCredentials(): Promise<StoredCredentials> {
    try {
      const [username, password, typeLogin] = await Promise.all([
        AppStorageService.readString(K.username),
        AppStorageService.readString(K.password),
        AppStorageService.readString(K.typeLogin),
      ]);
      return { username, password, typeLogin };
    } catch (error) {
      AppLogger.error('Error getting stored credentials: ', error);
      return { username: null, password: null, typeLogin: null };
    }
  }

  /** Keeps what a "remember me" login typed, for biometric sign-in; a failure is only logged. */
  async storeCredentials(username: string, password: string): Promise<void> {
    try {
      await AppStorageService.writeString(K.username, username);
      await AppStorageService.writeString(K.password, password);
    } catch (error) {
      AppLogger.error('Error storing credentials for biometric: ', error);
    }
  }

  /** Another user than the stored one: biometric sign-in goes off and the stored password goes. */
  async forgetBiometricOnUserChange(username: string): Promise<void> {
    try {
      const stored = await AppStorageService.readString(K.username);
      if (stored !== '' && stored !== username) {
        await AppStorageService.writeBool(K.biometricEnabled, false);
        await AppStorageService.remove(K.password);
      }
    } catch (error) {
      AppLogger.error('Error checking username change: ', error);
    }
  }

  setBiometricEnabled(value: boolean): Promise<void> {
    return AppStorageService.writeBool(K.biometricEnabled, value);
  }

  isBiometricEnabled(): Promise<boolean> {
    return AppStorageService.readBool(K.biometricEnabled);
  }

  async getLoginType(): Promise<LoginType | null> {
    try {
      return loginTypeOf(await AppStorageService.readString(K.typeLogin));
    } catch (error) {
      AppLogger.error('Lỗi khi đọc LoginType: ', error);
      return null;
    }
  }
}
