import { featureText, type TextPairs } from '../../base_core/languages/feature_text';

/** The first login's own texts, Vietnamese and English; loaded with its page, not at start-up. */
const TEXTS: TextPairs = {
  first_login_phone_changed: [
    'Số điện thoại đã thay đổi. Đồng chí vui lòng gửi lại mã OTP cho số mới.',
    'The phone number has changed. Please send a new code to the new number.',
  ],
};

/** A first-login text in the current language; any other key goes to the app's tables. */
export function flt(key: string): string {
  return featureText(TEXTS, {}, key);
}
