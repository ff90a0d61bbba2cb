// First: the environment file's download and the encrypted store's database, begun by the page
// (see src/early_start/), are taken up while the rest of the start-up code is evaluated.
import { envResponse } from './flavors/env_prefetch';
import './base_core/services/storage_prefetch';
// The first screen's style sheets, linked from the page itself so that they load with it.
import './app_base.css';
import './platform/navigator_view.css';
import { declareAppFonts } from './base_core/themes/app_fonts';
// The start-up code is static: the browser fetches its chunks in parallel from the page's
// preload links. Feature pages stay lazy.
import { afterFirstScreen } from './platform/first_screen';
import { endStartUp, mainCommon } from './run_app';
import { installIntegrations } from './services/deep_link/install_integrations';

// The typeface is declared once the first frame is up (`declareAppFonts`), so that its files do not
// compete with the first screen's on the network. A page that the service worker serves reads them
// from its cache instead and declares it at once: the files are in before the first text is laid
// out, which then is not laid out again when they swap in.
if (typeof navigator !== 'undefined' && navigator.serviceWorker?.controller) void declareAppFonts();

async function main(): Promise<void> {
  installIntegrations();
  // The journeys' build only: a journey opens any route by name (never in dist/).
  if (__VELTO_E2E__) void import('./routes/open_route_hook').then((m) => m.installOpenRouteHook());
  try {
    await mainCommon(undefined, { envResponse });
  } catch {
    // Start-up has shown its error page and logged the failure.
    return;
  }
  // The next pages and the service worker wait until the first screen is up: they compete for
  // the same main thread, and for the network until its files and fonts are in.
  afterFirstScreen(endStartUp);
  afterFirstScreen(() => void import('./first_screen_downloads').then((m) => m.startDownloads()));
}

void main();
