/*
 * Draws two lists from its controller: the features with arrows to reorder them, then the other
 * entries. A tap or an arrow goes to the controller; `move` puts a new order in place, and the
 * observer redraws the rows from `features`. No order is kept in the view itself.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { Box, IconButton, Stack, Typography } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { AppColors as C, byMode } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppIcon } from './components/app_icons';
import { FeatureTile } from './components/feature_tile';
import { ListCard, SimplePage } from '../../widgets/scaffold/simple_page';
import { FeatureOtherController } from './feature_other_controller';
import { ht } from './home_texts';

/** The page of "/featureOther". */
export const FeatureOtherView = observer(function FeatureOtherView() {
  const c = useController(FeatureOtherController);
  // The theme's icon colour is dark in both modes.
  const arrowColor = byMode(AppThemes.isDarkMode, C.gray900, C.gray50);
  // Rows are keyed, and moves are asked for, by menu code and not by position, so a click acts on
  // the feature it was drawn for even if the list has changed since. The end arrows are disabled
  // to match `move`, which ignores a step past either end: of three rows, index 0 cannot go up and
  // index 2 cannot go down. A label may hold a line break for its tile; the arrows' spoken names
  // have a space instead.
  return (
    <SimplePage title={t('feature_other')}>
      <Stack spacing={2}>
        <Typography component="h2" sx={{ fontWeight: 600 }}>
          {t('home_features_order')}
        </Typography>
        {c.features.map((feature, index) => (
          <Box key={feature.menuCode} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ width: 96 }}>
              <FeatureTile
                icon={<AppIcon name={feature.icon} color={C.primary} />}
                label={feature.label}
                onTap={() => void c.openFeature(feature)}
              />
            </Box>
            <Box sx={{ flex: 1 }} />
            <IconButton
              aria-label={t('move_up', { name: feature.label.replace('\n', ' ') })}
              disabled={index === 0}
              sx={{ color: arrowColor }}
              onClick={() => void c.move(feature.menuCode, -1)}
            >
              <span aria-hidden>▲</span>
            </IconButton>
            <IconButton
              aria-label={t('move_down', { name: feature.label.replace('\n', ' ') })}
              disabled={index === c.features.length - 1}
              sx={{ color: arrowColor }}
              onClick={() => void c.move(feature.menuCode, 1)}
            >
              <span aria-hidden>▼</span>
            </IconButton>
          </Box>
        ))}
        <Typography component="h2" sx={{ fontWeight: 600 }}>
          {t('other_entries')}
        </Typography>
        {c.entries.map((entry) => (
          <ListCard key={entry.route} title={ht(entry.labelKey)} onTap={() => void c.openEntry(entry)} />
        ))}
      </Stack>
    </SimplePage>
  );
});

export default FeatureOtherView;
