import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { t } from '../../base_core/languages/translate';
import { AdaptivePage } from '../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import {
  Badge,
  Box,
  ButtonBase,
  IconButton,
  ListViewWidget,
  Stack,
  Typography,
} from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { BasePage } from '../../widgets/scaffold';
import { AppIcon } from './components/app_icons';
import { FeatureTile } from './components/feature_tile';
import { HOME_SUPPLEMENT_CARD_MIN_HEIGHT } from './components/home_supplement_card_size';
import { HomeController } from './home_controller';
import { Routes } from '../../routes/app_routes';
import { appNavigator } from '../../platform/navigator';
import type { HomeActivityRow, HomeLearningRow } from './models/home_rows';

// Loaded after the first screen: the card brings the supplement records with it.
const HomeSupplementCard = lazy(() =>
  import('./components/home_supplement_card_loader').then((m) => m.loadHomeSupplementCard()),
);

/** The page of "/home": member summary, bell, change-organisation, feature grid and today's lists. */
export const HomeView = observer(function HomeView() {
  const c = useController(HomeController);
  const body = (columns: number) => (
    <ListViewWidget
      isLoading={false}
      itemCount={3}
      ariaLabel={t('home')}
      onRefresh={() => c.onRefresh()}
      itemBuilder={(index) => {
        switch (index) {
          case 0:
            return <HomeHeader />;
          case 1:
            return <FeatureGrid columns={columns} />;
          default:
            return <TodaySections />;
        }
      }}
    />
  );
  return (
    <BasePage
      showAppBar={false}
      body={
        <AdaptivePage
          phonePortrait={() => body(4)}
          phoneLandscape={() => body(6)}
          tabletPortrait={() => body(6)}
          tabletLandscape={() => body(8)}
        />
      }
    />
  );
});

const HomeHeader = observer(function HomeHeader() {
  const c = useController(HomeController);
  const member = c.member;
  const acting = c.actingRole;
  return (
    <Box
      sx={{
        background: `linear-gradient(135deg, ${C.red700} 0%, ${C.red600} 100%)`,
        color: C.white,
        px: 2,
        pt: 2,
        pb: 3,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, opacity: 0.9 }}>{t('home_greeting')}</Typography>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700 }} noWrap>
            {member?.currentFullName ?? '-'}
          </Typography>
          <Typography sx={{ fontSize: 13, opacity: 0.9 }} noWrap data-acting-role="">
            {member
              ? [acting.positionName, acting.organizationName].filter((part) => part !== '').join(' – ')
              : ''}
          </Typography>
        </Box>
        {c.showChangeOrganization && (
          <ButtonBase
            onClick={() => void c.openChangeOrganization()}
            sx={{
              fontFamily: 'inherit',
              border: `1px solid ${C.white}`,
              borderRadius: '16px',
              px: 1.5,
              py: 0.5,
              fontSize: 12,
              color: C.white,
            }}
          >
            {t('change_organization')}
          </ButtonBase>
        )}
        <IconButton
          aria-label={t('notification_count', { count: String(c.notificationCount) })}
          onClick={() => void c.openNotifications()}
          sx={{ color: C.white }}
        >
          <Badge
            badgeContent={c.notificationCount}
            color="warning"
            max={99}
            invisible={c.notificationCount === 0}
          >
            <AppIcon name="bell" color={C.white} />
          </Badge>
        </IconButton>
      </Stack>
    </Box>
  );
});

const FeatureGrid = observer(function FeatureGrid({ columns }: { columns: number }) {
  const c = useController(HomeController);
  return (
    <nav
      aria-label={t('features')}
      className="feature-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
    >
      {c.features.map((feature) => (
        <FeatureTile
          key={feature.menuCode}
          icon={<AppIcon name={feature.icon} color={C.primary} />}
          label={feature.label}
          onTap={() => void c.openFeature(feature)}
        />
      ))}
      <FeatureTile
        icon={<AppIcon name="apps" color={C.primary} />}
        label={t('feature_other')}
        onTap={() => void appNavigator.toNamed(Routes.featureOther)}
      />
    </nav>
  );
});

const TodaySections = observer(function TodaySections() {
  const c = useController(HomeController);
  return (
    <Stack spacing={2} sx={{ px: 2, pb: 3 }}>
      <Suspense fallback={<Box aria-hidden sx={{ height: HOME_SUPPLEMENT_CARD_MIN_HEIGHT }} />}>
        <HomeSupplementCard turn={c.supplementCardTurn} />
      </Suspense>
      <Section
        title={t('today_activities')}
        isLoading={c.isLoadingActivities}
        isEmpty={c.todayActivities.length === 0}
        emptyText={t('no_activity_today')}
      >
        {c.todayActivities.map((row) => (
          <TodayCard key={row.id} row={row} onTap={() => void c.openActivity(row)} />
        ))}
      </Section>
      <Section
        title={t('today_learnings')}
        isLoading={c.isLoadingLearnings}
        isEmpty={c.todayLearnings.length === 0}
        emptyText={t('no_learning_today')}
      >
        {c.todayLearnings.map((row) => (
          <TodayCard key={row.id} row={row} onTap={() => void c.openLearning(row)} />
        ))}
      </Section>
    </Stack>
  );
});

const Section = observer(function Section({
  title,
  isLoading,
  isEmpty,
  emptyText,
  children,
}: {
  title: string;
  isLoading: boolean;
  isEmpty: boolean;
  emptyText: string;
  children: React.ReactNode;
}) {
  return (
    <Box component="section" aria-label={title}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, mb: 1 }}>
        {title}
      </Typography>
      {isLoading ? (
        <Typography sx={{ fontSize: 13, color: secondaryText() }}>{t('loading')}</Typography>
      ) : isEmpty ? (
        <Typography sx={{ fontSize: 13, color: secondaryText() }}>{emptyText}</Typography>
      ) : (
        <Stack spacing={1}>{children}</Stack>
      )}
    </Box>
  );
});

const secondaryText = () => (AppThemes.isDarkMode ? C.gray400 : C.gray500);

const cardSx = () => ({
  width: '100%',
  textAlign: 'left' as const,
  display: 'block',
  p: 1.5,
  borderRadius: '8px',
  border: `1px solid ${AppThemes.isDarkMode ? C.gray700 : C.gray200}`,
});

// Activities and studies show the same card: the title, then the place when there is one.
const TodayCard = observer(function TodayCard({
  row,
  onTap,
}: {
  row: Pick<HomeActivityRow | HomeLearningRow, 'title' | 'location'>;
  onTap: () => void;
}) {
  return (
    <ButtonBase onClick={onTap} sx={{ fontFamily: 'inherit', ...cardSx() }}>
      <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{row.title}</Typography>
      {row.location && <Typography sx={{ fontSize: 13, color: secondaryText() }}>{row.location}</Typography>}
    </ButtonBase>
  );
});

export default HomeView;
