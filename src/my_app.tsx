import { observer } from 'mobx-react-lite';
import { type ComponentType, startTransition, useEffect, useState } from 'react';
import { DEFAULT_LOCALE, type AppLocale } from './base_core/languages/app_locale';
import { LangController } from './base_core/languages/lang_controller';
import { t } from './base_core/languages/translate';
import { declareAppFonts } from './base_core/themes/app_fonts';
import { AppLogger } from './base_core/utils/app_logger';
import { _onAppResumed, appResumeHooks, started } from './app_resume_hooks';
import { MyRootWidget } from './base_core/widgets/root/my_root_widget';
import { locator } from './platform/locator';
import { firstScreenShown } from './platform/first_screen';
import { appNavigator } from './platform/navigator';
import { NavigatorView, setNavigatorTexts } from './platform/navigator_view';
import { onceTrue } from './platform/once_true';
import { appLifecyclePort } from './platform/ports/app_lifecycle_port';
import { AppPages } from './routes/app_pages';
import { Routes } from './routes/app_routes';

export const APP_TITLE = 'Velto - Revu';
const PAGE_FAILED = 'Không mở được trang. Đồng chí vui lòng thử lại.';
export { _onAppResumed, appResumeHooks, type AppResumeHooks } from './app_resume_hooks';

export const SUPPORTED_LANGUAGES = ['vi', 'en'] as const;

/** The locale to show: the language controller's when supported, else Vietnamese. */
export function resolveLocale(locale: AppLocale): AppLocale {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(locale.languageCode) ? locale : DEFAULT_LOCALE;
}

// A page whose code cannot load, or is still loading, speaks the member's language too.
setNavigatorTexts(() => ({
  failed: t(PAGE_FAILED),
  retry: t('try_again'),
  back: t('back'),
  loading: t('loading'),
}));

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

let toolkitLayer: Promise<ComponentType> | null = null;

/**
 * The toolkit layer's module, loaded once; a failed load is tried again on the next call. The theme
 * and the toolkit's styling load first, the layer's parts in a later task: the browser runs a file's
 * code in one task as it is imported, and the two together held the main thread too long.
 */
export function loadToolkitLayer(): Promise<ComponentType> {
  toolkitLayer ??= import('./theme_scope')
    .then(() => new Promise<void>((next) => setTimeout(next, 0)))
    .then(() => import('./toolkit_layer'))
    .then(
      (m) => m.ToolkitLayer,
      (error: unknown) => {
        toolkitLayer = null;
        throw error;
      },
    );
  return toolkitLayer;
}

const TOOLKIT_RETRY_MS = 3000;

/**
 * True once something needs the toolkit: a page that is drawn with it is open, or an overlay (a
 * dialog, sheet, snackbar or the loader) has been asked for. A signed-out start shows the login
 * page, drawn without it; the toolkit then loads on the way in, not while the user types.
 */
export function toolkitWanted(): boolean {
  return (
    appNavigator.overlaysRequested ||
    appNavigator.entries.some((entry) => !AppPages.drawnWithoutToolkit(entry.name))
  );
}

/** Runs `effect` once, as soon as the toolkit is wanted (at once if it already is); the answer stops waiting. */
export function whenToolkitWanted(effect: () => void): () => void {
  return onceTrue(toolkitWanted, effect);
}

/**
 * The overlays and the toolkit's baseline, mounted beside the pages once their code has loaded,
 * after the first frame and once the toolkit is wanted: the first screen does not wait for it.
 * Overlays asked for earlier wait in their store and show when it mounts. A sibling, not a
 * wrapper, so nothing already on screen is rebuilt when it arrives.
 */
function DeferredToolkitLayer() {
  const [Layer, setLayer] = useState<ComponentType | null>(null);
  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopWaiting: (() => void) | undefined;
    const load = (): void => {
      loadToolkitLayer().then(
        (component) => {
          // Drawn as a transition: React then yields while it renders the layer, so that the
          // baseline's and an overlay's first render do not hold the main thread in one piece.
          if (!cancelled) startTransition(() => setLayer(() => component));
        },
        (error: unknown) => {
          AppLogger.error('The toolkit layer could not be loaded', error);
          if (!cancelled) timer = setTimeout(load, TOOLKIT_RETRY_MS);
        },
      );
    };
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!cancelled) stopWaiting = whenToolkitWanted(load);
      }, 0);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      stopWaiting?.();
    };
  }, []);
  return Layer ? <Layer /> : null;
}

/** The root component: title and locale (texts come from `t()`), the route table and the overlays. */
export const MyApp = observer(function MyApp() {
  const [lang] = useState(() => locator.find(LangController));
  const locale = resolveLocale(lang.locale);

  useEffect(() => {
    document.title = APP_TITLE;
    startNavigator();
    // Once the first frame has been painted: work started inside the frame's callback (loading
    // the update check's code) would hold up that paint.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void declareAppFonts();
        firstScreenShown();
        started('The update check', () => appResumeHooks.current.checkAppVersion());
      }, 0);
    });
    const unsubscribe = appLifecyclePort.get().onChange((state) => {
      if (state === 'resumed') _onAppResumed();
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale.languageCode]);

  return (
    <>
      {MyRootWidget.builder(
        <div data-app-root="" style={{ position: 'fixed', inset: 0 }}>
          <NavigatorView />
        </div>,
      )}
      <DeferredToolkitLayer />
    </>
  );
});
