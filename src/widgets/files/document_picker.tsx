/*
 * Draws a button that asks the platform's file chooser for one Word document, checks the extension
 * of the answer and hands an accepted file to the caller. The name of the last accepted file is
 * kept in local state and becomes the button's text. A cancelled or refused pick changes neither.
 */
import { useState } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { AppUtils } from '../../base_core/utils/app_utils';
import { Box, ButtonBase } from '../../base_core/widgets';
import { filePickerPort } from '../../platform/ports/file_picker_port';

/**
 * Lower case and without the dot, to match the extension as it is cut out below.
 */
const WORD_EXTENSIONS = ['doc', 'docx'];

/** A Word-document picker: one .doc or .docx file, whose name the button then shows. */
export function DocumentPicker({ onFilePicked }: { onFilePicked: (file: File) => void }) {
  const [fileName, setFileName] = useState<string | null>(null);
  const isDark = AppThemes.isDarkMode;
  const handleTap = async () => {
    try {
      // Only the first file is used. An empty answer leaves it undefined, and the tap ends without
      // a message.
      const [file] = await filePickerPort.get().pickFiles({ extensions: WORD_EXTENSIONS, multiple: false });
      if (!file) return;
      // Report.DOCX gives docx. A name with no dot comes through whole, so a file called just docx
      // would pass the list; the separate test for a dot stops it.
      const extension = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
      // The chooser's filter is only a hint: a browser lets the user pick any file.
      if (!file.name.includes('.') || !WORD_EXTENSIONS.includes(extension)) {
        AppUtils.showError(`${t('Định dạng file không được hỗ trợ. Hỗ trợ: ')}.doc, .docx`);
        return;
      }
      setFileName(file.name);
      onFilePicked(file);
    } catch {
      AppUtils.showError(t('Không thể chọn file. Vui lòng thử lại.'));
    }
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={AppTypography.textSMMedium({ color: isDark ? C.gray50 : C.gray900 })}>{t('word_document')}</Box>
      <ButtonBase
        onClick={() => void handleTap()}
        sx={{
          width: 129,
          height: 44,
          borderRadius: '8px',
          border: `2px solid ${C.gray300}`,
          px: '8px',
          ...AppTypography.textSMMedium({ color: isDark ? C.gray200 : C.gray700 }),
        }}
      >
        <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {fileName ?? t('upload_document')}
        </Box>
      </ButtonBase>
      <Box sx={AppTypography.textXSRegular({ color: C.gray500 })}>{t('word_document_note')}</Box>
    </Box>
  );
}
