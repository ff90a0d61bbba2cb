import { locator } from '../platform/locator';
import { type Binding, type Navigator, type PageFactory, type PageModule } from '../platform/navigator';
import { AppLogger } from '../base_core/utils/app_logger';

/** Loads a route's binding module on first use and makes the binding. */
export type BindingLoader = () => Promise<Binding>;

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
): PageFactory {
  const bound = new Set<number>();
  const loading = new Set<number>();
  return async () => {
    const nav = navigator();
    for (const key of bound) if (!nav.entries.some((e) => e.key === key)) bound.delete(key);
    // The entry being built: the newest one of this route whose binding has not run.
    const entry = [...nav.entries]
      .reverse()
      .find((e) => e.name === routeName && !bound.has(e.key) && !loading.has(e.key));
    if (!entry) return page();
    loading.add(entry.key);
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
  };
}
