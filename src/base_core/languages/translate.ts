import { currentLocale, DEFAULT_LOCALE, localeName } from './app_locale';
import { shownLocale, TranslationService } from './translation_service';

const service = new TranslationService();

/**
 * The text of `key` in the current locale, then in Vietnamese, else the key itself. `params`
 * replace their "@name" placeholders: t('msg_empty', { label: 'Họ và tên' }).
 * Reads the observable locale, so observer components re-render when it changes.
 */
export function t(key: string, params?: Readonly<Record<string, string>>): string {
  const locale = currentLocale();
  const shown = shownLocale(localeName(locale));
  const text =
    (shown === undefined ? undefined : service.text(shown, key)) ?? service.text(localeName(DEFAULT_LOCALE), key) ?? key;
  if (!params) return text;
  return Object.entries(params).reduce((out, [name, value]) => out.split(`@${name}`).join(value), text);
}
