import { UserRole } from '../../constants/enums/user_role';

/** Names of the sign-in entries in the encrypted store. */
export const AuthStorageKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  account: 'account',
  partyMember: 'party_member',
  currentOrgRole: 'current_org_role',
  userRole: 'user_role',
  typeLogin: 'type_login',
  username: 'username',
  password: 'password',
  biometricEnabled: 'biometric_enabled',
  rememberMe: 'remember_me',
  lastLoginTime: 'last_login_time',
  otpSignature: 'otp_signature',
  isShowCaptcha: 'is_show_captcha',
  fcmToken: 'fcm_token',
} as const;

/** The sign-in entries a wipe removes, in the order it removes them (the push token stays). */
export const SIGN_IN_KEYS_TO_WIPE: readonly string[] = [
  AuthStorageKeys.accessToken,
  AuthStorageKeys.refreshToken,
  AuthStorageKeys.username,
  AuthStorageKeys.password,
  AuthStorageKeys.biometricEnabled,
  AuthStorageKeys.rememberMe,
  AuthStorageKeys.typeLogin,
  AuthStorageKeys.account,
  AuthStorageKeys.partyMember,
  AuthStorageKeys.currentOrgRole,
  AuthStorageKeys.userRole,
  AuthStorageKeys.lastLoginTime,
  AuthStorageKeys.otpSignature,
  AuthStorageKeys.isShowCaptcha,
];

export const ROLE_HEADER = 'X-Test-User-Role';

/** How a role is stored under "user_role" and sent in the role header. */
const ROLE_FORMS: ReadonlyArray<{ role: UserRole; stored: string; header: string }> = [
  { role: UserRole.partyDepartment, stored: 'party_department', header: 'DANG_UY' },
  { role: UserRole.partyCell, stored: 'party_cell', header: 'CHI_UY' },
  { role: UserRole.partyMember, stored: 'party_member', header: 'DANG_VIEN' },
];

function formOf(role: UserRole): { stored: string; header: string } {
  const form = ROLE_FORMS.find((f) => f.role === role);
  if (!form) throw new Error(`No stored form for ${String(role)}`);
  return form;
}

export const UserRoleForms = {
  stored: (role: UserRole): string => formOf(role).stored,
  header: (role: UserRole): string => formOf(role).header,
  /** The role stored as `text`; null for anything else. */
  fromStored: (text: string): UserRole | null => ROLE_FORMS.find((f) => f.stored === text)?.role ?? null,
} as const;
