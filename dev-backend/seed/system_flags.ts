/** System flags the identity service answers; 0 turns a feature off. */
export const systemFlagSeed: readonly { flagCode: string; flagValue: number; description: string }[] = [
  // No national-identity provider is reachable from the local back end, so its login is off.
  { flagCode: 'LOGIN_VNEID', flagValue: 0, description: 'Đăng nhập bằng tài khoản định danh điện tử' },
  { flagCode: 'LOGIN_OTP', flagValue: 1, description: 'Xác thực đăng nhập bằng mã OTP' },
];
