/*
 * Shows a form's attachments from the shared PlanningAttachments. The chosen kind and file opening
 * go straight to it, while picks and removals are handed to the caller, whose changes to its lists
 * then redraw the section.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { Box } from '../../../base_core/widgets';
import type { SelectedFile } from '../../../models/attachment/selected_file';
import { UploadFileAttachments } from '../../../widgets/files';
import type { PlanningAttachments } from './planning_attachments';
import { usePageOwner } from '../../../widgets/files/file_attach_item';

/** "Tài liệu đính kèm": the kind asked first, then the pick; each file with its progress and removal. */
export const PlanningAttachmentsSection = observer(function PlanningAttachmentsSection({
  uploads,
  note,
  onPicked,
  onRemove,
}: {
  uploads: PlanningAttachments;
  note: string;
  onPicked: (files: SelectedFile[]) => void;
  /**
   * Nothing is removed here: PlanningAttachments.remove needs a deleteOnServer choice that this
   * section does not have.
   */
  onRemove: (file: SelectedFile) => void;
}) {
  const isDark = AppThemes.isDarkMode;
  const owner = usePageOwner();
  // Spreading the observable arrays reads them during render, so the observer follows later
  // additions and removals, and the child gets copies rather than the form's own lists.
  return (
    <Box>
      <Box sx={{ mb: 1, ...AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) }) }}>
        {t('attached_documents')}
      </Box>
      <UploadFileAttachments
        files={[...uploads.files]}
        referenceFiles={[...uploads.referenceFiles]}
        readingFiles={[...uploads.readingFiles]}
        note={note}
        onSelectUploadType={(type) => uploads.setUploadType(type)}
        onFilesChanged={onPicked}
        onRemoveFile={onRemove}
        onOpenFile={(file) => void uploads.open(file, owner)}
      />
    </Box>
  );
});
