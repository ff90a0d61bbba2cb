import { action, makeObservable, observableRef } from 'mobx';

/** A locale as the app holds it: language code and country code ("vi", "VN"). */
export type AppLocale = { readonly languageCode: string; readonly countryCode: string };

export const DEFAULT_LOCALE: AppLocale = { languageCode: 'vi', countryCode: 'VN' };

/** "vi_VN": the name the translation tables are keyed by. */
export function localeName(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

class LocaleState {
  current: AppLocale = DEFAULT_LOCALE;

  constructor() {
    makeObservable(this, { current: observableRef, set: action });
  }

  set(locale: AppLocale): void {
    this.current = locale;
  }
}

const state = new LocaleState();

/** The locale every translated text is looked up in (observable: observers re-render on change). */
export function currentLocale(): AppLocale {
  return state.current;
}

/** Applies a locale to the whole UI: every translated text is looked up again. */
export function applyLocale(locale: AppLocale): void {
  state.set(locale);
  if (typeof document !== 'undefined') {
    document.documentElement.lang = locale.languageCode;
  }
}
