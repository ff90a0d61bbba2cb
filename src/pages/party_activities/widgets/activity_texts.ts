import { currentLocale } from '../../../base_core/languages/app_locale';
import { t } from '../../../base_core/languages/translate';

/** The activity screens' own texts, Vietnamese and English; they load with the feature. */
const TEXTS: Readonly<Record<string, readonly [vi: string, en: string]>> = {
  confirm_approve: ['Xác nhận phê duyệt', 'Confirm Approval'],
  approve_action: ['Phê duyệt', 'Approve'],
};

/** A text of the activity screens in the current language; other keys go to the app's tables. */
export function activityText(key: string): string {
  const entry = TEXTS[key];
  if (!entry) return t(key);
  return currentLocale().languageCode === 'en' ? entry[1] : entry[0];
}
