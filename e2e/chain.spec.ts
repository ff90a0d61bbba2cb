/*
 * Loads the root page and checks its title and the manifest fetched from inside it.
 */
import { expect } from 'vitest';
import { journey } from './support/journey';

journey('the built app opens', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => document.title === 'Velto - Revu');
  expect(await page.title()).toBe('Velto - Revu');
  const manifest = await page.evaluate(async () => {
    // The raw attribute may be relative; `fetch` resolves it against the page's URL.
    const href = document.querySelector('link[rel="manifest"]')?.getAttribute('href') ?? '/manifest.webmanifest';
    return (await fetch(href)).json() as Promise<{ name: string; theme_color: string; display: string }>;
  });
  // Extra manifest fields are ignored.
  expect(manifest).toMatchObject({ name: 'Velto - Revu', theme_color: '#B9000E', display: 'standalone' });
});
