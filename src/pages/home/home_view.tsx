/*
 * Draws the home as a list of three items: the header, the feature grid and today's sections. They
 * all take the same `HomeController`, read its observable state and send taps back to it, so the
 * page holds almost no state of its own. `HomeView` also tells the controller whether the page is
 * really visible, which the attendance reminder depends on. The supplement card is downloaded
 * separately, inside a boundary that keeps its failure away from the rest.
 */
import { observer } from 'mobx-react-lite';
import { Component, Suspense, useEffect, useState, type ReactNode } from 'react';
import { t } from '../../base_core/languages/translate';
import { AdaptivePage } from '../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppLogger } from '../../base_core/utils/app_logger';
import { retryingLazy } from '../../base_core/utils/retrying_lazy';
import { themeState } from '../../base_core/themes/theme_state';
import { ListViewWidget } from '../../base_core/widgets/list/list_view_widget';
import '../../base_core/widgets/plain/plain_tokens.css';
import { plainClassNames } from '../../base_core/widgets/plain/plain_class_names';
import { useOnScreen, usePageOnTop } from '../../platform/on_screen';
import { useController } from '../../platform/use_controller';
import { BasePage } from '../../widgets/scaffold/base_page';
import { AppIcon } from './components/app_icons';
import './components/home_plain.css';
import { FeatureTile } from './components/feature_tile';
import { HOME_SUPPLEMENT_CARD_MIN_HEIGHT } from './components/home_supplement_card_size';
import { HomeController } from './home_controller';
import { ht } from './home_texts';
import { Routes } from '../../routes/app_routes';
import { appNavigator } from '../../platform/navigator';
import { retryFailedParts } from '../../platform/part_retry';
import type { HomeActivityRow, HomeLearningRow } from './models/home_rows';

// Loaded after the first screen: the card brings the supplement records with it.
const HomeSupplementCard = retryingLazy(() =>
  import('./components/home_supplement_card_loader').then((m) => m.loadHomeSupplementCard()),
);

/** The card's download failed: the rest of the home stays, and the card's place offers a retry. */
class SupplementCardBoundary extends Component<
  { fallback: (retry: () => void) => ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  /**
   * React calls this when a child throws while rendering, which is also how a rejected lazy import
   * arrives. The returned state swaps the children for the fallback; the logging waits for
   * `componentDidCatch`, as this step must have no side effects.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    AppLogger.error('HomeView: the supplement card could not be loaded', error);
  }

  /**
   * An arrow property, so it keeps its `this` when passed on and stays the same function between
   * renders. The effect in `SupplementCardFailed` lists it as a dependency and would otherwise run
   * after each redraw.
   */
  private readonly retry = (): void => {
    // Comes before the state is cleared, because clearing it draws the lazy card again and so asks
    // for its code.
    retryFailedParts();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** In the failed card's place; the connection's return (a new turn) tries again by itself. */
function SupplementCardFailed({ turn, onRetry }: { turn: number; onRetry: () => void }) {
  // Keeps the turn at which the failure was first drawn, since later props do not change an
  // initial state. If the card failed at turn 2 and the prop becomes 3, the effect retries. Should
  // that fail too, a newly mounted notice remembers 3, so one turn brings one automatic retry and
  // not a loop.
  const [failedTurn] = useState(turn);
  useEffect(() => {
    if (turn !== failedTurn) onRetry();
  }, [turn, failedTurn, onRetry]);
  return (
    <p
      className="home-text home-today__note"
      style={{ minHeight: HOME_SUPPLEMENT_CARD_MIN_HEIGHT, margin: 0 }}
    >
      {ht('home_today_failed')}{' '}
      <button type="button" className="pl-bare-button home-today__retry" onClick={onRetry}>
        {t('try_again')}
      </button>
    </p>
  );
}

/** The page of "/home": member summary, bell, change-organisation, feature grid and today's lists. */
export const HomeView = observer(function HomeView() {
  const c = useController(HomeController);
  const isTabShown = useOnScreen();
  const isPageOnTop = usePageOnTop();
  // Both are needed: the tab can be the selected one while a pushed page covers it, and the home
  // can be free of pushed pages while another tab shows.
  const isOnScreen = isTabShown && isPageOnTop;
  // Runs after the page is drawn. The cleanup reports `false` before each new run and on
  // unmounting, so a home that has left the screen never goes on counting as visible.
  useEffect(() => {
    c.setOnScreen(isOnScreen);
    return () => c.setOnScreen(false);
  }, [c, isOnScreen]);
  // The layouts differ only in the number of grid columns. `itemCount` and the switch below belong
  // together: index 2 falls to `default`, so a fourth item would need its own case or the sections
  // would be drawn twice.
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

/**
 * An observer of its own, so a new unread count redraws the header without the grid or the lists.
 */
const HomeHeader = observer(function HomeHeader() {
  const c = useController(HomeController);
  const member = c.member;
  // Empty parts are dropped before joining, so a role without an organisation name shows just its
  // position, with no dash left over. Without a member the line stays empty.
  const acting = c.actingRole;
  // The badge stops at "99+", while the button's accessible name gives the exact number. Until
  // `hasNotificationCount` holds, that name mentions no count, so a count that has not come is not
  // read out as zero.
  const count = c.notificationCount;
  return (
    <div className="home-header">
      <div className="home-header__row">
        <div className="home-header__who">
          <p className="home-text home-text--note">{t('home_greeting')}</p>
          <h1 className="home-text home-text--name home-nowrap">{member?.currentFullName || '-'}</h1>
          <p className="home-text home-text--note home-nowrap" data-acting-role="">
            {member
              ? [acting.positionName, acting.organizationName].filter((part) => part !== '').join(' – ')
              : ''}
          </p>
        </div>
        {c.showChangeOrganization && (
          <button
            type="button"
            className="pl-bare-button home-header__switch"
            onClick={() => void c.openChangeOrganization()}
          >
            {t('change_organization')}
          </button>
        )}
        <button
          type="button"
          className="pl-bare-button home-header__bell"
          aria-label={
            c.hasNotificationCount ? t('notification_count', { count: String(count) }) : t('notification')
          }
          onClick={() => void c.openNotifications()}
        >
          <span className="home-badge">
            <AppIcon name="bell" color={C.white} />
            <span
              className={plainClassNames('home-badge__count', count === 0 && 'home-badge__count--hidden')}
            >
              {count > 99 ? '99+' : count}
            </span>
          </span>
        </button>
      </div>
    </div>
  );
});

/** The narrowest tile whose label still reads on its two lines ("nghị quyết" is the widest). */
const FEATURE_TILE_MIN_WIDTH = 73;
/** The gap of `.feature-grid` in home_plain.css. */
const FEATURE_GRID_GAP = 12;

/**
 * `columns` tiles a row, fewer where they would be narrower than a label needs: with a large text
 * setting the page is laid out in fewer pixels, and four columns then ran off the screen.
 */
function featureGridColumns(columns: number): string {
  // A hair under the share of the width, so that rounding never drops the last column.
  const share = `calc((100% - ${(columns - 1) * FEATURE_GRID_GAP}px) / ${columns} - 0.1px)`;
  // With 4 columns in 360px the share is (360 - 36) / 4 - 0.1 = 80.9px, above 73, so four tiles
  // fit. In 300px it is 65.9px, so 73px applies: four tiles would need 328px, and `auto-fill`
  // makes three, which `1fr` stretches to 92px each.
  return `repeat(auto-fill, minmax(max(${FEATURE_TILE_MIN_WIDTH}px, ${share}), 1fr))`;
}

/**
 * The tiles follow the order of `c.features`, and the menu code as key lets React move a tile when
 * that order changes. The last tile stands for no feature, so it goes straight to the navigator
 * instead of through `openFeature`.
 */
const FeatureGrid = observer(function FeatureGrid({ columns }: { columns: number }) {
  const c = useController(HomeController);
  return (
    <nav
      aria-label={t('features')}
      className="feature-grid"
      style={{ gridTemplateColumns: featureGridColumns(columns) }}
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
  // Read here, where it is observed: the card and its failure are drawn by the boundary.
  const cardTurn = c.supplementCardTurn;
  // The boundary lies outside `Suspense`: a pending download shows the placeholder, a rejected one
  // reaches the boundary. The placeholder has the card's minimum height, so the lists below move
  // little when the card comes. Each list has its own loading and failure state, and its retry
  // loads that list alone.
  return (
    <div className={plainClassNames('home-today', themeState.isDarkMode && 'pl-dark')}>
      <SupplementCardBoundary fallback={(retry) => <SupplementCardFailed turn={cardTurn} onRetry={retry} />}>
        <Suspense fallback={<div aria-hidden style={{ height: HOME_SUPPLEMENT_CARD_MIN_HEIGHT }} />}>
          <HomeSupplementCard turn={cardTurn} />
        </Suspense>
      </SupplementCardBoundary>
      <Section
        title={t('today_activities')}
        isLoading={c.isLoadingActivities}
        isEmpty={c.todayActivities.length === 0}
        emptyText={t('no_activity_today')}
        onRetry={c.activitiesFailed ? () => void c.loadTodayActivities() : null}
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
        onRetry={c.learningsFailed ? () => void c.loadTodayLearnings() : null}
      >
        {c.todayLearnings.map((row) => (
          <TodayCard key={row.id} row={row} onTap={() => void c.openLearning(row)} />
        ))}
      </Section>
    </div>
  );
});

/**
 * Picks one of four states, and their order matters. Loading wins over all else, so a retry
 * replaces the failure text at once. Failure is tested before plain emptiness, as both have no
 * rows. When a reload fails but rows are still held, the rows stay and no retry is shown.
 */
function Section({
  title,
  isLoading,
  isEmpty,
  emptyText,
  onRetry,
  children,
}: {
  /**
   * Also the accessible name of the section, which makes it a region that can be found by its
   * title.
   */
  title: string;
  isLoading: boolean;
  isEmpty: boolean;
  emptyText: string;
  /** Set when the last load failed: an empty list then says so, not that there is nothing today. */
  onRetry: (() => void) | null;
  children: React.ReactNode;
}) {
  return (
    <section aria-label={title}>
      <h2 className="home-text home-today__title">{title}</h2>
      {isLoading ? (
        <p className="home-text home-today__note">{t('loading')}</p>
      ) : isEmpty && onRetry ? (
        <p className="home-text home-today__note">
          {ht('home_today_failed')}{' '}
          <button type="button" className="pl-bare-button home-today__retry" onClick={onRetry}>
            {t('try_again')}
          </button>
        </p>
      ) : isEmpty ? (
        <p className="home-text home-today__note">{emptyText}</p>
      ) : (
        <div className="home-today__cards">{children}</div>
      )}
    </section>
  );
}

// Activities and studies show the same card: the title, then the place when there is one.
function TodayCard({
  row,
  onTap,
}: {
  /**
   * Only the two fields both row types share, so either kind can be passed without a conversion.
   */
  row: Pick<HomeActivityRow | HomeLearningRow, 'title' | 'location'>;
  onTap: () => void;
}) {
  // An empty or missing `location` draws no second paragraph, so the card shows the title alone.
  return (
    <button type="button" className="pl-bare-button home-today__card" onClick={onTap}>
      <p className="home-text home-today__card-title">{row.title}</p>
      {row.location && <p className="home-text home-today__note">{row.location}</p>}
    </button>
  );
}

export default HomeView;
