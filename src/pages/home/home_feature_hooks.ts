/** What the home and account tabs call on the party-cell activity list's controller. */
export interface PartyCellListHandle {
  refreshController(): void;
  onRequestPresentOK?(activityId: string): void;
}

let resolver: () => PartyCellListHandle | null = () => null;

/**
 * The live party-cell activity list, when its feature has one registered. That feature sets the
 * resolver; until then nothing is refreshed before and after opening the list.
 */
export const partyCellList = {
  get current(): PartyCellListHandle | null {
    return resolver();
  },
  setResolver(next: (() => PartyCellListHandle | null) | null): void {
    resolver = next ?? (() => null);
  },
};

/** What the home and account tabs call on the study list's controller. */
export interface StudyListHandle {
  refreshController(): void;
  /** Reloads from page 1, keeping the search, filter and sort. */
  onRefreshData(options?: { triggerReloadHome?: boolean }): Promise<void>;
}

let studyResolver: () => StudyListHandle | null = () => null;

/** The live study list, when its feature has one registered (it sets the resolver). */
export const studyList = {
  get current(): StudyListHandle | null {
    return studyResolver();
  },
  setResolver(next: (() => StudyListHandle | null) | null): void {
    studyResolver = next ?? (() => null);
  },
};
