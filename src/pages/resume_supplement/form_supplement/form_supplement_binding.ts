import { locator, type Binding } from '../../../platform';
import { BottomSheetDisciplineListController, BottomSheetIncentiveListController } from './bottom_sheet/history_list_controllers';
import { FormSupplementController } from './form_supplement_controller';

/**
 * "/formResumeSupplement": the form's controller, once per opening, and the step-4 history pickers'
 * controllers, each made when its picker first opens.
 */
export class FormSupplementBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(FormSupplementController, () => new FormSupplementController());
    locator.lazyPut(BottomSheetIncentiveListController, () => new BottomSheetIncentiveListController(), { fenix: true });
    locator.lazyPut(BottomSheetDisciplineListController, () => new BottomSheetDisciplineListController(), { fenix: true });
  }
}
