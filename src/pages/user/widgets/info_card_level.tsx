/*
 * Shows one foreign language as a card whose edit and delete buttons lie beyond its right edge.
 * The swipe is plain horizontal scrolling with snap points, so no gesture code or open state is
 * kept here. Both buttons only call back; changing or removing the entry is up to the parent.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { Box, ButtonBase, Typography } from '../../../base_core/widgets';
import { AppIcon } from '../../home/components/app_icons';
import type { AccForeignLanguageModel } from '../models/acc_foreign_language_model';

export type InfoCardLevelProps = {
  data: AccForeignLanguageModel;
  onEdit: () => void;
  onDelete: () => void;
};

/** One foreign language: the diploma and the level; swiping sideways reveals edit and delete. */
export const InfoCardLevel = observer(function InfoCardLevel({ data, onEdit, onDelete }: InfoCardLevelProps) {
  const isDark = AppThemes.isDarkMode;
  // Null and blank text both become '', which hides the line below; a diploma of two spaces shows
  // no icon.
  const diploma = data.diploma?.trim() ?? '';
  const level = data.level?.trim() ?? '';
  // Builds one 80px button that may neither grow nor shrink, or it would squeeze into the visible
  // card.
  const action = (label: string, color: string, run: () => void) => (
    <ButtonBase
      onClick={run}
      sx={{
        fontFamily: 'inherit',
        scrollSnapAlign: 'end',
        flex: '0 0 80px',
        backgroundColor: color,
        color: C.white,
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      {label}
    </ButtonBase>
  );
  // The content takes the full width and the buttons follow it. With 320px inside the border the
  // strip is 480px long, and scrolling rests at 0, 80 or 160.
  return (
    <Box
      data-info-card-level=""
      sx={{
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        borderRadius: '8px',
        border: `1px solid ${isDark ? C.gray700 : C.gray200}`,
      }}
    >
      {/* A diploma or level of one long word (an address, a file name) wraps inside the card. */}
      <Box sx={{ scrollSnapAlign: 'start', flex: '0 0 100%', minWidth: 0, overflowWrap: 'anywhere', p: 1.5 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{data.foreignLanguaugeId ?? ''}</Typography>
        {diploma !== '' && (
          <Typography sx={{ fontSize: 13 }}>
            <AppIcon name="school" size={16} /> {diploma}
          </Typography>
        )}
        {level !== '' && <Typography sx={{ fontSize: 13 }}>{`${t('level')}: ${level}`}</Typography>}
      </Box>
      {action(t('edit'), C.blue600, onEdit)}
      {action(t('delete'), C.red600, onDelete)}
    </Box>
  );
});
