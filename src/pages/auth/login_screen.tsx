/*
 * Draws the sign-in form and passes what the user does to the LoginController, which holds the
 * texts, the error messages, the captcha and the busy flag. Typing goes into the controller's text
 * controllers, and pressing the button, submitting the form or submitting the password field leads
 * to the same login() call. The answer comes back as changed controller state, and the observer
 * redraws the page from it. The captcha, the biometric button and the locked notice appear only
 * while the controller's flags ask for them.
 */
import './login_screen.css';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { BaseForm } from '../../base_core/widgets/core/base_form';
import { PlainButton } from '../../base_core/widgets/plain/plain_button';
import { PlainCheckbox } from '../../base_core/widgets/plain/plain_checkbox';
import { PlainTextButton } from '../../base_core/widgets/plain/plain_text_button';
import { PlainTextFormField } from '../../base_core/widgets/plain/plain_text_form_field';
import { appNavigator } from '../../platform/navigator';
import { useController } from '../../platform/use_controller';
import { Routes } from '../../routes/app_routes';
import { LoginController } from './login_controller';
import { PlainAuthFrame } from './widgets/plain_auth_frame';
import { PlainCaptchaField } from './widgets/plain_captcha_field';
import { isBlankText } from '../../utils/blank_text';

/** The page of "/login". Built on plain widgets so the first screen loads without the toolkit. */
export const LoginScreen = observer(function LoginScreen() {
  // No text, error or busy flag is kept in component state: apart from the form key, what changes
  // on this page is read from this controller.
  const c = useController(LoginController);
  // A new form key per screen: a form left from an earlier visit never carries over.
  const [formKey] = useState(() => Math.random().toString(36));
  // The frame has one place for an error, so the login's own message comes first and the other one
  // shows only when the first is null or undefined. The validators differ on purpose of their
  // checks: the user name goes through isBlankText, while the password is refused only when it is
  // exactly empty, so a password of three spaces passes. The portal button needs both no running
  // request and no lock; the other two login buttons need only the first.
  return (
    <PlainAuthFrame title={t('login')} subtitle={t('login_description')} errorMessage={c.errorMessage ?? c.vneidErrorMessage}>
      <BaseForm key={formKey} controller={c.form}>
        <form
          className="pl-login"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would send the form itself and load a new page, losing the
            // state held in memory.
            e.preventDefault();
            // The promise is not awaited here; the outcome reaches the page through the
            // controller's fields.
            void c.login();
          }}
        >
          <PlainTextFormField
            controller={c.usernameController}
            ariaLabel={t('user_name')}
            hintText={t('user_name')}
            autoComplete="username"
            validator={(value) => (isBlankText(value) ? t('please_enter_user_name') : null)}
          />
          <PlainTextFormField
            controller={c.passwordController}
            isPassword
            ariaLabel={t('password')}
            hintText={t('password')}
            autoComplete="current-password"
            validator={(value) => (value === '' ? t('please_enter_password') : null)}
            onSubmitted={() => void c.login()}
          />
          {c.isShowCaptcha && (
            <PlainCaptchaField captcha={c.captcha} controller={c.captchaController} onRefresh={() => void c.loadCaptcha()} />
          )}
          <div className="pl-login__row">
            <PlainCheckbox
              value={c.rememberMe}
              onChanged={(v) => c.setRememberMe(v)}
              label={t('remember_me')}
              labelPosition="right"
              activeColor={C.primary}
            />
            <PlainTextButton
              text={t('forget_password')}
              isSemibold
              onPressed={() => void appNavigator.toNamed(Routes.forgetPassword)}
            />
          </div>
          <PlainButton text={t('login')} size="lg" fullWidth isEnabled={!c.isLoading} onPressed={() => void c.login()} />
          {c.canUseBiometric && (
            <PlainButton
              text={t(c.biometricType === 'face' ? 'login_with_face' : 'login_with_fingerprint')}
              type="secondary"
              size="lg"
              fullWidth
              isEnabled={!c.isLoading}
              onPressed={() => void c.loginWithBiometric()}
            />
          )}
          <div className="pl-login__divider">
            <span className="pl-login__divider-line" />
            {t('or')}
            <span className="pl-login__divider-line" />
          </div>
          <PlainButton
            text={t('login_with_vneid')}
            type="secondary"
            size="lg"
            fullWidth
            isEnabled={!c.isLoading && !c.isVneidLocked}
            onPressed={() => void c.openPortal()}
          />
          {c.isVneidLocked && <p className="pl-login__locked">{t('vneid_login_locked')}</p>}
          <div className="pl-login__register">
            <PlainTextButton text={t('register_account')} onPressed={() => void appNavigator.toNamed(Routes.register)} />
          </div>
        </form>
      </BaseForm>
    </PlainAuthFrame>
  );
});

export default LoginScreen;
