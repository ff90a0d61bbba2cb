import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { t } from '../../base_core/languages/translate';
import { BaseButton, BaseForm, ButtonSize, Stack } from '../../base_core/widgets';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { LoginController } from './login_controller';
import { AuthFrame } from './widgets/auth_frame';
import { OtpInputSection } from './widgets/otp_input_section';

/** The page of "/verifyOtp": the code step of the login below it (it has no binding of its own). */
export const VerifyOtpPage = observer(function VerifyOtpPage() {
  const c = locator.isRegistered(LoginController) ? locator.find(LoginController) : null;
  const isOrphan = c === null || !c.hasPendingLogin;
  useEffect(() => {
    // Reached without a login waiting for its code (e.g. by address): back to the login.
    if (isOrphan) void appNavigator.offAllNamed(Routes.login);
  }, [isOrphan]);
  useEffect(() => () => c?.leaveOtpStep(), [c]);
  if (c === null) return null;
  return (
    <AuthFrame
      headerTitle={t('verify_otp')}
      title={t('verify_otp')}
      subtitle={t('verify_otp_description')}
      errorMessage={c.errorMessage}
    >
      <BaseForm controller={c.otpForm}>
        <Stack spacing={2}>
          <OtpInputSection
            controller={c.otpController}
            countdown={c.countdown}
            onResend={() => void c.resendOtp()}
            isBusy={c.isLoading}
          />
          <BaseButton
            text={t('confirm')}
            size={ButtonSize.lg}
            fullWidth
            isEnabled={!c.isLoading}
            onPressed={() => void c.verifyOtp()}
          />
        </Stack>
      </BaseForm>
    </AuthFrame>
  );
});

export default VerifyOtpPage;
