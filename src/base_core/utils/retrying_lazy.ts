import {
  createElement,
  lazy,
  type ComponentProps,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';

/** A failure younger than this is shown again rather than retried: React renders again at once. */
const RETRY_AFTER_MS = 1000;

/**
 * `lazy` for a part of a page, except that a failed download is not kept. React keeps a lazy
 * component's rejected import for good, so a retry of the page (the navigator's error page) would
 * show the same error until the app is reloaded. Here a render that comes a moment after the
 * failure (a retry) imports anew; the renders React makes right after it meet the failure, so it
 * reaches the error page and nothing downloads in a loop.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the bound of React's own `lazy`: any component, whatever its props
export function retryingLazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  let failedAt: number | null = null;
  const make = (): LazyExoticComponent<T> =>
    lazy(() =>
      load().catch((error: unknown) => {
        failedAt = Date.now();
        throw error;
      }),
    );
  let current = make();
  function RetryingLazy(props: ComponentProps<T>) {
    if (failedAt !== null && Date.now() - failedAt >= RETRY_AFTER_MS) {
      failedAt = null;
      current = make();
    }
    return createElement(current as ComponentType<ComponentProps<T>>, props);
  }
  return RetryingLazy as unknown as T;
}
