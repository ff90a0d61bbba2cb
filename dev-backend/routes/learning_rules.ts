/** The studies' records and the rules the list, the detail and the form share. */
import type { BackendContext } from '../context';
import type { AuthUser } from '../lib/auth';
import { seedLearnings, type LearningRecord } from '../seed/learnings';
import type { Store } from '../store';
import { savedLinksOf } from './learning_form_state';

export interface LearningState {
  learnings: LearningRecord[];
  /** "learningId accountId" of every completion. */
  completions: Set<string>;
}

export const stateOf = (store: Store): LearningState =>
  store.state('learnings', () => ({ learnings: seedLearnings(), completions: new Set<string>() }));

/** 1 coming, 2 running, 3 over; an open-ended study runs once started. */
export function statusOf(l: LearningRecord, now = Date.now()): 1 | 2 | 3 {
  const start = Date.parse(l.startTime);
  if (start > now) return 1;
  if (l.endTime !== null && Date.parse(l.endTime) < now) return 3;
  return 2;
}

export const live = (store: Store): LearningRecord[] => stateOf(store).learnings.filter((l) => !l.deleted);

/** The caller acts in the organisation that created it (or is the administrator). */
export function isOwner(user: AuthUser, l: LearningRecord): boolean {
  return user.isAdmin || (user.level !== 'DANGVIEN' && user.orgId === l.createdOrgId);
}

/** The units a party committee chose for the study; null for a study of the whole organisation. */
export function chosenUnitsOf(store: Store, l: LearningRecord): readonly string[] | null {
  const ids = savedLinksOf(store).get(l.id)?.orgIds ?? [];
  return ids.length === 0 ? null : ids;
}

/** Whether a member of cell `cellId` is to study `l`. */
function reaches(store: Store, l: LearningRecord, cellId: string): boolean {
  const above = store.orgAncestors(cellId);
  if (!above.some((o) => o.id === l.createdOrgId)) return false;
  // A study for chosen units goes to those units and the units below them.
  const chosen = chosenUnitsOf(store, l);
  return chosen === null || above.some((o) => chosen.includes(o.id));
}

/** A member studies what their cell and the organisations above it publish for them. */
export function isAssigned(ctx: BackendContext, user: AuthUser, l: LearningRecord): boolean {
  return reaches(ctx.store, l, user.account.memberOrgId);
}
