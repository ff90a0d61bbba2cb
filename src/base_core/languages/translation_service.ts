import { appTranslationsEn } from '../../constants/app_translations_en';
import { appTranslationsVi } from '../../constants/app_translations_vi';
import { baseEnUS, baseViVN } from './base_translations';

export type TranslationTable = Record<string, string>;

// Many failure paths fall back to "error_occur", which no table holds; it reads as "error_occurred".
const ALIASES: Readonly<Record<string, string>> = { error_occur: 'error_occurred' };

function join(base: Readonly<TranslationTable>, app: Readonly<TranslationTable>): TranslationTable {
  const table: TranslationTable = { ...base, ...app };
  for (const [alias, target] of Object.entries(ALIASES)) {
    const text = table[target];
    if (!(alias in table) && text !== undefined) table[alias] = text;
  }
  return table;
}

/** The translation tables by locale name: the base tables with the application's laid on top. */
const SOURCES: Readonly<Record<string, readonly [Readonly<TranslationTable>, Readonly<TranslationTable>]>> = {
  en_US: [baseEnUS, appTranslationsEn],
  vi_VN: [baseViVN, appTranslationsVi],
};

/**
 * The feature screens' texts, added when their code loads (`addTexts`): they stay out of the
 * start-up code. Under the application's tables: a key of both keeps the application's text.
 */
const FEATURE_TABLES: Record<string, TranslationTable> = { en_US: {}, vi_VN: {} };

/** Adds a feature's texts to the tables; called by the module that holds them, when it loads. */
export function addTexts(vi: Readonly<TranslationTable>, en: Readonly<TranslationTable>): void {
  Object.assign(FEATURE_TABLES.vi_VN as TranslationTable, vi);
  Object.assign(FEATURE_TABLES.en_US as TranslationTable, en);
}

export class TranslationService {
  get keys(): Record<string, TranslationTable> {
    return Object.fromEntries(Object.keys(SOURCES).map((name) => [name, this.table(name) as TranslationTable]));
  }

  /** The names of the locales there are tables for. */
  get localeNames(): readonly string[] {
    return Object.keys(SOURCES);
  }

  /**
   * The text of `key` in locale `name`, as its table would hold it, without building the table:
   * the first screen asks for a few texts, and laying the two tables together is most of the cost.
   */
  text(name: string, key: string): string | undefined {
    const source = SOURCES[name];
    if (!source) return undefined;
    const [base, app] = source;
    if (Object.hasOwn(app, key)) return app[key];
    const feature = FEATURE_TABLES[name];
    if (feature && Object.hasOwn(feature, key)) return feature[key];
    if (Object.hasOwn(base, key)) return base[key];
    return Object.hasOwn(ALIASES, key) ? this.text(name, ALIASES[key] as string) : undefined;
  }

  /** One locale's table, built on its own (the first screen needs only its own language). */
  table(name: string): TranslationTable | undefined {
    const source = SOURCES[name];
    return source ? join(source[0], { ...FEATURE_TABLES[name], ...source[1] }) : undefined;
  }
}
