import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { BaseButton, BaseForm, ButtonSize, Stack, UniversalTextFormField } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { ChangePasswordController } from './change_password_controller';
import { AuthFrame } from './widgets/auth_frame';
import { FormConfirmPasswordWidget } from './widgets/form_confirm_password_widget';

/** The page of "/change_password". */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const c = useController(ChangePasswordController);
  return (
    <AuthFrame headerTitle={t('change_password')} title={t('change_password')} errorMessage={c.errorMessage}>
      <BaseForm controller={c.form}>
        <Stack spacing={2}>
          <UniversalTextFormField
            controller={c.oldPasswordController}
            isPassword
            ariaLabel={t('old_password')}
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

export default ChangePasswordPage;
