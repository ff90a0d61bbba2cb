/*
 * Holds the row behind the participant page, filled from the route arguments when onInit runs;
 * null stands for arguments that gave no usable row.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ParticipantItemModel } from '../../../models/participant_list/participant_item_model';
import { Controller } from '../../../platform/controller';
import { PartyActivityParticipantArguments } from './party_activity_participant_detail_arguments';

/** One participant of an activity, as the officer's list handed it over. */
export class PartyActivityParticipantDetailController extends Controller {
  participant: ParticipantItemModel | null = null;

  constructor(private readonly routeArguments: () => unknown = () => undefined) {
    super();
    // Only replacing the reference is tracked. Changing a field inside the row would not make the
    // page draw again.
    makeObservable(this, { participant: observableRef });
  }

  override onInit(): void {
    const row = PartyActivityParticipantArguments.read(this.routeArguments());
    runInAction(() => (this.participant = row));
  }
}
