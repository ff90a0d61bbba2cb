/*
 * Draws the first-login form in two stages chosen by c.isOtpSent: first the phone field with a
 * send button, then the same field with the code, the two passwords and the update button. The
 * controller holds the state, and observer re-renders the page when a value it read changes.
 * Sending and resending both go through c.sendOtp, and the final button through c.submit. The
 * phone field sits outside the switch, so the number stays editable after a code went out.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { BaseButton, BaseForm, ButtonSize, Stack, UniversalTextFormField } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { appNavigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { Validators } from '../../utils/validators';
import { FirstLoginController } from './first_login_controller';
import { AuthFrame } from './widgets/auth_frame';
import { FormConfirmPasswordWidget } from './widgets/form_confirm_password_widget';
import { OtpInputSection } from './widgets/otp_input_section';

/** The page of "/firstLogin". */
export const FirstLoginPage = observer(function FirstLoginPage() {
  // Fields, form and countdown all belong to this controller, so typed text survives the switch
  // between the stages.
  const c = useController(FirstLoginController);
  return (
    <AuthFrame
      headerTitle={t('first_login')}
      onBack={() => void appNavigator.offAllNamed(Routes.login)}
      title={t('first_login')}
      subtitle={t('first_login_description')}
      errorMessage={c.errorMessage}
    >
      <BaseForm controller={c.form}>
        <Stack spacing={2}>
          <UniversalTextFormField
            controller={c.phoneController}
            keyboardType="number"
            ariaLabel={t('phone_number')}
            hintText={t('phone_number')}
            autoComplete="tel"
            // Checked as the code request sends it, trimmed; a blank between digits is still refused.
            validator={(value) => Validators.phoneNumberValidator(value.trim())}
          />
          {!c.isOtpSent ? (
            <BaseButton
              text={t('send_otp')}
              size={ButtonSize.lg}
              fullWidth
              isEnabled={!c.isBusy}
              onPressed={() => void c.sendOtp()}
            />
          ) : (
            <>
              <OtpInputSection
                controller={c.otpController}
                countdown={c.countdown}
                onResend={() => void c.sendOtp()}
                isBusy={c.isBusy}
              />
              <FormConfirmPasswordWidget
                newPasswordController={c.newPasswordController}
                confirmPasswordController={c.confirmPasswordController}
              />
              <BaseButton
                text={t('update_information')}
                size={ButtonSize.lg}
                fullWidth
                isEnabled={!c.isBusy}
                onPressed={() => void c.submit()}
              />
            </>
          )}
        </Stack>
      </BaseForm>
    </AuthFrame>
  );
});

/**
 * The same component as the named export, in the shape React.lazy expects of a module.
 */
export default FirstLoginPage;
