/*
 * Tests the sign-in test screen against a fake AuthService placed in the locator. The fake's
 * answers are set by each test, the screen is rendered in a host that can show overlays, and the
 * results are read from the page text and the mocked calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { locator } from '../../platform/locator';
import { overlays } from '../../platform/overlays';
import { AuthService } from '../../services/auth/auth_service';
import { TestAuthScreen } from './test_auth_screen';

/**
 * Extends the real service so the locator can hand it out under the AuthService type.
 */
class FakeAuthService extends AuthService {
  /**
   * Never settles by default, so the credentials row stays at "Loading..." unless a test swaps in
   * its own promise.
   */
  credentials: Promise<boolean> = new Promise(() => undefined);
  /**
   * Empty, so the real service's start-up work does not run.
   */
  override onInit(): void {}
  override get hasStoredCredentials(): Promise<boolean> {
    return this.credentials;
  }
  override getStoredUsername = vi.fn(() => Promise.resolve<string | null>('dangvien01'));
  override logout = vi.fn(() => Promise.resolve());
  override clearStoredData = vi.fn(() => Promise.resolve());
}

/**
 * Registration has to come first, because the screen looks the service up during its first render.
 */
function show(auth: FakeAuthService) {
  locator.lazyPut(AuthService, () => auth);
  return renderWithHost(<TestAuthScreen />);
}

/**
 * Finds the label with its colon and reads the element beside it; a missing label makes getByText
 * throw.
 */
const row = (label: string) => screen.getByText(`${label}:`).nextElementSibling?.textContent;

// Both are shared between tests, so a leftover service or open dialog would leak into the next
// one.
afterEach(() => {
  locator.reset();
  overlays.reset();
});

describe('TestAuthScreen', () => {
  test('shows the session state; stored credentials read "Loading..." until the storage answers; the token stays hidden', async () => {
    const auth = new FakeAuthService();
    // The promise executor runs at once, so answer already holds the real resolve function before
    // the screen is shown.
    let answer: (value: boolean) => void = () => undefined;
    auth.credentials = new Promise((resolve) => (answer = resolve));
    runInAction(() => {
      auth.isLoggedIn = true;
      auth.token = 'eyJhbGciOiJIUzI1NiJ9.secret';
    });
    show(auth);
    expect(row('Logged In')).toBe('Yes');
    expect(row('Has Stored Credentials')).toBe('Loading...');
    // Resolving inside act lets the state update reach the page before the next check.
    await act(async () => answer(false));
    expect(row('Has Stored Credentials')).toBe('false');
    await waitFor(() => expect(row('Stored Username')).toBe('dangvien01'));
    expect(document.body.textContent).not.toContain('eyJ');
    expect(row('Access Token')).not.toBe('None');
  });

  test('"Logout" asks first: "Cancel" keeps the session, "Logout" closes the dialog and signs out', async () => {
    const auth = new FakeAuthService();
    show(auth);
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(auth.logout).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await screen.findByText('Are you sure you want to logout?');
    // With the dialog open, the page's button and the dialog's confirm button share the name
    // "Logout"; the last match is taken as the dialog's.
    const buttons = screen.getAllByRole('button', { name: 'Logout' });
    fireEvent.click(buttons[buttons.length - 1]!);
    await waitFor(() => expect(auth.logout).toHaveBeenCalledTimes(1));
    // Confirming must also close the dialog, not just call logout.
    expect(overlays.hasOpenOverlay).toBe(false);
  });

  test('"Clear All Data" clears the stored data, then says so', async () => {
    const auth = new FakeAuthService();
    show(auth);
    fireEvent.click(screen.getByRole('button', { name: 'Clear All Data' }));
    await screen.findByText('This will remove all stored authentication data. Continue?');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(await screen.findByText('All data cleared successfully')).toBeTruthy();
    expect(auth.clearStoredData).toHaveBeenCalledTimes(1);
  });
});
