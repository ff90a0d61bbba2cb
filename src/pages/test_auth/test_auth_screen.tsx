/*
 * Shows the authentication state to a developer and offers actions that exercise sign-in, sign-out
 * and storage. Session values are read from AuthService while rendering, so the observer redraws
 * when observable ones change, whereas the stored credentials are fetched asynchronously into
 * local state. Destructive actions pass through a confirm dialog first, and several results are
 * reported in a snackbar at the top. The access token is never printed, just whether one is held.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { Box, IconButton, KitIcons } from '../../base_core/widgets';
import { BaseButton, ButtonType } from '../../base_core/widgets/button/base_button';
import { showBaseDialog } from '../../base_core/widgets/dialog/base_dialog';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { overlays } from '../../platform/overlays';
import { AuthService } from '../../services/auth/auth_service';
import { LoginController } from '../auth/login_controller';
import { AppStorageService } from '../../services/storage/app_storage_service';
import { BaseAppBar } from '../../widgets/scaffold/base_app_bar';
import { BasePage } from '../../widgets/scaffold/base_page';

/** The developer screen's name of a biometric kind. */
export function biometricTypeLabel(kind: string): string {
  // The fallback differs from 'none': 'none' reads "No Biometric Available", while an unknown kind
  // such as 'iris' reads "Not Available".
  switch (kind) {
    case 'face':
      return 'Face ID';
    case 'fingerprint':
      return 'Fingerprint';
    case 'none':
      return 'No Biometric Available';
    default:
      return 'Not Available';
  }
}

/** Shown instead of the token: that one is held, and none of its characters. */
export const ACCESS_TOKEN_MASK = '•••••••• (held)';

/**
 * isSuccess decides both the overlay's kind and the background, green for true and red for false,
 * so the two cannot disagree.
 */
function showTopSnackbar(title: string, message: string, isSuccess: boolean): void {
  overlays.showSnackbar({
    kind: isSuccess ? 'success' : 'error',
    position: 'top',
    // The theme is read when the snackbar is drawn, not when it is requested.
    render: () => {
      const color = AppThemes.isDarkMode ? C.gray900 : C.white;
      return (
        <Box
          role="status"
          sx={{
            mx: '16px',
            mt: '8px',
            p: '12px 16px',
            borderRadius: '12px',
            backgroundColor: isSuccess ? '#16A34A' : C.red600,
          }}
        >
          <Box sx={AppTypography.textSMMedium({ color })}>{title}</Box>
          <Box sx={AppTypography.textSMRegular({ color })}>{message}</Box>
        </Box>
      );
    },
  });
}

/**
 * Hides the browser's global confirm within this module. Unlike that one it does not block or
 * return an answer: the caller goes on at once, and the action runs later through onConfirm, or
 * not at all after a cancel.
 */
function confirm(title: string, content: string, confirmText: string, onConfirm: () => void): void {
  void showBaseDialog({
    title,
    content,
    cancelText: 'Cancel',
    confirmText,
    onCancel: () => overlays.closeTop(),
    onConfirm: () => {
      // Closes before running the action. In the other order, an overlay opened by onConfirm could
      // be on top and be closed in place of this dialog.
      overlays.closeTop();
      onConfirm();
    },
  });
}

/**
 * Titled frame that stacks its children in a column with an even gap.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      component="section"
      sx={{
        borderRadius: '12px',
        border: `1px solid ${isDark ? C.gray700 : C.gray200}`,
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box component="h2" sx={{ m: 0, ...AppTypography.textLGSemibold() }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Adds the colon itself, so callers pass a bare label. The fixed label width lines the values up,
 * and minWidth 0 with wrapping anywhere lets a long unbroken value, such as a user name, fold
 * instead of widening the row.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', ...AppTypography.textSMRegular() }}>
      <Box component="span" sx={{ width: 190, flexShrink: 0 }}>
        {label}:
      </Box>
      <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/** The developer screen: the session's state and test actions on it and on the secure storage. */
export const TestAuthScreen = observer(function TestAuthScreen() {
  // The initializer runs on mount, so the screen keeps one service instance for as long as it is
  // mounted.
  const [auth] = useState(() => locator.find(AuthService));
  // The login controller is optional here. If it is not registered when the screen mounts, login
  // stays null and the "Biometric Type" row is left out; calling find without the check would
  // presume a registration.
  const [login] = useState(() =>
    locator.isRegistered(LoginController) ? locator.find(LoginController) : null,
  );
  // Has three states: null until storage answers, shown as "Loading...", then true or false
  // printed as text. A plain boolean could not tell "no" from "not known yet".
  const [hasStoredCredentials, setHasStoredCredentials] = useState<boolean | null>(null);
  // Null covers both an answer still to come and no stored name; both show as "None".
  const [storedUsername, setStoredUsername] = useState<string | null>(null);

  // Starts both reads side by side, so either may answer first and fill its own row. They run on
  // mount and would run again if auth were another instance.
  useEffect(() => {
    let alive = true;
    void auth.hasStoredCredentials.then((value) => alive && setHasStoredCredentials(value));
    void auth.getStoredUsername().then((value) => alive && setStoredUsername(value));
    // After unmounting, a late answer finds alive false and the && skips the state setter.
    return () => {
      alive = false;
    };
  }, [auth]);

  // Does a write and then a read of the same key. The write is awaited first, so the read cannot
  // overtake it, and the time in the value tells this run from an earlier one. The snackbar shows
  // what was read back, not what was sent.
  const handleTestStorage = async () => {
    await AppStorageService.writeString('test_key', `test_value_${Date.now()}`);
    const value = await AppStorageService.readString('test_key');
    showTopSnackbar('SecureStorage Test', `Success: ${value}`, true);
  };
  // The boolean from the login picks the wording and the colour alike: false gives "Failed" on
  // red.
  const handleBiometric = async () => {
    const ok = await auth.loginWithBiometric();
    showTopSnackbar('Biometric Login', ok ? 'Success' : 'Failed', ok);
  };
  const handleLogout = () =>
    confirm('Logout', 'Are you sure you want to logout?', 'Logout', () => void auth.logout());
  const handleLogoutAndClear = () =>
    confirm(
      'Logout & Clear Biometric',
      'This will remove all stored credentials.',
      'Logout',
      () => void auth.logout(),
    );
  const handleClearAll = () =>
    confirm('Clear All Data', 'This will remove all stored authentication data. Continue?', 'Clear', () => {
      // The message waits for clearStoredData to resolve, so it does not appear while clearing is
      // still under way.
      void auth
        .clearStoredData()
        .then(() => showTopSnackbar('Success', 'All data cleared successfully', true));
    });

  // An empty token string counts as no token and reads "None"; anything else shows the fixed mask,
  // which gives away neither characters nor length. The buttons wrap async calls in void because
  // onPressed has no use for their promises.
  return (
    <BasePage
      isScrollable
      appBar={
        <BaseAppBar
          title="Test Authentication"
          leading={
            <IconButton aria-label={t('back')} onClick={() => appNavigator.back()}>
              <KitIcons.ArrowBackIcon />
            </IconButton>
          }
        />
      }
      body={
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Card title="Authentication Status">
            <Row label="Logged In" value={auth.isLoggedIn ? 'Yes' : 'No'} />
            <Row label="Loading" value={auth.isLoading ? 'Yes' : 'No'} />
            <Row
              label="Has Stored Credentials"
              value={hasStoredCredentials === null ? 'Loading...' : String(hasStoredCredentials)}
            />
            {login && <Row label="Biometric Type" value={biometricTypeLabel(login.biometricType)} />}
            <Row label="Stored Username" value={storedUsername ?? 'None'} />
          </Card>
          <Card title="Actions">
            <BaseButton
              text="Test SecureStorage"
              type={ButtonType.secondary}
              fullWidth
              onPressed={() => void handleTestStorage()}
            />
            <BaseButton
              text="Test Biometric Login"
              type={ButtonType.secondary}
              fullWidth
              onPressed={() => void handleBiometric()}
            />
            <BaseButton text="Logout" type={ButtonType.tertiary} fullWidth onPressed={handleLogout} />
            <BaseButton
              text="Logout & Clear Biometric"
              type={ButtonType.tertiary}
              fullWidth
              onPressed={handleLogoutAndClear}
            />
            <BaseButton
              text="Get All Keys"
              type={ButtonType.secondary}
              fullWidth
              onPressed={() => void auth.getAllKeys()}
            />
            <BaseButton
              text="Clear All Data"
              type={ButtonType.tertiary}
              fullWidth
              onPressed={handleClearAll}
            />
          </Card>
          <Card title="Debug Information">
            <Row label="Access Token" value={auth.token === '' ? 'None' : ACCESS_TOKEN_MASK} />
            <Row label="App Version" value="1.0.0" />
          </Card>
        </Box>
      }
    />
  );
});

export default TestAuthScreen;
