import { locator } from '../../../platform/locator';
import type { Binding } from '../../../platform/navigator';
import { HomeController } from '../../home/home_controller';
import { studyList } from '../../home/home_feature_hooks';
import { ListStudyResolutionController } from './list_study_resolution_controller';

/**
 * The study list's controller: one for the third tab, reused by every push of
 * "/listStudyResolution" while it lives (a push registers its own only when none is).
 */
export class ListStudyResolutionBinding implements Binding {
  dependencies(): void {
    studyList.setResolver(() =>
      locator.isRegistered(ListStudyResolutionController) ? locator.find(ListStudyResolutionController) : null,
    );
    if (locator.isRegistered(ListStudyResolutionController)) return;
    locator.put(
      new ListStudyResolutionController({
        removeFromHome: (id) => {
          if (locator.isRegistered(HomeController)) locator.find(HomeController).removeTodayLearning(id);
        },
      }),
    );
  }
}
