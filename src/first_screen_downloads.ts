// What downloads once the first screen is up, loaded with it: the next pages and, in the built
// app, the service worker.
import { appFontsIn } from './base_core/themes/app_fonts';
import { firstScreenDownloaded } from './platform/first_screen_downloads';
import { warmUpAfterFirstScreen } from './run_app';

export async function startDownloads(): Promise<void> {
  await firstScreenDownloaded(undefined, appFontsIn());
  warmUpAfterFirstScreen();
  if (import.meta.env.PROD) {
    const { registerSW } = await import('virtual:pwa-register');
    void registerSW({ immediate: true });
  }
}
