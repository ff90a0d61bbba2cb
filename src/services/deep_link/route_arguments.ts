/** Argument of "/partyCellActivityDetail". */
export class ArgsPartyActivityDetail {
  constructor(
    readonly id: string,
    /** The record is an activity configuration (a plan), not a held activity. */
    readonly isConfig: boolean,
    /** The tab to open; null for the first. */
    readonly tabCode: string | null,
    readonly showPersonalNote: boolean,
  ) {}
}

/** Argument of "/documentFileDetail"; every caller gives all five. */
export class DocumentDetailArgument {
  constructor(
    /** The shared id of the document, not a version id. */
    readonly documentId: string,
    /** The assigned version; null or empty shows the newest. */
    readonly documentVersionId: string | null,
    readonly isReadOnly: boolean,
    readonly showFavorite: boolean,
    readonly showPersonalNote: boolean,
  ) {}
}

/** Argument of "/studyResolutionDetail": the resolution study (learning) to show. */
export class ArgsStudyResolution {
  constructor(readonly id: string) {}
}
