/*
 * Holds two overlays that act on the selected documents: a confirmation before a batch delete, and
 * a bottom sheet of forms that can be started from the selection. Both are opened through show
 * functions that return the promise of the overlay. The sheet closes itself before a form opens,
 * then either reports the save through onSaved or shows itself again with the same arguments. It
 * does neither once its owner has left.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../base_core/themes';
import { type OpeningOwner } from '../../../../base_core/utils/open_once';
import { BaseDialog, Box, ButtonBase } from '../../../../base_core/widgets';
import { overlays } from '../../../../platform/overlays';
import { HighlightedTextWidget } from '../../../../widgets/dialogs';
import { AppBarBtsWidget } from '../../../../widgets/scaffold';
import { DocumentIcon } from '../../widgets/document_icons';

/**
 * The count is a plain number taken when the dialog is opened, so the question does not follow
 * later changes to the selection.
 */
export type DialogDeleteSelectedDocumentProps = { selectedCount: number; onConfirm: () => void };

/** The batch-delete confirmation; its confirm leaves it open under the loader until a snackbar closes it. */
export const DialogDeleteSelectedDocument = observer(function DialogDeleteSelectedDocument({
  selectedCount,
  onConfirm,
}: DialogDeleteSelectedDocumentProps) {
  // One colour serves both the normal and the highlighted part of the question, which differ in
  // weight only. A count of 1 selects the singular text, and the number is passed as a string to
  // fill the message.
  const color = byMode(AppThemes.isDarkMode, C.gray700, C.gray200);
  return (
    <BaseDialog
      title={t('Xác nhận xoá tài liệu')}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <HighlightedTextWidget
            text={t(
              selectedCount === 1
                ? 'delete_selected_documents_question_one'
                : 'delete_selected_documents_question',
              { count: String(selectedCount) },
            )}
            normalStyle={AppTypography.textMDRegular({ color })}
            highlightStyle={AppTypography.textMDSemibold({ color })}
          />
          <Box component="p" sx={{ m: 0, ...AppTypography.textMDRegular({ color }) }}>
            {t('Lưu ý: Tài liệu không thể khôi phục sau khi xoá.')}
          </Box>
        </Box>
      }
      cancelText={t('Đóng')}
      confirmText={t('Xoá')}
      onConfirm={onConfirm}
    />
  );
});

/**
 * The deletion is started by onConfirm, not by the returned promise, whose value is untyped.
 * Callers should put the work in the callback.
 */
export function showDialogDeleteSelectedDocument(props: DialogDeleteSelectedDocumentProps): Promise<unknown> {
  return overlays.showDialog(() => <DialogDeleteSelectedDocument {...props} />, {
    ariaLabel: t('Xác nhận xoá tài liệu'),
  });
}

export interface CreateWithDocumentsItem {
  icon: string;
  /**
   * Also used as the React key of the row, so two items in one sheet must not share the same text.
   */
  text: string;
  /** Opens the form; true when it saved. */
  open: () => Promise<boolean>;
}

const CreateWithDocumentsSheet = observer(function CreateWithDocumentsSheet({
  items,
  onSaved,
  owner,
}: {
  items: readonly CreateWithDocumentsItem[];
  /**
   * Called only after a form has reported a save, not when an item is merely tapped.
   */
  onSaved: () => void;
  /**
   * Asked after the form has finished, when the page that opened the sheet may no longer be there.
   */
  owner: OpeningOwner;
}) {
  const isDark = AppThemes.isDarkMode;
  const color = byMode(isDark, C.gray900, C.gray50);
  return (
    <Box
      sx={{
        backgroundColor: byMode(isDark, C.white, C.gray900),
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <AppBarBtsWidget title={t('Tạo mới với các văn kiện')} />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '8px 16px' }}>
        {items.map((item) => (
          <li key={item.text}>
            <ButtonBase
              onClick={() => {
                // Sheets are drawn over every page: this one makes way for the form, and a form left
                // without saving brings it back over the same selection.
                overlays.closeTop();
                // The tap does not wait for the form. By the time the promise settles this sheet
                // has long been closed, so the callback works only with the items, onSaved and
                // owner it captured and touches no component state.
                void item.open().then((saved) => {
                  // The whole stack replaced meanwhile (the session ended, say): the library is gone.
                  if (owner.hasLeft) return;
                  // A result of true calls onSaved and no sheet returns. A result of false opens a
                  // new sheet with the same items and owner, and the user can go round this loop
                  // as often as they leave a form unsaved.
                  if (saved) onSaved();
                  else void showCreateWithDocumentsSheet(items, onSaved, owner);
                });
              }}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: '12px',
                minHeight: 48,
                px: '12px',
                borderRadius: '12px',
              }}
            >
              <DocumentIcon source={item.icon} sx={{ fontSize: 24, color: C.primary }} />
              <Box component="span" sx={AppTypography.textMDMedium({ color })}>
                {item.text}
              </Box>
            </ButtonBase>
          </li>
        ))}
      </Box>
    </Box>
  );
});

/** The sheet of forms to start from the selection; only the items the user may use. `owner` is the library. */
export function showCreateWithDocumentsSheet(
  items: readonly CreateWithDocumentsItem[],
  onSaved: () => void,
  owner: OpeningOwner,
): Promise<unknown> {
  // The content is passed as a function that builds it. The accessible label repeats the title
  // shown in the sheet's bar, so the two should change together.
  return overlays.showBottomSheet(
    () => <CreateWithDocumentsSheet items={items} onSaved={onSaved} owner={owner} />,
    {
      ariaLabel: t('Tạo mới với các văn kiện'),
    },
  );
}
