/*
 * Turns the actions a user may take on a document into the items of an unfolding button.
 * fabActionsOf picks the actions from the role, the permissions and two flags of the controller;
 * the switch then gives each its text, icon and callback. What a tap does is left to the caller's
 * three callbacks.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../../base_core/languages/translate';
import { ExpandableFab, FabItem } from '../../widgets/expandable_fab';
import type { DocumentDetailController } from '../document_detail_controller';
import { fabActionsOf, type DocumentPermissions } from '../document_detail_rules';

export interface DocumentDetailActionsProps {
  c: DocumentDetailController;
  permissions: DocumentPermissions;
  onActivity: () => void;
  onStudy: () => void;
  onNote: () => void;
}

/** The officers' unfolding button: start an activity or a study from the document, or note it. */
export const DocumentDetailActions = observer(function DocumentDetailActions({
  c,
  permissions,
  onActivity,
  onStudy,
  onNote,
}: DocumentDetailActionsProps) {
  // False while no document is loaded and when its note id is null or empty; it changes the note
  // item's text, not its callback.
  const hasNote = (c.documentDetail?.personalNoteId ?? '') !== '';
  // The items keep the order in which fabActionsOf returns the actions.
  const items = fabActionsOf(c.userRole, permissions, {
    showFavorite: c.showFavorite,
    showPersonalNote: c.showPersonalNote,
  }).map((action) => {
    switch (action) {
      case 'activity':
        return new FabItem(t('create_party_cell_activity'), 'assets/icons/ic_color_calendar.svg', onActivity);
      case 'study':
        return new FabItem(t('create_study_resolution'), 'assets/icons/ic_color_library-32.svg', onStudy);
      case 'note':
        return new FabItem(
          hasNote ? t('Chỉnh sửa ghi chú') : t('add_note'),
          'assets/icons/ic_color_note.svg',
          onNote,
        );
    }
  });
  return <ExpandableFab icon="assets/icons/ic_book_add_education.svg" items={items} />;
});
