import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C, byMode } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography, type TextStyle } from '../../base_core/themes/app_typography';
import { VisibilityIcon, VisibilityOffIcon } from '../../base_core/widgets/core/kit_icons';
import type { EdgeInsets } from '../../base_core/widgets/text_field/universal_text_form_field';

export const MASK_PLACEHOLDER = '--';
const MASKED_TAIL = 3;

/**
 * The shown form of a trimmed value: up to 3 characters become one "*" each; longer values keep
 * all but their last 3 characters and end in "***".
 */
export function maskSensitiveValue(raw: string): string {
  const chars = Array.from(raw);
  if (chars.length <= MASKED_TAIL) return '*'.repeat(chars.length);
  return `${chars.slice(0, chars.length - MASKED_TAIL).join('')}${'*'.repeat(MASKED_TAIL)}`;
}

export type MaskableSensitiveWidgetProps = {
  value?: string | null;
  label?: string;
  labelStyle?: TextStyle;
  valueStyle?: TextStyle;
  padding?: EdgeInsets;
};

/**
 * A sensitive value with its end masked and an eye that reveals it. Masking only hides the value
 * on screen: the caller still holds it in full, so this is no protection of the data itself.
 */
export const MaskableSensitiveWidget = observer(function MaskableSensitiveWidget({
  value,
  label,
  labelStyle,
  valueStyle,
  padding,
}: MaskableSensitiveWidgetProps) {
  const [isVisible, setVisible] = useState(false);
  const isDark = AppThemes.isDarkMode;
  const raw = (value ?? '').trim();
  const shown = raw === '' ? MASK_PLACEHOLDER : isVisible ? raw : maskSensitiveValue(raw);
  const labelCss = labelStyle ?? AppTypography.textMDRegular({ color: byMode(isDark, C.gray500, C.gray400) });
  const valueCss = valueStyle ?? AppTypography.textMDMedium({ color: byMode(isDark, C.gray900, C.gray50) });
  const Eye = isVisible ? VisibilityIcon : VisibilityOffIcon;

  return (
    <Box
      sx={{
        p: padding ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` : 0,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
        wordBreak: 'break-word',
        ...labelCss,
      }}
    >
      {/* A label that came empty (a record without the name) is no label: no bare ": " before the value. */}
      {label !== undefined && label.trim() !== '' && <Box component="span" sx={labelCss}>{`${label}: `}</Box>}
      <Box component="span" sx={valueCss} data-sensitive-value>
        {shown}
      </Box>
      {raw !== '' && (
        <ButtonBase
          aria-label={isVisible ? t('hide_sensitive_value') : t('show_sensitive_value')}
          onClick={() => setVisible((v) => !v)}
          sx={{
            // A 24 tap target that does not make the line taller.
            ml: '2px',
            my: '-4px',
            width: 24,
            height: 24,
            verticalAlign: 'middle',
            borderRadius: '50%',
            color: byMode(isDark, C.gray500, C.gray400),
            '&.Mui-focusVisible': { outline: `2px solid ${byMode(isDark, C.primary, C.red300)}` },
          }}
        >
          <Eye sx={{ fontSize: 16 }} />
        </ButtonBase>
      )}
    </Box>
  );
});
