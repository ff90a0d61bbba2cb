/*
 * Draws an upload button with an optional error message and a hint beneath it. It keeps no state:
 * the parent supplies the texts and handles the tap, and the error look follows either hasError or
 * the presence of an error text.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { BaseButton, BaseImage, Box, ButtonSize, ButtonType } from '../../base_core/widgets';
import { FilesAssets, filesAssetUrl } from './files_assets';

/** Every "." gets a zero-width space before it, so a long list of extensions wraps before a dot. */
export function breakBeforeDots(text: string): string {
  // The inserted character is invisible but part of the string, so the result is for display and
  // no longer equals the original text.
  return text.replaceAll('.', '\u200B.');
}

export type ButtonChooseFileWidgetProps = {
  onTap: () => void;
  description: string;
  errorText: string;
  /**
   * When left out, a non-empty errorText decides. An explicit false keeps the button in its normal
   * look, yet the message is still shown.
   */
  hasError?: boolean;
};

/** The upload button with the field's error and its hint. */
export const ButtonChooseFileWidget = observer(function ButtonChooseFileWidget({ onTap, description, errorText, hasError }: ButtonChooseFileWidgetProps) {
  const isDark = AppThemes.isDarkMode;
  const inError = hasError ?? errorText !== '';
  // The attribute is spread in so that it is absent, not merely empty, when there is no error; a
  // selector on its presence then finds just the fields in error.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }} {...(inError ? { 'data-field-error': '' } : {})}>
      <BaseButton
        child={
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
            <BaseImage source={filesAssetUrl(FilesAssets.upload)} width={20} height={20} />
            {t('upload_document')}
          </Box>
        }
        ariaLabel={t('upload_document')}
        fullWidth
        radius={12}
        size={ButtonSize.xl}
        type={inError ? ButtonType.error : ButtonType.tertiary}
        onPressed={onTap}
      />
      {errorText !== '' && (
        <Box role="alert" sx={AppTypography.textSMRegular({ color: isDark ? C.red400 : C.red600 })}>
          {errorText}
        </Box>
      )}
      {description !== '' && <Box sx={AppTypography.textSMRegular({ color: isDark ? C.gray400 : C.gray500 })}>{breakBeforeDots(description)}</Box>}
    </Box>
  );
});
