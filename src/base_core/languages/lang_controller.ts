import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { StorageService } from '../services/storage_service';
import { AppLogger } from '../utils/app_logger';
import { applyLocale, DEFAULT_LOCALE, localeName, type AppLocale } from './app_locale';
import { loadLocaleTexts } from './translation_service';

const DEFAULT_LOCALE_NAME = 'vi_VN';

/** Where the stored language comes from ("vi_VN" when nothing is stored). */
export interface LanguageSource {
  getLanguage(): Promise<string>;
}

/** "en_US" → en, US; anything that does not split into exactly two parts → vi, VN. */
export function parseStoredLanguage(stored: string): AppLocale {
  const parts = stored.split('_');
  const [languageCode, countryCode] = parts;
  if (parts.length !== 2 || languageCode === undefined || countryCode === undefined) return DEFAULT_LOCALE;
  return { languageCode, countryCode };
}

/** Holds the app's locale: restored from storage at start and applied to the whole UI. */
export class LangController extends Controller {
  locale: AppLocale = DEFAULT_LOCALE;

  /**
   * The stored language's texts while they load, when that language is not Vietnamese (null
   * otherwise; it never rejects): the first screen waits for them if the language is known by then,
   * so that it is not drawn in Vietnamese and again in the stored language.
   */
  textsLoading: Promise<void> | null = null;

  constructor(
    private readonly storage: LanguageSource = locator.find(StorageService),
    private readonly loadTexts: (name: string) => Promise<unknown> = loadLocaleTexts,
  ) {
    super();
    makeObservable<LangController, 'setLocale'>(this, { locale: observableRef, setLocale: action });
  }

  override onInit(): void {
    void this._initLocale();
  }

  async _initLocale(): Promise<void> {
    let stored = DEFAULT_LOCALE_NAME;
    try {
      stored = await this.storage.getLanguage();
    } catch (error) {
      AppLogger.error('LangController: the stored language could not be read', error);
    }
    const locale = parseStoredLanguage(stored);
    if (localeName(locale) === localeName(DEFAULT_LOCALE)) {
      this.setLocale(locale);
      return;
    }
    this.textsLoading = this.applyWithTexts(locale);
    await this.textsLoading;
    this.textsLoading = null;
  }

  private async applyWithTexts(locale: AppLocale): Promise<void> {
    try {
      await this.loadTexts(localeName(locale));
    } catch (error) {
      // Without its texts the stored language would show Vietnamese under its name: stay in Vietnamese.
      AppLogger.error('LangController: the texts of the stored language could not be loaded', error);
      return;
    }
    this.setLocale(locale);
  }

  private setLocale(locale: AppLocale): void {
    this.locale = locale;
    applyLocale(locale);
  }
}
