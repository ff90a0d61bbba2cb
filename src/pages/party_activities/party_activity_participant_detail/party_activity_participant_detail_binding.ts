/*
 * Registers the participant page's controller with the locator and supplies the route arguments it
 * starts from.
 */
import { locator } from '../../../platform/locator';
import { appNavigator, type Binding } from '../../../platform/navigator';
import { PartyActivityParticipantDetailController } from './party_activity_participant_detail_controller';

/** "/partyActivityParticipant": the participant page's controller, made on first use. */
export class PartyActivityParticipantDetailBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PartyActivityParticipantDetailController, () => {
      // Read once, when the factory runs; the function handed over returns this captured value, so
      // later navigation cannot change it.
      const args = appNavigator.arguments;
      return new PartyActivityParticipantDetailController(() => args);
    });
  }
}
