import type { PageModule } from '../platform/navigator';
import type { RouteName } from './app_routes';
import type { BindingLoader } from './deferred_binding';

/**
 * A built screen of a feature: its page and binding, each downloaded when the route is first
 * entered. Kept in the feature's `<feature>_screens.ts`, which the route table loads on first use,
 * so that a new screen adds nothing to the start-up code.
 */
export interface FeatureScreen {
  readonly name: RouteName;
  readonly page: () => Promise<PageModule>;
  /** Absent where the page needs no binding. */
  readonly loadBinding?: BindingLoader;
}

export function screen(name: RouteName, page: () => Promise<PageModule>, loadBinding?: BindingLoader): FeatureScreen {
  return { name, page, loadBinding };
}
