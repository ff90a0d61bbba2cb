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
    // The histories are of the ticket's member, who is not the signed-in one when an officer opened it.
    const partyMemberId = () => locator.find(FormSupplementController).ticketPartyMemberId;
    locator.lazyPut(BottomSheetIncentiveListController, () => new BottomSheetIncentiveListController({ partyMemberId }), { fenix: true });
    locator.lazyPut(BottomSheetDisciplineListController, () => new BottomSheetDisciplineListController({ partyMemberId }), { fenix: true });
  }
}
