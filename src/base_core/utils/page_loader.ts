import { AppUtils } from './app_utils';

/**
 * The overlay loader's showings that one page made. A page that closes while an answer is still coming
 * takes them along, and that answer's later hide is dropped, since the loader may be another page's by then.
 */
export class PageLoader {
  private holds = 0;

  show(): Promise<void> {
    this.holds += 1;
    return AppUtils.showLoader();
  }

  hide(): Promise<void> {
    if (this.holds === 0) return Promise.resolve();
    this.holds -= 1;
    return AppUtils.hideLoader();
  }

  /** For the page's close. */
  releaseAll(): void {
    while (this.holds > 0) void this.hide();
  }
}

/** The app-wide loader, for a call that no page of its own covers. */
export const appWideLoader: Pick<PageLoader, 'show' | 'hide'> = {
  show: () => AppUtils.showLoader(),
  hide: () => AppUtils.hideLoader(),
};
