import { afterFirstScreen } from '../../platform/first_screen';
import { locator } from '../../platform/locator';
import type { SwitchOrgService } from './switch_org_service';

let wanted = false;
let registering: Promise<SwitchOrgService> | null = null;

function register(): Promise<SwitchOrgService> {
  registering ??= import('./switch_org_service').then(
    ({ SwitchOrgService }) => {
      if (!locator.isRegistered(SwitchOrgService)) locator.put(new SwitchOrgService(), { permanent: true });
      return locator.find(SwitchOrgService);
    },
    (error: unknown) => {
      // A chunk that did not arrive is fetched again by the next caller.
      registering = null;
      throw error;
    },
  );
  return registering;
}

/**
 * Asks for the app's `SwitchOrgService` (registered for the app's lifetime unless one is). Its
 * module brings the role models and their codecs, which a signed-out first screen does not need:
 * it loads once that screen is up, or at once when a sign-in needs it first.
 */
export function registerSwitchOrgService(): void {
  wanted = true;
  afterFirstScreen(() => {
    register().catch(() => undefined);
  });
}

/** The registered service, loading it first when start-up asked for it; null when none is registered. */
export async function registeredSwitchOrgService(): Promise<SwitchOrgService | null> {
  if (wanted) await register().catch(() => undefined);
  const { SwitchOrgService } = await import('./switch_org_service');
  return locator.isRegistered(SwitchOrgService) ? locator.find(SwitchOrgService) : null;
}

/** Test seam: nothing asked for, nothing loading. */
export function resetSwitchOrgRegistrationForTests(): void {
  wanted = false;
  registering = null;
}
