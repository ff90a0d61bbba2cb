import type { IObservableArray } from 'mobx';

/** What the participant and preparer pickers read and write in the page's controller. */
export interface ParticipantSelectionController {
  readonly selectedParticipants: IObservableArray<string>;
  readonly selectedPreparerIds: IObservableArray<string>;
}

/**
 * An activity's participant rows as two id lists, each without repeats in the order met: a row
 * assigned to prepare is a preparer, any other a participant. Rows without a member id are skipped.
 */
export function splitParticipantRows(
  rows: readonly ({ partyMemberId: string | null; isPreparationAssigned: boolean | null } | null)[],
): { participants: string[]; preparers: string[] } {
  const participants: string[] = [];
  const preparers: string[] = [];
  for (const row of rows) {
    const memberId = row?.partyMemberId ?? '';
    if (memberId === '') continue;
    const into = row?.isPreparationAssigned === true ? preparers : participants;
    if (!into.includes(memberId)) into.push(memberId);
  }
  return { participants, preparers };
}

/** "Everybody" holds only when the member list is loaded and the ids cover it. */
export const coversAll = (ids: readonly string[], known: number): boolean => known > 0 && ids.length >= known;
