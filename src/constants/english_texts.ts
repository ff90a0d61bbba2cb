// The English tables, loaded when English is the language wanted: they stay out of the start-up code.
import { baseEnUS } from '../base_core/languages/base_translations_en';
import { addLocaleTexts } from '../base_core/languages/locale_tables';
import { appTranslationsEn } from './app_translations_en';

addLocaleTexts('en_US', baseEnUS, appTranslationsEn);
