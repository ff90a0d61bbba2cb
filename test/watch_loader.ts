import { vi } from 'vitest';
import { AppUtils } from '../src/base_core/utils/app_utils';

/**
 * The overlay loader as the app's own does it: one show puts it up, one hide takes it down. Set `shown`
 * to stand for another page's loader.
 */
export function watchLoader(): { shown: boolean } {
  const loader = { shown: false };
  vi.spyOn(AppUtils, 'showLoader').mockImplementation(() => Promise.resolve(void (loader.shown = true)));
  vi.spyOn(AppUtils, 'hideLoader').mockImplementation(() => Promise.resolve(void (loader.shown = false)));
  return loader;
}
