import type { Binding, PageModule } from '../platform/navigator';
import type { FeatureScreen } from './feature_screen';

let screens: Promise<ReadonlyMap<string, FeatureScreen>> | null = null;

/** The built screen of `name`, or undefined while the route shows the placeholder page. */
export function loadScreen(name: string): Promise<FeatureScreen | undefined> {
  // A failed download is tried again on the next call.
  screens ??= import('./feature_screens').then(
    (m) => m.featureScreens,
    (error: unknown) => {
      screens = null;
      throw error;
    },
  );
  return screens.then((map) => map.get(name));
}

const noBinding: Binding = { dependencies: () => undefined };

/** The page and binding of the screen of `name` (the root's tabs open them as their first page). */
export function screenLoaders(name: string): {
  page: () => Promise<PageModule>;
  loadBinding: () => Promise<Binding>;
} {
  return {
    page: () =>
      loadScreen(name).then((s) => (s ? s.page() : import('../pages/placeholder/feature_unavailable_page'))),
    loadBinding: () => loadScreen(name).then((s) => (s?.loadBinding ? s.loadBinding() : noBinding)),
  };
}
