import { filledText, plainArguments } from '../../routes/plain_arguments';

/** What the login hands to the first-login screen. */
export class ArgsFirstLogin {
  constructor(
    readonly identityNo: string,
    /** The one-time key of generate-login-otp. */
    readonly key: string,
  ) {}

  /** The argument, or null: an instance or its JSON {"identityNo", "key"}, neither empty. */
  static read(value: unknown): ArgsFirstLogin | null {
    if (value instanceof ArgsFirstLogin) return value.identityNo !== '' && value.key !== '' ? value : null;
    const json = plainArguments(value);
    const identityNo = filledText(json?.identityNo);
    const key = filledText(json?.key);
    return identityNo === null || key === null ? null : new ArgsFirstLogin(identityNo, key);
  }
}
