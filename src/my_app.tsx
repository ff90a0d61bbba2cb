import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DEFAULT_LOCALE, type AppLocale } from './base_core/languages/app_locale';
import { LangController } from './base_core/languages/lang_controller';
import { TranslationService } from './base_core/languages/translation_service';
import { AppThemes } from './base_core/themes/app_themes';
import { AppLogger } from './base_core/utils/app_logger';
import { MyRootWidget } from './base_core/widgets/root/my_root_widget';
import { renderKitLoader } from './base_core/widgets/snackbar/app_feedback';
import { locator } from './platform/locator';
import { appNavigator } from './platform/navigator';
import { NavigatorView } from './platform/navigator_view';
import { OverlayHost } from './platform/overlay_host';
import { appLifecyclePort } from './platform/ports/app_lifecycle_port';
import { AppPages } from './routes/app_pages';
import { Routes } from './routes/app_routes';
import { GlobalData } from './services/global_data/global_data';

export const APP_TITLE = 'Velto - Revu';
export const SUPPORTED_LANGUAGES = ['vi', 'en'] as const;

/**
 * What the app does after its first frame and whenever it returns to the foreground. The
 * features and services that own each call set it when they land; until then it does nothing.
 */
export interface AppResumeHooks {
  /** `UpgradeService.checkUpdateVersion` when an `UpgradeService` is registered. */
  checkAppVersion(): Promise<void>;
  /** `VneidAuthService.loginVelto({ isAppResume: true })`. */
  checkPortalSignOn(): Promise<void>;
  /** `HomeController.loadNotifications` when a `HomeController` is registered. */
  reloadNotificationCount(): Promise<void>;
  /** `LoginController.getFlag` when a `LoginController` is registered. */
  rereadLoginFlag(): Promise<void>;
}

const noResumeWork: AppResumeHooks = {
  checkAppVersion: async () => undefined,
  checkPortalSignOn: async () => undefined,
  reloadNotificationCount: async () => undefined,
  rereadLoginFlag: async () => undefined,
};

let resumeHooks: AppResumeHooks = noResumeWork;

export const appResumeHooks = {
  get current(): AppResumeHooks {
    return resumeHooks;
  },
  set(parts: Partial<AppResumeHooks>): void {
    resumeHooks = { ...resumeHooks, ...parts };
  },
  reset(): void {
    resumeHooks = noResumeWork;
  },
};

function started(what: string, run: () => Promise<void>): void {
  run().catch((error: unknown) => AppLogger.error(`${what} failed`, error));
}

/** The three calls of a return to the foreground, started one after another, none awaited. */
export function _onAppResumed(hooks: AppResumeHooks = resumeHooks): void {
  started('The portal sign-on check', () => hooks.checkPortalSignOn());
  started('Reloading the notification count', () => hooks.reloadNotificationCount());
  started('Reading the login flag', () => hooks.rereadLoginFlag());
}

/** The locale to show: the language controller's when supported, else Vietnamese. */
export function resolveLocale(locale: AppLocale): AppLocale {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(locale.languageCode) ? locale : DEFAULT_LOCALE;
}

let navigatorStarted = false;

/** Hands the route table to the navigator and opens "/" (once); start-up does it before the first render. */
export function startNavigator(): void {
  if (navigatorStarted) return;
  navigatorStarted = true;
  appNavigator.setRoutes(AppPages.routes);
  appNavigator.start({ initialRoute: Routes.root });
}

/** Test seam: the next `MyApp` starts the navigator again. */
export function resetMyAppForTests(): void {
  navigatorStarted = false;
}

/** The root component: title, themes, translations and locale, the route table and the overlays. */
export const MyApp = observer(function MyApp() {
  const [lang] = useState(() => locator.find(LangController));
  // Built on first use; `t()` reads the same tables.
  useState(() => new TranslationService());
  const locale = resolveLocale(lang.locale);
  const isDark = GlobalData.instance.isDarkMode;

  useEffect(() => {
    document.title = APP_TITLE;
    startNavigator();
    const frame = requestAnimationFrame(() =>
      started('The update check', () => resumeHooks.checkAppVersion()),
    );
    const unsubscribe = appLifecyclePort.get().onChange((state) => {
      if (state === 'resumed') _onAppResumed();
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale.languageCode]);

  return (
    <ThemeProvider theme={isDark ? AppThemes.darkTheme : AppThemes.lightTheme}>
      <CssBaseline />
      {MyRootWidget.builder(
        <div data-app-root="" style={{ position: 'fixed', inset: 0 }}>
          <NavigatorView />
        </div>,
      )}
      <OverlayHost renderLoader={renderKitLoader} />
    </ThemeProvider>
  );
});
