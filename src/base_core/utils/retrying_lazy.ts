import {
  createElement,
  lazy,
  type ComponentProps,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { partRetries } from '../../platform/part_retry';

/**
 * `lazy` for a part of a page, except that a failed download is not kept. React keeps a lazy
 * component's rejected import for good, so a retry of the page (the navigator's error page) would
 * show the same error until the app is reloaded. Here the first render after a retry imports anew;
 * the renders React makes right after a failure meet it again, so the error page shows and nothing
 * downloads in a loop.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the bound of React's own `lazy`: any component, whatever its props
export function retryingLazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  let failedAt: number | null = null;
  const make = (): LazyExoticComponent<T> =>
    lazy(() =>
      load().catch((error: unknown) => {
        failedAt = partRetries();
        throw error;
      }),
    );
  let current = make();
  function RetryingLazy(props: ComponentProps<T>) {
    if (failedAt !== null && partRetries() !== failedAt) {
      failedAt = null;
      current = make();
    }
    return createElement(current as ComponentType<ComponentProps<T>>, props);
  }
  return RetryingLazy as unknown as T;
}
