import { locator, type Binding } from '../../../platform';
import { Routes } from '../../../routes/app_routes';
import { registerOpenDetail } from '../../../services/notification/open_detail_registry';
import { ListStudyResolutionController } from '../list_study_resolution/list_study_resolution_controller';
import { findTopVisit, putForVisit } from '../../../platform/detail_visit';
import { StudyResolutionDetailController } from './study_resolution_detail_controller';
import { ArgsStudyResolution } from './study_resolution_detail_arguments';

// A tapped study notification while this page is on top re-opens the live controller.
registerOpenDetail(Routes.studyResolutionDetail, () => {
  const controller = findTopVisit(StudyResolutionDetailController);
  if (!controller) return null;
  return {
    initializeArguments: (args: unknown) => {
      const read = ArgsStudyResolution.read(args);
      if (read) controller.initializeArguments(read);
    },
  };
});

/** "/studyResolutionDetail": one controller per visit, made at once (also when an earlier visit is open below). */
export class StudyResolutionDetailBinding implements Binding {
  dependencies(): void {
    putForVisit(
      new StudyResolutionDetailController({
        studyList: () =>
          locator.isRegistered(ListStudyResolutionController) ? locator.find(ListStudyResolutionController) : null,
      }),
    );
  }
}
