import type { IObservableArray } from 'mobx';

/** What the participant and preparer pickers read and write in the page's controller. */
export interface ParticipantSelectionController {
  readonly selectedParticipants: IObservableArray<string>;
  readonly selectedPreparerIds: IObservableArray<string>;
}

type ParticipantRow = {
  partyMemberId: string | null;
  isPreparationAssigned: boolean | null;
  isInBothPreparationAndParticipation?: boolean | null;
};

/**
 * An activity's participant rows as two id lists, each without repeats in the order met: a row
 * assigned to prepare is a preparer, any other a participant. Rows without a member id are skipped.
 * With `preparersTakingPart`, a preparer the row says also takes part is a participant as well.
 */
export function splitParticipantRows(
  rows: readonly (ParticipantRow | null)[],
  preparersTakingPart = false,
): { participants: string[]; preparers: string[] } {
  const participants: string[] = [];
  const preparers: string[] = [];
  const add = (into: string[], memberId: string) => {
    if (!into.includes(memberId)) into.push(memberId);
  };
  for (const row of rows) {
    const memberId = row?.partyMemberId ?? '';
    if (memberId === '') continue;
    const prepares = row?.isPreparationAssigned === true;
    add(prepares ? preparers : participants, memberId);
    if (prepares && preparersTakingPart && row?.isInBothPreparationAndParticipation === true) {
      add(participants, memberId);
    }
  }
  return { participants, preparers };
}

/** "Everybody" holds only when the member list is loaded and the ids cover it. */
export const coversAll = (ids: readonly string[], known: number): boolean => known > 0 && ids.length >= known;
