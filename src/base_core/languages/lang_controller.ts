import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { StorageService } from '../services/storage_service';
import { AppLogger } from '../utils/app_logger';
import { applyLocale, DEFAULT_LOCALE, type AppLocale } from './app_locale';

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

  constructor(private readonly storage: LanguageSource = locator.find(StorageService)) {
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
    this.setLocale(parseStoredLanguage(stored));
  }

  private setLocale(locale: AppLocale): void {
    this.locale = locale;
    applyLocale(locale);
  }
}
