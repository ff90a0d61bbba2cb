import type { RouteOpening } from '../../../routes/feature_route';
import {
  filledText,
  invalid,
  isFlag,
  isText,
  optionalField,
  plainArguments,
} from '../../../routes/plain_arguments';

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

  /**
   * The argument, or null: an instance, or a JSON object with the five fields by name: a non-blank
   * "documentId", "documentVersionId" text or null, and the three flags.
   */
  static read(value: unknown): DocumentDetailArgument | null {
    if (value instanceof DocumentDetailArgument) return value;
    const json = plainArguments(value);
    const documentId = filledText(json?.documentId);
    if (json === null || documentId === null) return null;
    const versionId = optionalField<string | null>(json.documentVersionId, isText, null);
    const { isReadOnly, showFavorite, showPersonalNote } = json;
    if (versionId === invalid || !isFlag(isReadOnly) || !isFlag(showFavorite) || !isFlag(showPersonalNote)) {
      return null;
    }
    return new DocumentDetailArgument(documentId, versionId, isReadOnly, showFavorite, showPersonalNote);
  }
}

/** A link's "isFavorite" and "version" are not read. */
export const documentDetailOpening: RouteOpening = {
  read: DocumentDetailArgument.read,
  fromLink: (query) => ({
    documentId: query('documentId'),
    documentVersionId: query('documentVersionId'),
    isReadOnly: false,
    showFavorite: true,
    showPersonalNote: true,
  }),
  fromNotification: (id) => ({
    documentId: id,
    documentVersionId: '',
    isReadOnly: true,
    showFavorite: true,
    showPersonalNote: false,
  }),
};
