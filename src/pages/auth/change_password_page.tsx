/*
 * Draws the password change form and leaves its state and rules to ChangePasswordController. The
 * text controllers and the form controller belong to that class, so the fields write straight into
 * what submit reads. The button calls submit, which validates through the form and sets
 * errorMessage; the frame then shows that text.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { BaseButton, BaseForm, ButtonSize, Stack } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { LabelUniversalTextField } from '../../widgets/fields/label_universal_text_field';
import { ChangePasswordController } from './change_password_controller';
import { AuthFrame } from './widgets/auth_frame';
import { FormConfirmPasswordWidget } from './widgets/form_confirm_password_widget';

/** The page of "/change_password". */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const c = useController(ChangePasswordController);
  // Reading errorMessage here, inside the observer, is what redraws the frame when submit changes
  // it.
  return (
    <AuthFrame headerTitle={t('change_password')} title={t('change_password')} errorMessage={c.errorMessage}>
      <BaseForm controller={c.form}>
        <Stack spacing={2}>
          {/* Named above like the two new-password fields below it. */}
          <LabelUniversalTextField
            controller={c.oldPasswordController}
            isPassword
            isRequired
            label={t('old_password')}
            hintText={t('old_password')}
            autoComplete="current-password"
            validator={(value) => (value === '' ? t('please_enter_password') : null)}
          />
          <FormConfirmPasswordWidget
            newPasswordController={c.newPasswordController}
            confirmPasswordController={c.confirmPasswordController}
          />
          <BaseButton
            text={t('update_password')}
            size={ButtonSize.lg}
            fullWidth
            onPressed={() => void c.submit()}
          />
        </Stack>
      </BaseForm>
    </AuthFrame>
  );
});

/**
 * The route table passes on this module's import without picking an export, whereas it picks the
 * binding beside it by name.
 */
export default ChangePasswordPage;
