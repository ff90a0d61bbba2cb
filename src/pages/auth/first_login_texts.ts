import { currentLocale } from '../../base_core/languages/app_locale';
import { t } from '../../base_core/languages/translate';

/** The first login's own texts, Vietnamese and English; loaded with its page, not at start-up. */
const TEXTS: Readonly<Record<string, readonly [vi: string, en: string]>> = {
  first_login_phone_changed: [
    'Số điện thoại đã thay đổi. Đồng chí vui lòng gửi lại mã OTP cho số mới.',
    'The phone number has changed. Please send a new code to the new number.',
  ],
};

/** A first-login text in the current language; any other key goes to the app's tables. */
export function flt(key: string): string {
  const pair = TEXTS[key];
  if (!pair) return t(key);
  return currentLocale().languageCode === 'en' ? pair[1] : pair[0];
}
