/*
 * Renders LoginScreen over a fake controller and checks what the screen shows and which controller
 * methods it calls, without a backend or a real sign-in. The screen gets the fake through the
 * locator, where a new one is registered before each test. Tests change its observable state with
 * a small helper, before rendering or inside act, and the screen is expected to follow. Queries go
 * by role and translated label, so the accessible names are tested along the way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { themeState } from '../../base_core/themes/theme_state';
import { FormController } from '../../base_core/widgets/core/base_form';
import { TextEditingController } from '../../base_core/widgets/core/text_editing_controller';
import type { BiometricKind } from '../../platform/ports/biometric_port';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { LoginController } from './login_controller';
import { LoginScreen } from './login_screen';
import type { CaptchaModel } from './models/generate_login_otp_model';

/** What the screen reads of its controller; `login` validates the form as the real one does. */
class FakeLoginController {
  /**
   * A real form and real text controllers, so the screen's own validators and its binding to the
   * texts run as they do in the app.
   */
  readonly form = new FormController();
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly captchaController = new TextEditingController();
  isShowCaptcha = false;
  captcha: CaptchaModel | null = null;
  rememberMe = false;
  isLoading = false;
  errorMessage: string | null = null;
  vneidErrorMessage: string | null = null;
  isVneidLocked = false;
  canUseBiometric = false;
  biometricType: BiometricKind = 'none';
  /**
   * Created per instance, so call counts start at zero in each test. It resolves whether or not
   * the form is valid, so a call says nothing about validity.
   */
  readonly login = vi.fn(() => {
    this.form.validate();
    return Promise.resolve();
  });
  readonly loadCaptcha = vi.fn(() => Promise.resolve());
  readonly loginWithBiometric = vi.fn(() => Promise.resolve());
  readonly openPortal = vi.fn(() => Promise.resolve());

  constructor() {
    // The members set to false stay as they are. MobX would otherwise wrap the function fields as
    // actions, and expect would no longer find the spies on them.
    makeAutoObservable(this, {
      form: false,
      usernameController: false,
      passwordController: false,
      captchaController: false,
      login: false,
      loadCaptcha: false,
      loginWithBiometric: false,
      openPortal: false,
    });
  }

  /**
   * makeAutoObservable turns this into an action, so the change reaches the observing screen
   * without a helper.
   */
  setRememberMe(value: boolean): void {
    this.rememberMe = value;
  }
}

let c: FakeLoginController;

beforeEach(() => {
  c = new FakeLoginController();
  // The cast is needed because the fake has only the members the screen reads; when the screen
  // starts reading another one, add it to the fake, as the compiler will not ask for it.
  locator.lazyPut(LoginController, () => c as unknown as LoginController);
});

afterEach(() => {
  locator.reset();
  // The theme state is shared by the whole module graph, so dark mode left on would leak into the
  // next test.
  themeState.setDarkMode(false);
  vi.restoreAllMocks();
});

/**
 * Assigns through the observable setters in one action, so observers see the whole patch at once.
 * After render, call it inside act so that React applies the update before the next check.
 */
const set = (patch: Partial<FakeLoginController>) => runInAction(() => Object.assign(c, patch));
const loginButton = () => screen.getByRole<HTMLButtonElement>('button', { name: t('login') });
const userField = () => screen.getByRole<HTMLInputElement>('textbox', { name: t('user_name') });
const passwordField = () => screen.getByLabelText<HTMLInputElement>(t('password'), { exact: true });

describe('LoginScreen', () => {
  test('an empty login shows both messages; the fields keep what the controller holds', () => {
    c.usernameController.text = 'dangvien';
    render(<LoginScreen />);
    expect(userField().value).toBe('dangvien');
    expect(userField().autocomplete).toBe('username');
    expect(passwordField().autocomplete).toBe('current-password');

    act(() => {
      // Two blanks, not an empty text: a user name of nothing but spaces must be refused too.
      c.usernameController.text = '  ';
    });
    fireEvent.click(loginButton());
    expect(c.login).toHaveBeenCalledTimes(1);
    expect(screen.getByText(t('please_enter_user_name'))).toBeTruthy();
    expect(screen.getByText(t('please_enter_password'))).toBeTruthy();

    // The other direction: what is typed in the field lands in the controller.
    fireEvent.change(passwordField(), { target: { value: 'Revu@2025' } });
    expect(c.passwordController.text).toBe('Revu@2025');
  });

  test('Enter in the password field logs in once; Enter in the user name does not', () => {
    render(<LoginScreen />);
    fireEvent.keyDown(userField(), { key: 'Enter' });
    expect(c.login).not.toHaveBeenCalled();
    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    expect(c.login).toHaveBeenCalledTimes(1);
  });

  test('while loading every login button is disabled', () => {
    // The biometric button exists only when it can be used, and its label follows the type, so
    // both are set for it to be found under the face label.
    set({ isLoading: true, canUseBiometric: true, biometricType: 'face' });
    render(<LoginScreen />);
    for (const name of [t('login'), t('login_with_face'), t('login_with_vneid')]) {
      expect(screen.getByRole<HTMLButtonElement>('button', { name }).disabled).toBe(true);
    }
  });

  test.each([
    [false, false],
    [true, true],
  ])('the captcha shows only when asked for (%s)', (isShowCaptcha, shown) => {
    // The captcha is present in both cases, so isShowCaptcha alone decides whether it is shown.
    set({ isShowCaptcha, captcha: { key: 'k', image: 'data:image/png;base64,AAAA' } as CaptchaModel });
    render(<LoginScreen />);
    expect(screen.queryByRole('textbox', { name: t('captcha') }) !== null).toBe(shown);
    if (!shown) return;
    expect(screen.getByRole('img', { name: t('captcha_image') }).getAttribute('src')).toBe('data:image/png;base64,AAAA');
    fireEvent.click(screen.getByRole('button', { name: t('refresh_captcha') }));
    expect(c.loadCaptcha).toHaveBeenCalledTimes(1);
    // An empty answer is refused with the form.
    fireEvent.click(loginButton());
    expect(screen.getByText(t('please_enter_captcha'))).toBeTruthy();
  });

  test('a captcha picture that is not an inline image is not loaded', () => {
    // The captcha is switched on here, so the missing image is due to its address, which is not a
    // data: one.
    set({ isShowCaptcha: true, captcha: { key: 'k', image: 'https://example.invalid/c.png' } as CaptchaModel });
    render(<LoginScreen />);
    expect(screen.queryByRole('img', { name: t('captcha_image') })).toBeNull();
  });

  // With both messages set, the login's own wins; the VNeID one shows only when the other is null.
  test.each([
    [{ errorMessage: 'Sai mật khẩu', vneidErrorMessage: 'VNeID lỗi' }, 'Sai mật khẩu'],
    [{ errorMessage: null, vneidErrorMessage: 'VNeID lỗi' }, 'VNeID lỗi'],
  ])('the error %j is announced as %s', (patch, shown) => {
    set(patch);
    render(<LoginScreen />);
    expect(screen.getByRole('alert').textContent).toBe(shown);
  });

  test('no alert without an error', () => {
    render(<LoginScreen />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test.each([
    ['fingerprint', 'login_with_fingerprint'],
    ['face', 'login_with_face'],
  ] as const)('the %s login shows only when it can be used', (biometricType, key) => {
    // The type is known but canUseBiometric is still false, so the type alone must not bring up
    // the button.
    set({ biometricType });
    render(<LoginScreen />);
    expect(screen.queryByRole('button', { name: t(key) })).toBeNull();
    act(() => {
      set({ canUseBiometric: true });
    });
    fireEvent.click(screen.getByRole('button', { name: t(key) }));
    expect(c.loginWithBiometric).toHaveBeenCalledTimes(1);
  });

  test('a locked VNeID login is disabled and says so', () => {
    render(<LoginScreen />);
    fireEvent.click(screen.getByRole('button', { name: t('login_with_vneid') }));
    // Before the lock the button works, which shows that the later disabled state comes from the
    // flag.
    expect(c.openPortal).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(t('vneid_login_locked'))).toBeNull();
    act(() => {
      set({ isVneidLocked: true });
    });
    expect(screen.getByRole<HTMLButtonElement>('button', { name: t('login_with_vneid') }).disabled).toBe(true);
    expect(screen.getByText(t('vneid_login_locked'))).toBeTruthy();
  });

  test('remember me follows the controller', () => {
    render(<LoginScreen />);
    const box = screen.getByRole<HTMLInputElement>('checkbox', { name: t('remember_me') });
    fireEvent.click(box);
    expect(c.rememberMe).toBe(true);
    // The click goes to the controller first and the box is redrawn from its value, so this covers
    // the full round trip.
    expect(box.checked).toBe(true);
  });

  test.each([
    ['forget_password', Routes.forgetPassword],
    ['register_account', Routes.register],
  ])('%s opens %s', (key, route) => {
    // Replaced so that nothing navigates: no routes are registered in these tests, and only the
    // requested name matters.
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    render(<LoginScreen />);
    fireEvent.click(screen.getByRole('button', { name: t(key) }));
    expect(toNamed).toHaveBeenCalledWith(route);
  });

  test('a tap on empty space closes the keyboard; a tap on a field box focuses its input', () => {
    render(<LoginScreen />);
    // Focused first, otherwise the body would be the active element anyway and the check would
    // prove nothing.
    userField().focus();
    // fireEvent.click only dispatches the event and moves no focus by itself, so the blur has to
    // come from the screen's own handler.
    fireEvent.click(screen.getByRole('heading', { level: 1 }));
    expect(document.activeElement).toBe(document.body);

    // Relies on the input sitting directly inside its box; an extra wrapper in the markup would
    // make this click a different element.
    const box = passwordField().parentElement;
    if (!box) throw new Error('no field box');
    fireEvent.click(box);
    expect(document.activeElement).toBe(passwordField());
  });

  test('the card is a region named by its title and follows dark mode', () => {
    const { container } = render(<LoginScreen />);
    const region = screen.getByRole('region', { name: t('login') });
    expect(screen.getByRole('heading', { level: 1, name: t('login') })).toBeTruthy();
    expect(container.querySelector('.pl-dark')).toBeNull();
    act(() => {
      themeState.setDarkMode(true);
    });
    // The node found before the switch is still in the document, so the card was restyled in place
    // and not mounted again, which would lose focus.
    expect(region.isConnected).toBe(true);
    // Both classes must be on the same element, and the fields need the dark class of their own as
    // well.
    expect(container.querySelector('.pl-auth-frame.pl-dark')).not.toBeNull();
    expect(container.querySelector('.pl-field.pl-dark')).not.toBeNull();
  });
});
