/*
 * Draws the password reset as one page whose body follows the controller's step: account, then
 * otp, then password. The view holds no state of its own: fields write to the controller's text
 * controllers, buttons call its methods, and a changed step swaps the fields shown. Being an
 * observer, it renders again when observable values it read have changed. While the controller is
 * busy the main button of the shown step is disabled, which keeps a second tap from starting the
 * same request.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { BaseButton, BaseForm, ButtonSize, Stack, UniversalTextFormField } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { ForgetPasswordController } from './forget_password_controller';
import { AuthFrame } from './widgets/auth_frame';
import { CaptchaField } from './widgets/captcha_field';
import { FormConfirmPasswordWidget } from './widgets/form_confirm_password_widget';
import { OtpInputSection } from './widgets/otp_input_section';

/** The page of "/forget_password". */
export const ForgetPasswordView = observer(function ForgetPasswordView() {
  // The text controllers belong to this object and not to the fields, so a step's input outlives
  // the fields that leave the page. The handlers drop the promises with void, so failures have to
  // be dealt with inside the controller. The step also builds the subtitle's key: 'otp' gives
  // forget_password_step_otp, so a new step needs a text too.
  const c = useController(ForgetPasswordController);
  return (
    <AuthFrame
      headerTitle={t('forget_password')}
      onBack={() => c.back()}
      title={t('forget_password')}
      subtitle={t(`forget_password_step_${c.step}`)}
      errorMessage={c.errorMessage}
    >
      <BaseForm controller={c.form}>
        {c.step === 'account' && (
          <Stack spacing={2}>
            <UniversalTextFormField
              controller={c.userNameController}
              ariaLabel={t('user_name')}
              hintText={t('user_name')}
              autoComplete="username"
            />
            <CaptchaField
              captcha={c.captcha}
              controller={c.captchaController}
              onRefresh={() => void c.loadCaptcha()}
            />
            <BaseButton
              text={t('send_otp')}
              size={ButtonSize.lg}
              fullWidth
              isEnabled={!c.isBusy}
              onPressed={() => void c.requestOtp()}
            />
          </Stack>
        )}
        {c.step === 'otp' && (
          <Stack spacing={2}>
            <OtpInputSection
              controller={c.otpController}
              countdown={c.countdown}
              onResend={() => void c.requestOtp()}
              isBusy={c.isBusy}
            />
            <BaseButton
              text={t('confirm')}
              size={ButtonSize.lg}
              fullWidth
              isEnabled={!c.isBusy}
              onPressed={() => void c.verifyOtp()}
            />
          </Stack>
        )}
        {c.step === 'password' && (
          <Stack spacing={2}>
            <FormConfirmPasswordWidget
              newPasswordController={c.newPasswordController}
              confirmPasswordController={c.confirmPasswordController}
            />
            <BaseButton
              text={t('update_password')}
              size={ButtonSize.lg}
              fullWidth
              isEnabled={!c.isBusy}
              onPressed={() => void c.resetPassword()}
            />
          </Stack>
        )}
      </BaseForm>
    </AuthFrame>
  );
});

/**
 * The same component as a default export, the shape React.lazy expects from a module.
 */
export default ForgetPasswordView;
