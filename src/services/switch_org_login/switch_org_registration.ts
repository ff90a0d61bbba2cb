import { DeferredService } from '../../platform/deferred_service';
import type { SwitchOrgService } from './switch_org_service';

// Its module brings the role models and their codecs and comes with the signed-in pages' code, which
// a signed-out first screen does not need: it loads with that code, or at once when a sign-in needs
// it first.
const switchOrg = new DeferredService<SwitchOrgService>(async () => {
  const { SwitchOrgService } = await import('./switch_org_service');
  return { type: SwitchOrgService, create: () => new SwitchOrgService() };
});

/** Asks for the app's `SwitchOrgService`, registered for the app's lifetime unless one is. */
export function registerSwitchOrgService(): void {
  switchOrg.register();
}

/** Loads it ahead of need; a failed load is tried again when it is needed. */
export function preloadSwitchOrgService(): void {
  switchOrg.load().catch(() => undefined);
}

/** The registered service, loading its module first; null when none is registered. */
export function registeredSwitchOrgService(): Promise<SwitchOrgService | null> {
  return switchOrg.load();
}

/** Test seam: nothing asked for, nothing loading. */
export function resetSwitchOrgRegistrationForTests(): void {
  switchOrg.reset();
}
