import { overlays } from '../../../platform/overlays';
import { AppLogger } from '../../utils/app_logger';
import type { FeedbackSink } from '../../utils/app_utils';

let loaderShown = false;

/** The loading overlay: plain, so that a start which shows it loads none of the toolkit. */
export const LoaderFeedback = {
  /** Shows the loading overlay unless it shows; never stacks. */
  async showLoader(): Promise<void> {
    if (loaderShown) return;
    loaderShown = true;
    overlays.showLoader();
  },

  /** Removes the loading overlay when it shows. */
  async hideLoader(): Promise<void> {
    if (!loaderShown) return;
    loaderShown = false;
    overlays.hideLoader();
  },

  resetForTests(): void {
    loaderShown = false;
  },
};

type KitFeedback = Pick<FeedbackSink, 'showError' | 'showSuccess'>;

/**
 * What start-up hands to `AppUtils` until the kit's own sink has loaded (it takes over then): the
 * loader at once, a snackbar once the kit's code is there. The two share the loader's state.
 */
export function startupFeedback(loadKit: () => Promise<KitFeedback>): FeedbackSink {
  const withKit = (message: string, show: (kit: KitFeedback) => void) => {
    loadKit().then(show, (error: unknown) => AppLogger.error(message, error));
  };
  return {
    showLoader: () => LoaderFeedback.showLoader(),
    hideLoader: () => LoaderFeedback.hideLoader(),
    showError: (message, options) => withKit(message, (kit) => kit.showError(message, options)),
    showSuccess: (message, options) => withKit(message, (kit) => kit.showSuccess(message, options)),
  };
}
