import { locator } from '../../../platform/locator';
import { type Binding } from '../../../platform/navigator';
import { StudyResolutionFormController } from './study_resolution_form_controller';

/** "/studyResolutionForm": one controller per opening, registered at once. */
export class StudyResolutionFormBinding implements Binding {
  dependencies(): void {
    locator.put(new StudyResolutionFormController());
  }
}
