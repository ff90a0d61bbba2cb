import { prefetchEnvFile } from './flavors/app_env';

// The environment file downloads while the app's code loads.
const envResponse = prefetchEnvFile();

function whenIdle(run: () => void): void {
  const schedule = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
    else setTimeout(run, 2000);
  };
  if (document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
}

async function main(): Promise<void> {
  const [{ mainCommon }, { installIntegrations }] = await Promise.all([
    import('./run_app'),
    import('./services/deep_link/install_integrations'),
  ]);
  installIntegrations();
  try {
    await mainCommon(undefined, { envResponse });
  } catch {
    // Start-up has shown its error page and logged the failure.
    return;
  }
  // The service worker waits until the first screen is up: it competes for the same main thread.
  if (import.meta.env.PROD) {
    whenIdle(() => {
      void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
    });
  }
}

void main();
