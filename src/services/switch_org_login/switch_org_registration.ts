import { locator } from '../../platform/locator';
import type { SwitchOrgService } from './switch_org_service';

let registering: Promise<unknown> | null = null;

/**
 * Registers the app's `SwitchOrgService` for the app's lifetime (unless one is registered) once
 * its module has loaded. The module brings the role models and their codecs, which a signed-out
 * first screen does not need, so start-up registers it through here without waiting.
 */
export function registerSwitchOrgService(): Promise<SwitchOrgService> {
  const done = import('./switch_org_service').then(({ SwitchOrgService }) => {
    if (!locator.isRegistered(SwitchOrgService)) locator.put(new SwitchOrgService(), { permanent: true });
    return locator.find(SwitchOrgService);
  });
  registering = done;
  return done;
}

/** The registered service once a registration in flight has ended; null when none is registered. */
export async function registeredSwitchOrgService(): Promise<SwitchOrgService | null> {
  await registering?.catch(() => undefined);
  const { SwitchOrgService } = await import('./switch_org_service');
  return locator.isRegistered(SwitchOrgService) ? locator.find(SwitchOrgService) : null;
}
