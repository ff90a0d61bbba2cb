import { isFlag, isText, plainArguments } from '../../../routes/plain_arguments';
import { PersonalNoteCategoryType } from '../models/personal_note_category_type';

export interface ArgsPersonalNotesFields {
  /** The note to show; empty text opens the page on a new note. */
  readonly id: string;
  /** Run each time the page has toggled the note's importance on the server. */
  readonly onRefresh?: (() => void) | null;
  /** A new note without one is a `personalNote`. */
  readonly categoryType?: PersonalNoteCategoryType | null;
  /** The source object's id, sent with a note of a source category. */
  readonly objectId?: string | null;
  /** False when the page is opened from the source's own detail screen. */
  readonly canOpenSource: boolean;
}

/** Argument of "/personalNoteView". */
export class ArgsPersonalNotes implements ArgsPersonalNotesFields {
  readonly id: string;
  readonly onRefresh: (() => void) | null;
  readonly categoryType: PersonalNoteCategoryType | null;
  readonly objectId: string | null;
  readonly canOpenSource: boolean;

  constructor(fields: ArgsPersonalNotesFields) {
    this.id = fields.id;
    this.onRefresh = fields.onRefresh ?? null;
    this.categoryType = fields.categoryType ?? null;
    this.objectId = fields.objectId ?? null;
    this.canOpenSource = fields.canOpenSource;
  }

  /**
   * The argument, or null: an instance, or a JSON object with "id" text, "canOpenSource" flag,
   * optional "categoryType" (a wire code or a member) and "objectId" text. JSON carries no `onRefresh`.
   */
  static read(value: unknown): ArgsPersonalNotes | null {
    if (value instanceof ArgsPersonalNotes) return value;
    const json = plainArguments(value);
    if (json === null || !isText(json.id) || !isFlag(json.canOpenSource)) return null;
    const rawCategory = json.categoryType;
    let categoryType: PersonalNoteCategoryType | null = null;
    if (rawCategory instanceof PersonalNoteCategoryType) categoryType = rawCategory;
    else if (isText(rawCategory)) categoryType = PersonalNoteCategoryType.fromModuleCode(rawCategory);
    if (rawCategory != null && categoryType === null) return null;
    const objectId = json.objectId;
    if (objectId != null && !isText(objectId)) return null;
    return new ArgsPersonalNotes({ id: json.id, categoryType, objectId: objectId ?? null, canOpenSource: json.canOpenSource });
  }
}
