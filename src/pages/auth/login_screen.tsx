import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import {
  BaseButton,
  BaseCheckbox,
  BaseForm,
  Box,
  ButtonBase,
  ButtonSize,
  ButtonType,
  LabelPositionCheckBox,
  Stack,
  Typography,
  UniversalTextFormField,
} from '../../base_core/widgets';
import { appNavigator } from '../../platform/navigator';
import { useController } from '../../platform/use_controller';
import { Routes } from '../../routes/app_routes';
import { LoginController } from './login_controller';
import { AuthFrame } from './widgets/auth_frame';
import { CaptchaField } from './widgets/captcha_field';

/** The page of "/login". */
export const LoginScreen = observer(function LoginScreen() {
  const c = useController(LoginController);
  // A new form key per screen: a form left from an earlier visit never carries over.
  const [formKey] = useState(() => Math.random().toString(36));
  return (
    <AuthFrame
      title={t('login')}
      subtitle={t('login_description')}
      errorMessage={c.errorMessage ?? c.vneidErrorMessage}
    >
      <BaseForm key={formKey} controller={c.form}>
        <Box
          component="form"
          noValidate
          onSubmit={(e: React.FormEvent) => {
            e.preventDefault();
            void c.login();
          }}
        >
          <Stack spacing={2}>
            <UniversalTextFormField
              controller={c.usernameController}
              ariaLabel={t('user_name')}
              hintText={t('user_name')}
              autoComplete="username"
              validator={(value) => (value.trim() === '' ? t('please_enter_user_name') : null)}
            />
            <UniversalTextFormField
              controller={c.passwordController}
              isPassword
              ariaLabel={t('password')}
              hintText={t('password')}
              autoComplete="current-password"
              validator={(value) => (value === '' ? t('please_enter_password') : null)}
              onSubmitted={() => void c.login()}
            />
            {c.isShowCaptcha && (
              <CaptchaField
                captcha={c.captcha}
                controller={c.captchaController}
                onRefresh={() => void c.loadCaptcha()}
              />
            )}
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <BaseCheckbox
                value={c.rememberMe}
                onChanged={(v) => c.setRememberMe(v)}
                label={t('remember_me')}
                labelPosition={LabelPositionCheckBox.right}
                activeColor={C.primary}
              />
              <ButtonBase
                onClick={() => void appNavigator.toNamed(Routes.forgetPassword)}
                sx={{ fontFamily: 'inherit', color: C.primary, fontSize: 14, fontWeight: 600 }}
              >
                {t('forget_password')}
              </ButtonBase>
            </Box>
            <BaseButton
              text={t('login')}
              size={ButtonSize.lg}
              fullWidth
              isEnabled={!c.isLoading}
              onPressed={() => void c.login()}
            />
            {c.canUseBiometric && (
              <BaseButton
                text={t(c.biometricType === 'face' ? 'login_with_face' : 'login_with_fingerprint')}
                type={ButtonType.secondary}
                size={ButtonSize.lg}
                fullWidth
                isEnabled={!c.isLoading}
                onPressed={() => void c.loginWithBiometric()}
              />
            )}
            <Divider />
            <BaseButton
              text={t('login_with_vneid')}
              type={ButtonType.secondary}
              size={ButtonSize.lg}
              fullWidth
              isEnabled={!c.isLoading && !c.isVneidLocked}
              onPressed={() => void c.openPortal()}
            />
            {c.isVneidLocked && (
              <Typography sx={{ fontSize: 12, color: C.gray500, textAlign: 'center' }}>
                {t('vneid_login_locked')}
              </Typography>
            )}
            <ButtonBase
              onClick={() => void appNavigator.toNamed(Routes.register)}
              sx={{ fontFamily: 'inherit', alignSelf: 'center', color: C.primary, fontSize: 14 }}
            >
              {t('register_account')}
            </ButtonBase>
          </Stack>
        </Box>
      </BaseForm>
    </AuthFrame>
  );
});

function Divider() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: C.gray500, fontSize: 13 }}>
      <Box sx={{ flex: 1, height: '1px', backgroundColor: C.gray200 }} />
      {t('or')}
      <Box sx={{ flex: 1, height: '1px', backgroundColor: C.gray200 }} />
    </Box>
  );
}

export default LoginScreen;
