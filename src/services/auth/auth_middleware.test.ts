/*
 * Checks the route guards with a signed-in session, a signed-out one and no session service at
 * all. A helper puts the wanted state in the locator, then a guard must answer either the route to
 * go to or null to let the navigation pass. The locator is emptied after each test, so no session
 * reaches the next one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { AppLogger } from '../../base_core/utils/app_logger';
import { locator } from '../../platform/locator';
import { AuthMiddleware, GuestMiddleware } from './auth_middleware';
import { AuthService } from './auth_service';

// The session service finds no store here; its start-up complaint is expected.
beforeAll(() => AppLogger.configure({ isDebugBuild: false }));
afterAll(() => AppLogger.reset());
afterEach(() => locator.reset());

/**
 * Null registers nothing, which differs from false: the guard then finds no service and must still
 * count the user as signed out.
 */
function session(isLoggedIn: boolean | null): void {
  if (isLoggedIn === null) return;
  const auth = new AuthService();
  auth.isLoggedIn = isLoggedIn;
  locator.put(auth, { permanent: true });
}

describe('route guards', () => {
  test.each([
    ['signed out, "/"', false, new AuthMiddleware(), '/', { name: '/login' }],
    ['no session service, "/"', null, new AuthMiddleware(), '/', { name: '/login' }],
    ['signed in, "/"', true, new AuthMiddleware(), '/', null],
    ['signed in, "/login"', true, new GuestMiddleware(), '/login', { name: '/' }],
    ['signed in, "/register"', true, new GuestMiddleware(), '/register', { name: '/' }],
    ['signed out, "/login"', false, new GuestMiddleware(), '/login', null],
  ])('%s', (_, isLoggedIn, guard, route, expected) => {
    session(isLoggedIn);
    expect(guard.redirect(route)).toEqual(expected);
  });

  test('the flag is read at each navigation', () => {
    session(false);
    const guard = new AuthMiddleware();
    expect(guard.redirect('/')).toEqual({ name: '/login' });
    // The same guard is asked again, so a flag copied at construction would fail here.
    locator.find(AuthService).isLoggedIn = true;
    expect(guard.redirect('/')).toBeNull();
  });
});
