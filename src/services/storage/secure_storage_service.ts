/**
 * Registered for the app's lifetime by whichever of start-up and the sign-in service comes first;
 * it carries no state and no operations.
 */
export class SecureStorageService {
  private static _instance: SecureStorageService | null = null;

  private constructor() {}

  static get instance(): SecureStorageService {
    SecureStorageService._instance ??= new SecureStorageService();
    return SecureStorageService._instance;
  }
}
