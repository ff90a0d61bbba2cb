import { DeferredService } from '../../platform/deferred_service';
import { afterFirstScreen } from '../../platform/first_screen';
import type { SwitchOrgService } from './switch_org_service';

// Its module brings the role models and their codecs, which a signed-out first screen does not
// need: it loads once that screen is up, or at once when a sign-in needs it first.
const switchOrg = new DeferredService<SwitchOrgService>(async () => {
  const { SwitchOrgService } = await import('./switch_org_service');
  return { type: SwitchOrgService, create: () => new SwitchOrgService() };
});

/** Asks for the app's `SwitchOrgService`, registered for the app's lifetime unless one is. */
export function registerSwitchOrgService(): void {
  switchOrg.register();
  afterFirstScreen(() => {
    switchOrg.load().catch(() => undefined);
  });
}

/** The registered service, loading its module first; null when none is registered. */
export function registeredSwitchOrgService(): Promise<SwitchOrgService | null> {
  return switchOrg.load();
}

/** Test seam: nothing asked for, nothing loading. */
export function resetSwitchOrgRegistrationForTests(): void {
  switchOrg.reset();
}
