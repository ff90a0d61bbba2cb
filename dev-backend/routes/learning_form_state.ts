import type { LearningExtras } from '../seed/learning_extras';
import type { Store } from '../store';

/** What the study form saved beyond the list row: its links, references, units and voice choice. */
export interface SavedLearningLinks {
  contests: { name: string | null; url: string | null }[];
  videoLinks: { url: string }[];
  documentVersionIds: string[];
  /** The units a party committee assigned it to; empty for a whole-unit study. */
  orgIds: string[];
  audioAttachmentId: string | null;
}

/** Study id to what its last save sent. */
export const savedLinksOf = (store: Store): Map<string, SavedLearningLinks> =>
  store.state('learning_form', () => new Map<string, SavedLearningLinks>());

/** The extras of a study that the form has saved, in the detail's shape; null for one never saved. */
export function savedExtras(store: Store, learningId: string): LearningExtras | null {
  const saved = savedLinksOf(store).get(learningId);
  if (!saved) return null;
  return {
    contests: saved.contests.length === 0 ? null : JSON.stringify(saved.contests),
    videos: saved.videoLinks.length === 0 ? null : JSON.stringify(saved.videoLinks),
    hasContentAudio: saved.audioAttachmentId !== null,
    documentVersionIds: [...saved.documentVersionIds],
  };
}
