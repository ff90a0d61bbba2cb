import { isMap } from '../../../base_core/utils/is_map';
import { ParticipantItemModel } from '../../../models/participant_list/participant_item_model';

/** "/partyActivityParticipant": the participant's row, or its JSON form; anything else is none. */
export const PartyActivityParticipantArguments = {
  read(value: unknown): ParticipantItemModel | null {
    if (value instanceof ParticipantItemModel) return value;
    if (!isMap(value)) return null;
    const read = ParticipantItemModel.fromJson(value);
    return read.ok ? read.value : null;
  },
} as const;
