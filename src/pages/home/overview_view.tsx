/*
 * Shows a loader until the controller has its groups, then one labelled section per group with its
 * figures in a grid. The grid fits as many columns of at least 140 px as the width allows, so a
 * narrow screen simply gets more rows. The page itself holds no state: it redraws as an observer
 * when the controller's loading flag and groups change.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { Box, LoaderCircular, Stack, Typography } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { SimplePage } from '../../widgets/scaffold/simple_page';
import { OverviewController } from './overview_controller';

/** The page of "/overview". */
export const OverviewView = observer(function OverviewView() {
  // Both fields read from it are MobX observables, which is what makes the switch from loader to
  // figures happen.
  const c = useController(OverviewController);
  return (
    <SimplePage title={t('overview')}>
      {c.isLoading ? (
        <LoaderCircular />
      ) : (
        <Stack spacing={2}>
          {c.groups.map((group) => (
            <Box key={group.title} component="section" aria-label={group.title}>
              <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
                {group.title}
              </Typography>
              <Box
                sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(140px, 1fr))', gap: 1 }}
              >
                {group.stats.map((s) => (
                  <Box key={s.label} sx={{ p: 1.5, borderRadius: '8px', border: '1px solid #E5E7EB' }}>
                    <Typography sx={{ fontSize: 22, fontWeight: 700 }}>{s.value}</Typography>
                    <Typography sx={{ fontSize: 13 }}>{s.label}</Typography>
                  </Box>
                ))}
              </Box>
            </Box>
          ))}
        </Stack>
      )}
    </SimplePage>
  );
});

export default OverviewView;
