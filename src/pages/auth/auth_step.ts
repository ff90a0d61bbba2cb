import { runInAction } from 'mobx';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';

/** The busy flag and error text that an auth screen's steps share. */
export interface AuthStepState {
  isBusy: boolean;
  errorMessage: string | null;
}

/** Keeps a refused step's text on the screen and shows it as an error snackbar. */
export function failAuthStep(state: AuthStepState, message: string): void {
  runInAction(() => {
    state.errorMessage = message;
  });
  AppFeedback.showError(message);
}
