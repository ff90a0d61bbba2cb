import { observer } from 'mobx-react-lite';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { Box } from '../../../base_core/widgets';
import type { PersonalNoteCategoryType } from '../models/personal_note_category_type';

export type PersonalNoteCategoryCardProps = {
  categoryType: PersonalNoteCategoryType;
  title: string;
  firstInfo: string;
  secondInfo: string;
  statusText?: string | null;
};

/** The source a note is about: its category badge, its title and two lines of facts. */
export const PersonalNoteCategoryCard = observer(function PersonalNoteCategoryCard(props: PersonalNoteCategoryCardProps) {
  const isDark = AppThemes.isDarkMode;
  const colors = props.categoryType.colors(isDark);
  const muted = byMode(isDark, C.gray500, C.gray400);
  return (
    <Box
      data-note-source-card=""
      sx={{ display: 'flex', flexDirection: 'column', gap: '6px', p: '12px', borderRadius: '12px', border: `1px solid ${byMode(isDark, C.gray200, C.gray700)}` }}
    >
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
        <Box
          component="span"
          sx={{
            px: '8px',
            py: '2px',
            borderRadius: '6px',
            border: `1px solid ${colors.borderColor}`,
            backgroundColor: colors.backgroundColor,
            ...AppTypography.textXSMedium({ color: colors.textColor }),
          }}
        >
          {props.categoryType.label}
        </Box>
        {props.statusText ? (
          <Box component="span" sx={AppTypography.textXSMedium({ color: muted })}>
            {props.statusText}
          </Box>
        ) : null}
      </Box>
      <Box sx={{ ...AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) }), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {props.title}
      </Box>
      <Box sx={AppTypography.textSMRegular({ color: muted })}>{props.firstInfo}</Box>
      <Box sx={AppTypography.textSMRegular({ color: muted })}>{props.secondInfo}</Box>
    </Box>
  );
});
