/**
 * The phases of a sign-out that belong to other services, in the order `AuthService` runs them
 * around its own steps: the event state first; the activity cache before the session reads as
 * signed out; the permissions once it does; the cluster route after the token has gone.
 */
export type SignOutPhase = 'eventState' | 'activityCache' | 'permissions' | 'clusterRoute';

/** What a service that holds user data does when the session ends. */
export interface SignOutStep {
  /** Part of a sign-out; a failure reaches its caller once every step has run. */
  logout(): unknown;
  /** Part of the developer wipe; a phase without it is skipped there. */
  wipe?(): unknown;
  /** Part of forgetting the session in memory only (the reinstall check). */
  forget?(): unknown;
  /** What a start that restored a usable session waits for (the permission sync). */
  restored?(): unknown;
}

/**
 * Each service registers its step when its module loads, so that the session imports none of
 * them. One step per phase; registering a phase again replaces its step.
 */
export class SignOutSteps {
  private readonly steps = new Map<SignOutPhase, SignOutStep>();

  register(phase: SignOutPhase, step: SignOutStep): void {
    this.steps.set(phase, step);
  }

  of(phase: SignOutPhase): SignOutStep | null {
    return this.steps.get(phase) ?? null;
  }
}

export const signOutSteps = new SignOutSteps();
