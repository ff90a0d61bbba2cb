// The app's Vietnamese texts for the benchmarks, which run outside the bundler: the app's own
// translation module reads the bundler's settings as it loads.
import { baseViVN } from '../src/base_core/languages/base_translations';
import { appTranslationsVi } from '../src/constants/app_translations_vi';

const vi: Readonly<Record<string, string>> = { ...baseViVN, ...appTranslationsVi };

export const t = (key: string): string => vi[key] ?? key;
