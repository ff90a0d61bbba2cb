import { observer } from 'mobx-react-lite';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { BaseDialog, Box } from '../../../base_core/widgets';
import { overlays } from '../../../platform/overlays';
import { HighlightedTextWidget } from '../../../widgets/dialogs/highlighted_text_widget';

export type DialogDeleteDocumentProps = {
  /** The document's abstract (empty text when it has none), shown emphasised. */
  abstracts: string;
  onConfirm: () => void;
};

/**
 * The confirmation before a document is deleted. Its confirm does not close it: the caller's action
 * does, or the snackbar that reports the deletion.
 */
export const DialogDeleteDocument = observer(function DialogDeleteDocument({
  abstracts,
  onConfirm,
}: DialogDeleteDocumentProps) {
  const isDark = AppThemes.isDarkMode;
  const color = byMode(isDark, C.gray700, C.gray200);
  return (
    <BaseDialog
      title={t('Xoá văn kiện tư liệu')}
      body={
        // An abstract that is a file name or a link wraps, so the question names it whole.
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', overflowWrap: 'anywhere' }}>
          <HighlightedTextWidget
            spans={[
              { text: t('Đồng chí có chắc chắn muốn xoá văn kiện tư liệu '), isHighlighted: false },
              { text: abstracts, isHighlighted: true },
              { text: t(' không?'), isHighlighted: false },
            ]}
            normalStyle={AppTypography.textMDRegular({ color })}
            highlightStyle={AppTypography.textMDSemibold({ color })}
          />
          <Box component="p" sx={{ m: 0, ...AppTypography.textMDRegular({ color }) }}>
            {t('Lưu ý: Xoá xong không thể khôi phục lại')}
          </Box>
        </Box>
      }
      cancelText={t('Huỷ')}
      confirmText={t('Xoá')}
      onConfirm={onConfirm}
    />
  );
});

/** Opens the confirmation; resolves when it closes. */
export function showDialogDeleteDocument(props: DialogDeleteDocumentProps): Promise<unknown> {
  return overlays.showDialog(() => <DialogDeleteDocument {...props} />, {
    ariaLabel: t('Xoá văn kiện tư liệu'),
  });
}
