/*
 * Gives the locator a factory for the card's controller, registered under the class that the page
 * asks for.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { PartyMemberSimpleController } from './party_member_simple_controller';

/** "/partyMemberSimple". */
export class PartyMemberSimpleBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PartyMemberSimpleController, () => new PartyMemberSimpleController());
  }
}
