import { SOURCES, type TranslationTable } from './locale_tables';

export type { TranslationTable };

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

/**
 * The other languages' tables load when their language is wanted (`loadLocaleTexts`): the start-up
 * code carries Vietnamese only, the language most members read.
 */
const LOADERS: Readonly<Record<string, () => Promise<unknown>>> = {
  en_US: () => import('../../constants/english_texts'),
};

const LOCALE_NAMES: readonly string[] = Object.keys({ ...SOURCES, ...LOADERS });

/** The locale whose texts show for locale `name` ("en_GB"): `name` itself, else one of its language. */
export function shownLocale(name: string): string | undefined {
  if (LOCALE_NAMES.includes(name)) return name;
  const language = name.split('_')[0];
  return LOCALE_NAMES.find((n) => n.split('_')[0] === language);
}

/**
 * Loads the tables that locale `name` is shown in (`shownLocale`) when they are not there yet.
 * Answers whether they are there now (a language without tables never is); a failed download rejects.
 */
export async function loadLocaleTexts(name: string): Promise<boolean> {
  const shown = shownLocale(name);
  if (shown === undefined) return false;
  const load = LOADERS[shown];
  if (!Object.hasOwn(SOURCES, shown) && load) await load();
  return Object.hasOwn(SOURCES, shown);
}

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
  /** The tables of the locales loaded so far. */
  get keys(): Record<string, TranslationTable> {
    return Object.fromEntries(Object.keys(SOURCES).map((name) => [name, this.table(name) as TranslationTable]));
  }

  /** The names of the locales there are tables for, loaded or not. */
  get localeNames(): readonly string[] {
    return LOCALE_NAMES;
  }

  /**
   * The text of `key` in locale `name`, as its table would hold it, without building the table:
   * the first screen asks for a few texts, and laying the two tables together is most of the cost.
   */
  text(name: string, key: string): string | undefined {
    const source = Object.hasOwn(SOURCES, name) ? SOURCES[name] : undefined;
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
    const source = Object.hasOwn(SOURCES, name) ? SOURCES[name] : undefined;
    return source ? join(source[0], { ...FEATURE_TABLES[name], ...source[1] }) : undefined;
  }
}
