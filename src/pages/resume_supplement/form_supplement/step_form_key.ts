import { FormController } from '../../../base_core/widgets';

/**
 * The handle through which a step's fields are validated. It has a state only while the step's
 * page is shown (`StepForm` attaches it); otherwise the step's list of checks stands in for it.
 */
export class StepFormKey {
  /** The fields of the step's page register here. */
  readonly form = new FormController();
  private attached = 0;

  /** The form while the step's page is shown, else null. */
  get currentState(): FormController | null {
    return this.attached > 0 ? this.form : null;
  }

  /** Called by `StepForm` on mount; the answer detaches it. */
  attach(): () => void {
    this.attached += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.attached -= 1;
    };
  }
}

/** A step passes when its shown form validates, or, with no page shown, when every check holds. */
export function isStepValid(key: StepFormKey, checks: readonly boolean[]): boolean {
  const state = key.currentState;
  return state ? state.validate() : checks.every(Boolean);
}
