import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { applyLocale } from '../../src/base_core/languages/app_locale';
import {
  SECURE_STORE_DB,
  SECURE_STORE_ENTRIES,
  SECURE_STORE_VERSION,
} from '../../src/platform/ports/secure_store_schema';
import { LANGUAGE_ENTRY } from '../../src/base_core/services/storage_service';
import '../../src/constants/feature_texts';
import '../../src/constants/english_texts';

/**
 * Stores English as the app's language, as the device would keep it, and reloads the page so that the
 * app starts in it; the journey's own `t` then reads English too. The page must have opened its store
 * already (any drawn page has). `useVietnamese` undoes the journey's side.
 */
export async function startInEnglish(page: Page): Promise<void> {
  const stored = () =>
    page.evaluate(
      ([db, version, entries, entry]) =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open(db, version);
          // The app has not made its store yet: leave it to the app.
          open.onupgradeneeded = () => open.transaction?.abort();
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const tx = open.result.transaction([entries], 'readwrite');
            tx.objectStore(entries).put('en_US', entry);
            tx.oncomplete = () => resolve(true);
            tx.onerror = () => resolve(false);
          };
        }),
      [SECURE_STORE_DB, SECURE_STORE_VERSION, SECURE_STORE_ENTRIES, LANGUAGE_ENTRY] as const,
    );
  await expect.poll(stored).toBe(true);
  await page.reload();
  await page.waitForFunction(() => document.documentElement.lang === 'en');
  applyLocale({ languageCode: 'en', countryCode: 'US' });
}

export function useVietnamese(): void {
  applyLocale({ languageCode: 'vi', countryCode: 'VN' });
}
