/*
 * Shows the file-picking tools side by side: two attachment widgets, two direct service calls and
 * a bottom sheet. All of them feed the same two lists in the controller, so a file picked in one
 * section also appears in the list at the bottom. The widgets replace a whole list through the set
 * actions, while the service calls and the sheet append. One loading flag serves every path and
 * shows a single spinner in the last section.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppTypography } from '../../base_core/themes/app_typography';
import { AppUtils } from '../../base_core/utils/app_utils';
import { BaseButton, BaseHeader, BaseHeaderType, Box, ButtonSize, ButtonType, CircularProgress, showBaseDialog } from '../../base_core/widgets';
import { FilePickerConfig } from '../../models/attachment/file_picker_config';
import { type SelectedFile } from '../../models/attachment/selected_file';
import { overlays } from '../../platform/overlays';
import { useController } from '../../platform';
import { FilePickerService } from '../../services/file_picker/file_picker_service';
import { FileAttachmentWidget } from '../../widgets/files/file_attachment_widget';
import { FileItemWidget } from '../../widgets/files/file_item_widget';
import { BasePage } from '../../widgets/scaffold/base_page';
import { ExampleFilePickerController } from './example_file_picker_controller';

/**
 * Decides which files from the bottom sheet count as images. Entries are lower case and must match
 * the whole extension, including the dot where there is one.
 */
const IMAGE_TESTS = new Set(['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.heic', '.webp', '.ico', 'jpg', 'png', 'gif']);
/**
 * Built once at module level, so both attachment widgets get the same config object on each
 * render. The handlers below build configs of their own with different limits.
 */
const sectionImages = FilePickerConfig.forImages(false, 5242880, 3);
const sectionDocuments = FilePickerConfig.forDocuments(10485760, 5);

/**
 * `count` is the size of this pick, not of the list: one more image after two reads "Đã chọn 1
 * ảnh".
 */
function showPicked(count: number, noun: string) {
  AppUtils.showSuccess(`Đã chọn ${count} ${noun}`, { title: 'Thành công' });
}

const sectionTitle = AppTypography.textMDSemibold({ color: C.gray900 });

/** A developers' page for the older file-picking tools; it uploads nothing. */
export const ExampleFilePickerView = observer(function ExampleFilePickerView() {
  const c = useController(ExampleFilePickerController);
  // Passed on without the controller, which works because both actions are bound; as plain methods
  // they would lose `this`. The same pair goes to both widgets and the sheet.
  const loading = { onShowLoading: c.showLoading, onHideLoading: c.hideLoading };

  const handleGallery = async () => {
    c.showLoading();
    const files = await FilePickerService.pickImages(FilePickerConfig.forImages(true, 2097152, 2));
    // Comes before the empty check, so the spinner also goes when nothing was picked.
    c.hideLoading();
    // An empty pick leaves the list alone and shows no success message with a count of 0.
    if (files.length === 0) return;
    c.addImages(files);
    showPicked(files.length, 'ảnh');
  };
  const handleDocuments = async () => {
    c.showLoading();
    const files = await FilePickerService.pickFiles(FilePickerConfig.forDocuments(5242880, 3));
    c.hideLoading();
    if (files.length === 0) return;
    c.addDocuments(files);
    showPicked(files.length, 'tài liệu');
  };
  // Unlike the two handlers above, this one does not switch the loading flag itself; it gives the
  // service the callbacks to do so.
  const handleSheet = () =>
    FilePickerService.showFilePickerBottomSheet(
      (files) => {
        // A file without an extension counts as a document.
        const isImage = (f: SelectedFile) => f.extension !== null && IMAGE_TESTS.has(f.extension.toLowerCase());
        c.addImages(files.filter(isImage));
        // The exact opposite of the image filter, so each file lands in one list and no other. For
        // a.jpg, b.PNG and c.pdf, two go to the images, one to the documents, and the message
        // counts 3.
        c.addDocuments(files.filter((f) => !isImage(f)));
        showPicked(files.length, 'files');
      },
      { config: FilePickerConfig.forAll(4, { maxFileSize: 8388608 }), ...loading },
    );
  const handleClearAll = () =>
    void showBaseDialog({
      title: 'Xác nhận',
      content: 'Bạn có chắc muốn xóa tất cả files?',
      cancelText: 'Hủy',
      confirmText: 'Xóa',
      // The callback closes the dialog itself after emptying the lists. With both lists empty, the
      // clear button that opened the dialog disappears as well.
      onConfirm: () => {
        c.clearAll();
        overlays.closeTop();
      },
    });

  // Shared by the image and document lists; `remove` ties a row to its own list. The path is both
  // the React key and what removal compares, so it should be unique within a list. Progress and
  // error are fixed values, as no upload runs here.
  const rows = (files: readonly SelectedFile[], remove: (f: SelectedFile) => void) =>
    files.map((file) => <FileItemWidget key={file.path} file={file} progress={-1} hasError={false} onDelete={() => remove(file)} />);

  return (
    <BasePage
      usePadding
      isScrollable
      appBar={<BaseHeader title="Ví dụ File Picker" type={BaseHeaderType.back} />}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '32px', pb: '24px' }}>
          <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Box component="h2" sx={{ m: 0, ...sectionTitle }}>1. Chọn ảnh</Box>
            <FileAttachmentWidget
              title="Ảnh đính kèm"
              isRequired
              note="Hỗ trợ: .jpg, .jpeg, .png, .gif, .bmp, .heic, .webp, .ico. Tối đa 20MB"
              showSectionTitles
              config={sectionImages}
              files={c.images}
              onFilesChanged={(files) => c.setImages(files)}
              {...loading}
            />
          </Box>
          <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Box component="h2" sx={{ m: 0, ...sectionTitle }}>2. Chọn tài liệu</Box>
            <FileAttachmentWidget
              title="Tài liệu đính kèm"
              note="Hỗ trợ: .pdf, .doc, .docx, .xls, .xlsx, .ppt, .pptx, .txt. Tối đa 20MB"
              showSectionTitles
              config={sectionDocuments}
              files={c.documents}
              onFilesChanged={(files) => c.setDocuments(files)}
              {...loading}
            />
          </Box>
          <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Box component="h2" sx={{ m: 0, ...sectionTitle }}>3. Sử dụng service trực tiếp</Box>
            <Box sx={{ display: 'flex', gap: '12px' }}>
              <Box sx={{ flex: 1 }}>
                <BaseButton text="Chọn ảnh từ Gallery" type={ButtonType.primary} size={ButtonSize.lg} fullWidth onPressed={() => void handleGallery()} />
              </Box>
              <Box sx={{ flex: 1 }}>
                <BaseButton text="Chọn Documents" type={ButtonType.primary} size={ButtonSize.lg} fullWidth onPressed={() => void handleDocuments()} />
              </Box>
            </Box>
            <BaseButton text="Hiển thị Bottom Sheet" type={ButtonType.secondary} size={ButtonSize.lg} fullWidth onPressed={handleSheet} />
          </Box>
          <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Box component="h2" sx={{ m: 0, ...sectionTitle }}>4. Danh sách file đã chọn</Box>
            {c.images.length > 0 && (
              <Box>
                <Box sx={AppTypography.textSMSemibold()}>{`Ảnh (${c.images.length}):`}</Box>
                {rows(c.images, (f) => c.removeImage(f))}
              </Box>
            )}
            {c.documents.length > 0 && (
              <Box>
                <Box sx={AppTypography.textSMSemibold()}>{`Tài liệu (${c.documents.length}):`}</Box>
                {rows(c.documents, (f) => c.removeDocument(f))}
              </Box>
            )}
            {(c.images.length > 0 || c.documents.length > 0) && (
              <BaseButton text="Xóa tất cả" type={ButtonType.tertiary} size={ButtonSize.lg} fullWidth onPressed={handleClearAll} />
            )}
            {c.isLoading && (
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <CircularProgress aria-label={t('pdf_loading')} size={28} />
              </Box>
            )}
          </Box>
        </Box>
      }
    />
  );
});

/**
 * The screen list passes on the whole imported module, without picking an export as it does for
 * the binding. The default export makes the page available without its name.
 */
export default ExampleFilePickerView;
