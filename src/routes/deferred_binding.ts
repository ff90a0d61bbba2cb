import { locator } from '../platform/locator';
import { type Binding, type Navigator, type PageFactory, type PageModule } from '../platform/navigator';
import { AppLogger } from '../base_core/utils/app_logger';

/** Loads a route's binding module on first use and makes the binding. */
export type BindingLoader = () => Promise<Binding>;

/** A page and its binding that arrived before the page was first built. */
export interface PreloadedPage {
  module: PageModule;
  binding: Binding;
}

/**
 * A page whose binding is downloaded with it, so that neither sits in the entry chunk. When the
 * page is entered, both load; the binding then runs for that stack entry (what it registers
 * leaves with the entry, as with a binding given directly), and only then is the page built.
 */
export function deferredBindingPage(
  navigator: () => Navigator,
  routeName: string,
  page: () => Promise<PageModule>,
  loadBinding: BindingLoader,
  /** What a preload made elsewhere fetched, taken once, for the route's first entry. */
  takePreloaded: () => PreloadedPage | null = () => null,
): PageFactory {
  const bound = new Set<number>();
  const loading = new Set<number>();
  // What a preload fetched, kept for the first entry of the route.
  let preloading = false;
  let preloaded: PreloadedPage | null = null;
  return () => {
    const nav = navigator();
    for (const key of bound) if (!nav.entries.some((e) => e.key === key)) bound.delete(key);
    // The entry being built: the newest one of this route whose binding has not run.
    const entry = [...nav.entries]
      .reverse()
      .find((e) => e.name === routeName && !bound.has(e.key) && !loading.has(e.key));
    if (!entry) {
      const built = page();
      // A preload: the binding downloads too, so entering the route waits on neither.
      if (!preloading) {
        preloading = true;
        Promise.all([built, loadBinding()]).then(
          ([module, binding]) => {
            preloaded = { module, binding };
          },
          () => undefined,
        );
      }
      return built;
    }
    const ready = preloaded ?? takePreloaded();
    preloaded = null;
    const component = ready?.module.default;
    if (ready && (typeof component === 'function' || (typeof component === 'object' && component !== null))) {
      // Both are here already: the page is built now, so its first frame is the page, not a spinner.
      try {
        locator.runInScope(entry.key, () => ready.binding.dependencies());
      } catch (error) {
        AppLogger.error(`The page of "${routeName}" could not be loaded`, error);
        throw error;
      }
      bound.add(entry.key);
      return component;
    }
    loading.add(entry.key);
    return (async () => {
      try {
        const [module, binding] = await Promise.all([page(), loadBinding()]);
        if (nav.entries.includes(entry)) {
          locator.runInScope(entry.key, () => binding.dependencies());
          bound.add(entry.key);
        }
        return module;
      } catch (error) {
        AppLogger.error(`The page of "${routeName}" could not be loaded`, error);
        throw error;
      } finally {
        loading.delete(entry.key);
      }
    })();
  };
}
