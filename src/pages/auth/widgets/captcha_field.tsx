import { observer } from 'mobx-react-lite';
import { t } from '../../../base_core/languages/translate';
import { AppColors, AppThemes } from '../../../base_core/themes';
import {
  Box,
  IconButton,
  UniversalTextFormField,
  type TextEditingController,
} from '../../../base_core/widgets';
import type { CaptchaModel } from '../models/generate_login_otp_model';
import { Validators } from '../../../utils/validators';

export type CaptchaFieldProps = {
  captcha: CaptchaModel | null;
  controller: TextEditingController;
  onRefresh: () => void;
};

/** The captcha picture with its refresh button and the answer field. */
export const CaptchaField = observer(function CaptchaField({
  captcha,
  controller,
  onRefresh,
}: CaptchaFieldProps) {
  // Only an inline image is shown: the picture never makes the page load anything.
  const image = captcha?.image?.startsWith('data:image/') === true ? captcha.image : null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
      {/*
        The picture keeps its size, or it could not be read; the answer field stays wide enough
        for its whole hint, and where the row is narrower the picture goes to the next line.
      */}
      <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
        <UniversalTextFormField
          controller={controller}
          ariaLabel={t('captcha')}
          hintText={t('enter_captcha')}
          autoComplete="off"
          validator={(value) => (Validators.isNullOrBlank(value) ? t('please_enter_captcha') : null)}
        />
      </Box>
      <Box
        sx={{
          width: 120,
          height: 44,
          flexShrink: 0,
          borderRadius: '6px',
          overflow: 'hidden',
          border: '1px solid #E5E7EB',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {image ? (
          <img
            src={image}
            alt={t('captcha_image')}
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        ) : null}
      </Box>
      <IconButton
        aria-label={t('refresh_captcha')}
        onClick={onRefresh}
        sx={{ flexShrink: 0, color: AppThemes.isDarkMode ? AppColors.gray50 : AppColors.gray900 }}
      >
        <span aria-hidden>↻</span>
      </IconButton>
    </Box>
  );
});
