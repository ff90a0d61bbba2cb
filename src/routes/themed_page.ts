import type { PageModule } from '../platform/navigator';

const themeScope = () => import('../theme_scope');

/** A page inside the toolkit's theme, which loads with the page. */
export function themed(load: () => Promise<PageModule>): () => Promise<PageModule> {
  return () =>
    Promise.all([load(), themeScope()]).then(([module, scope]) => ({
      ...module,
      default: scope.themedPage(module.default),
    }));
}
