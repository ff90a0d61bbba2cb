import { currentLocale, DEFAULT_LOCALE, localeName } from './app_locale';
import { TranslationService } from './translation_service';

const service = new TranslationService();
const localeNames = service.localeNames;

/** The locale whose texts are shown: `name` itself, else one of the same language. */
function localeFor(name: string, languageCode: string): string | undefined {
  if (localeNames.includes(name)) return name;
  return localeNames.find((n) => n.split('_')[0] === languageCode);
}

/**
 * The key that a "count" param chooses: "<key>_one" for a count of 1 where the table has it
 * (English says "1 member", "2 members"; Vietnamese needs no such key).
 */
export function countedKey(
  key: string,
  params: Readonly<Record<string, string>> | undefined,
  has: (key: string) => boolean,
): string {
  const one = `${key}_one`;
  return params?.count === '1' && has(one) ? one : key;
}

/**
 * The text of `key` in the current locale, then in Vietnamese, else the key itself. `params`
 * replace their "@name" placeholders: t('msg_empty', { label: 'Họ và tên' }); a "count" of 1 takes
 * the key's "_one" text where there is one (see `countedKey`).
 * Reads the observable locale, so observer components re-render when it changes.
 */
export function t(key: string, params?: Readonly<Record<string, string>>): string {
  const locale = currentLocale();
  const shown = localeFor(localeName(locale), locale.languageCode);
  const textIn = (name: string | undefined): string | undefined =>
    name === undefined
      ? undefined
      : service.text(
          name,
          countedKey(key, params, (k) => service.text(name, k) !== undefined),
        );
  const text = textIn(shown) ?? textIn(localeName(DEFAULT_LOCALE)) ?? key;
  if (!params) return text;
  return Object.entries(params).reduce((out, [name, value]) => out.split(`@${name}`).join(value), text);
}
