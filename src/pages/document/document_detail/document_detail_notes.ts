/*
 * Opens the personal note of whatever detail the controller holds when called, and does nothing if
 * none is loaded. The detail is read once into d, so the ids and source lines passed on stay those
 * of the same document across the awaits. A single callback reports a change for both the note
 * page and the sheet.
 */
import { isMap } from '../../../base_core/utils/is_map';
import { appNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routes/app_routes';
import { PersonalNoteCategoryType } from '../../personal_notes/models/personal_note_category_type';
import { ArgsPersonalNotes } from '../../personal_notes/personal_note_view/personal_note_view_arguments';
import type { DocumentDetailController } from './document_detail_controller';
import { noteSourceOf } from './document_detail_rules';
import { openOnce } from '../../../base_core/utils/open_once';

/** The shown version's note: its page when it has one, else the creation sheet; either outcome reloads. */
export async function openPersonalNote(c: DocumentDetailController): Promise<void> {
  const d = c.documentDetail;
  if (!d) return;
  // Flags the change before the fetch starts, so the flag does not depend on how the reload ends.
  const changed = () => {
    c.markDocumentChanged();
    void c.getDetailDocument();
  };
  // A missing id and an empty one both count as no note yet.
  const noteId = d.personalNoteId ?? '';
  if (noteId !== '') {
    const result = await appNavigator.toNamed(Routes.personalNoteView, {
      arguments: new ArgsPersonalNotes({
        id: noteId,
        categoryType: PersonalNoteCategoryType.document,
        objectId: d.id ?? '',
        canOpenSource: false,
      }),
    });
    // A result that isMap rejects leaves the detail and the flag untouched.
    if (isMap(result)) changed();
    return;
  }
  const sheet = await openOnce(c, () => import('../../personal_notes/widgets/bottom_sheet_create_personal_note'));
  if (!sheet) return;
  const { BottomSheetCreatePersonalNote } = sheet;
  const source = noteSourceOf(d);
  await BottomSheetCreatePersonalNote.show(
    PersonalNoteCategoryType.document,
    source.title,
    source.firstLine,
    source.secondLine,
    source.objectId,
    changed,
    // Left before the note was kept: the library below learns of it all the same.
    { onCreatedAway: () => c.markDocumentChanged() },
  );
}
