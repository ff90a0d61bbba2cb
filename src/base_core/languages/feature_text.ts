import { currentLocale } from './app_locale';
import { t } from './translate';

/** A feature's own texts by key, Vietnamese and English. */
export type TextPairs = Readonly<Record<string, readonly [vi: string, en: string]>>;

/**
 * A feature's text in the current language: a key of `pairs`, or a Vietnamese text that `english`
 * gives English for; any other key goes to the app's tables. `params` fill their "@name"
 * placeholders wherever the text comes from. Kept out of the start-up tables: feature texts load
 * with their screens.
 */
export function featureText(
  pairs: TextPairs,
  english: Readonly<Record<string, string>>,
  key: string,
  params?: Readonly<Record<string, string>>,
): string {
  const isEnglish = currentLocale().languageCode === 'en';
  const pair = Object.hasOwn(pairs, key) ? pairs[key] : undefined;
  const text = pair
    ? pair[isEnglish ? 1 : 0]
    : isEnglish && Object.hasOwn(english, key)
      ? english[key]
      : undefined;
  if (text === undefined) return t(key, params);
  if (!params) return text;
  return Object.entries(params).reduce((out, [name, value]) => out.split(`@${name}`).join(value), text);
}
