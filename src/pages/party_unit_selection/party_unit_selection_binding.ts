import { locator, type Binding } from '../../platform';
import { PartyUnitSelectionController } from './party_unit_selection_controller';

/** "/partyUnitSelection": one controller per opening of the route. */
export class PartyUnitSelectionBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PartyUnitSelectionController, () => new PartyUnitSelectionController());
  }
}
