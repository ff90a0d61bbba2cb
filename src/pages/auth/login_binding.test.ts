/*
 * Importing the binding module alone must fill the sign-on seam; the plugged function registers a
 * login controller on its first call and hands back the same one afterwards.
 */
import { afterEach, expect, test } from 'vitest';
import { locator } from '../../platform/locator';
import { ssoSignOnSeam } from '../../services/vneid/sso_sign_on_seam';
import './login_binding';
import { LoginController } from './login_controller';

afterEach(() => locator.reset());

test('the login feature plugs its controller into the sign-on seam, registering one when the screen has not', () => {
  const plug = ssoSignOnSeam.get();
  expect(plug).not.toBeNull();
  const controller = plug!();
  expect(controller).toBe(locator.find(LoginController));
  expect(plug!()).toBe(controller);
});
