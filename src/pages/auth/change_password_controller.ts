import { makeObservable, observable, runInAction } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { FormController, TextEditingController } from '../../base_core/widgets';
import { Controller } from '../../platform/controller';

/**
 * The signed-in user's own password change. The form validates; no server call exists for this
 * change (the forgotten-password reset is another call), so the submission only says so.
 */
export class ChangePasswordController extends Controller {
  errorMessage: string | null = null;
  readonly form = new FormController();
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, { errorMessage: observable });
  }

  /** Validates the form; a valid form is not sent (see the class comment). True when valid. */
  submit(): boolean {
    if (!this.form.validate()) return false;
    if (this.oldPasswordController.text === this.newPasswordController.text) {
      runInAction(() => {
        this.errorMessage = t('new_password_same_as_old');
      });
      return false;
    }
    runInAction(() => {
      this.errorMessage = t('change_password_unavailable');
    });
    AppFeedback.showError(t('change_password_unavailable'));
    return true;
  }
}
