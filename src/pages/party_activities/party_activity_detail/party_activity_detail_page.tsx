/*
 * Draws the page for one activity or plan, with a header, a tab view and bottom buttons that all
 * read one PartyActivityDetailController. DetailBody turns what has loaded into a list of tabs,
 * and TabContent picks the view for each. actionInputsOf reduces the controller to the plain
 * inputs from which the bottom buttons, the options rows and the feedback switch are chosen, and a
 * tap on a button or row ends in runDetailAction. The header's back and the system back both go
 * through leave, so the caller gets the same result either way.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { detailText as t } from './detail_texts';
import { AdaptivePage } from '../../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import {
  BaseButton,
  BaseHeader,
  BaseHeaderType,
  Box,
  ButtonSize,
  ButtonType,
  CoreTabBarView,
  IconButton,
  LabelPosition,
  ModernSwitchWithLabel,
} from '../../../base_core/widgets';
import { locator } from '../../../platform/locator';
import { appNavigator } from '../../../platform/navigator';
import { overlays } from '../../../platform/overlays';
import { useController } from '../../../platform/use_controller';
import { Routes } from '../../../routes/app_routes';
import { MenuItem, MenuItemRow } from '../../../widgets/options_menu';
import {
  AppBarBtsWidget,
  BasePage,
  BgBottomButton,
  ErrorPage,
  ErrorPageType,
} from '../../../widgets/scaffold';
import { OptionsDotsIcon } from '../widgets/options_dots_icon';
import {
  detailButtons,
  detailEntries,
  hasEligibilityActions,
  showsFeedbackSwitch,
  type ActionInputs,
} from './party_activity_detail_actions';
import { PartyActivityDetailController } from './party_activity_detail_controller';
import { openScores, runDetailAction, snapshotOf } from './party_activity_detail_flows';
import { availableTabs, initialTabIndex, tabViewKey, type DetailTab } from './party_activity_detail_tabs';
import { ActivityConclusionView, ActivityReportView } from './views/activity_report_view';
import { GeneralInfoActivityView } from './views/general_info_activity_view';
import { ListFeedbackController } from './views/list_feedback/list_feedback_controller';
import { ListFeedbackView } from './views/list_feedback/list_feedback_view';
import { ParticipantDetailView } from '../party_activity_participant_detail/participant_detail_view';
import { CellParticipantListView } from './views/participant_list/cell_participant_list_view';
import { ParticipantListController } from './views/participant_list/participant_list_controller';
import { ParticipantListView } from './views/participant_list/participant_list_view';
import { PartyCellListController } from './views/party_cell_list/party_cell_list_controller';
import { PartyCellListView } from './views/party_cell_list/party_cell_list_view';
import { activityMenuIconUrl } from '../widgets/activity_menu_icons';

/**
 * Call this while rendering inside an observer component, so that the component follows the
 * controller fields read here. The result is a plain copy, so one kept from an earlier render goes
 * stale. A detail that has not loaded gives a null status.
 */
export const actionInputsOf = (c: PartyActivityDetailController): ActionInputs => ({
  flags: c.eligibility,
  role: c.userRole,
  isConfig: c.isConfig,
  status: c.unifiedDetail?.status ?? null,
  feedbackStatus: c.feedbackStatus,
});

/** Closing the page hands back whether an action changed the activity. */
const leave = (c: PartyActivityDetailController) => appNavigator.back(c.events.activityChanged);

/** The participant tabs; the list is handed the detail on every build. */
const ParticipantsTab = observer(function ParticipantsTab({
  c,
  cell,
}: {
  c: PartyActivityDetailController;
  cell: boolean;
}) {
  // Both participant tabs use the same controller class, and `cell` only chooses which view draws
  // it.
  const list = useController(ParticipantListController);
  const detail = c.unifiedDetail;
  // With no dependency array this runs after each render, and reading `unifiedDetail` above makes
  // the observer render again when it changes, so the list also receives a null detail or a
  // reloaded one. The arrow passes on what setActivityDetail returns, which React would take as a
  // cleanup function, so that method should return nothing.
  useEffect(() => list.setActivityDetail(detail));
  return cell ? <CellParticipantListView c={list} /> : <ParticipantListView c={list} />;
});

/**
 * Maps the eight values of DetailTabView to their views. There is no default case, so a view added
 * to that type needs its own case here.
 */
function TabContent({ tab, c }: { tab: DetailTab; c: PartyActivityDetailController }) {
  switch (tab.view) {
    case 'general':
      return <GeneralInfoActivityView c={c} />;
    case 'report':
      // Passing onViewScores is what makes the info icons appear beside the report's rating and
      // score.
      return <ActivityReportView c={c} onViewScores={(r) => void openScores(r, true)} />;
    case 'conclusion':
      return <ActivityConclusionView c={c} />;
    case 'opinions':
      // This tab and the cell tree look their controllers up in the locator instead of calling
      // useController, so both must be available there by the time the tab is drawn.
      return <ListFeedbackView c={locator.find(ListFeedbackController)} />;
    case 'cellTree':
      return <PartyCellListView c={locator.find(PartyCellListController)} d={c} />;
    case 'participantDetail':
      return <ParticipantDetailView c={c} />;
    case 'cellParticipants':
      return <ParticipantsTab c={c} cell />;
    case 'participants':
      return <ParticipantsTab c={c} cell={false} />;
  }
}

const DetailBody = observer(function DetailBody({ c }: { c: PartyActivityDetailController }) {
  const detail = c.unifiedDetail;
  // The error page waits until loading has ended. Until then a missing detail falls through, and
  // the tabs are built with a null type and whatever else has arrived. A detail without an id
  // counts as missing.
  if ((!detail || !detail.id) && !c.isLoading) return <ErrorPage type={ErrorPageType.action} />;
  const tabs = availableTabs({
    role: c.userRole,
    isConfig: c.isConfig,
    type: detail?.type ?? null,
    hasReport: c.activityReport !== null,
    hasConclusion: c.activityConclusion !== null,
    hasFeedbacks: c.hasFeedbacks,
  });
  // Worked out again as data arrives. For a party cell's activity with tabCode
  // 'report_activity_tab', the first tabs are general and participants, no code matches, and the
  // key is tab_2_false_indexTab_0. Once the report loads there are three tabs, the index is 2 and
  // the key is tab_3_false_indexTab_2. The new key remounts the tab view, which is why the new
  // initialIndex takes effect.
  const index = initialTabIndex(tabs, c.tabCode);
  // Tab ids must differ within a list. The two tabs without a code fall back to their view name,
  // so the two participant tabs, which share a label, still get 'participant_list' and
  // 'participants'.
  return (
    <CoreTabBarView
      key={tabViewKey(tabs.length, c.isConfig, index)}
      initialIndex={index}
      // Three tabs or more take their natural widths and scroll: shared out, a phone cut every label short.
      fixedTabs={tabs.length <= 2}
      tabs={tabs.map((tab) => ({
        id: tab.code ?? tab.view,
        title: t(tab.label),
        child: <TabContent tab={tab} c={c} />,
      }))}
    />
  );
});

/**
 * An observer in its own right, because the sheet stays open while the feedback switch is toggled
 * and has to redraw from the controller.
 */
const OptionsSheet = observer(function OptionsSheet({
  c,
  close,
}: {
  c: PartyActivityDetailController;
  close: () => void;
}) {
  const inputs = actionInputsOf(c);
  const isDark = AppThemes.isDarkMode;
  const busy = c.isTogglingFeedback;
  // Taken in the same render that builds the rows, so a tapped row hands its action the state the
  // sheet was showing. The bottom buttons pass no snapshot.
  const sheet = snapshotOf(c);
  const entries = detailEntries(inputs).map(
    (e) =>
      new MenuItem(
        activityMenuIconUrl(e.icon),
        t(e.label),
        () => {
          // Closing is requested before the action starts, so the sheet is already on its way out
          // when the action opens something of its own.
          close();
          void runDetailAction(c, e.action, sheet);
        },
        20,
      ),
  );
  return (
    <Box
      sx={{
        backgroundColor: byMode(isDark, C.white, C.gray900),
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <AppBarBtsWidget title={t('operation')} />
      {showsFeedbackSwitch(inputs) && (
        <Box sx={{ px: 2, py: 1.5 }}>
          <ModernSwitchWithLabel
            value={c.isFeedbackEnabled}
            label={t('unlock_feedback_feature')}
            labelPosition={LabelPosition.right}
            activeColor={byMode(isDark, C.primary, C.red300)}
            labelStyle={AppTypography.textMDRegular({ color: byMode(isDark, C.gray900, C.gray50) })}
            onChanged={() => {
              // A tap during a running toggle is ignored, so two toggles cannot overlap from here.
              // The handler takes no new value: the switch is redrawn from `c.isFeedbackEnabled`.
              if (!busy) void c.toggleFeedbackLock();
            }}
          />
        </Box>
      )}
      {/* The rows are plain buttons, not menu items: a group names them. */}
      <Box role="group" aria-label={t('operation')}>
        {entries.map((item, i) => (
          <MenuItemRow key={`${item.label}-${i}`} item={item} />
        ))}
      </Box>
    </Box>
  );
});

function showOptions(c: PartyActivityDetailController): void {
  void overlays.showBottomSheet((close) => <OptionsSheet c={c} close={() => close()} />, {
    ariaLabel: t('operation'),
  });
}

const BottomButtons = observer(function BottomButtons({ c }: { c: PartyActivityDetailController }) {
  const buttons = detailButtons(actionInputsOf(c));
  // Returning null leaves out the bar as well, not just its buttons. Each button is keyed by its
  // action, so one action must not appear twice in the list.
  if (buttons.length === 0) return null;
  return (
    <BgBottomButton>
      <Box sx={{ display: 'flex', gap: '12px', width: '100%' }}>
        {buttons.map((b) => (
          <Box key={b.action} sx={{ flex: 1, display: 'flex' }}>
            <BaseButton
              text={t(b.label)}
              type={b.primary ? ButtonType.primary : ButtonType.secondary}
              size={ButtonSize.xl}
              radius={8}
              fullWidth
              onPressed={() => void runDetailAction(c, b.action)}
            />
          </Box>
        ))}
      </Box>
    </BgBottomButton>
  );
});

/** "/partyCellActivityDetail": one activity or plan, its tabs by role and the actions the account may take. */
export const PartyActivityDetailView = observer(function PartyActivityDetailView() {
  const c = useController(PartyActivityDetailController);
  // The system back closes the page with its result too.
  useEffect(
    () =>
      appNavigator.addBackHandler({
        // Claims the system back only while this page is the current route and nothing lies over
        // it. Without the overlay check, a back press meant for the open options sheet would close
        // the whole page.
        canHandle: () =>
          appNavigator.currentRoute === Routes.partyCellActivityDetail && !overlays.hasOpenOverlay,
        handle: () => leave(c),
      }),
    [c],
  );
  // When this is false the header has no options button, and with it goes this page's way to the
  // sheet, feedback switch included.
  const withActions = hasEligibilityActions(actionInputsOf(c));
  // The same element serves all four layouts, so the content does not depend on device or
  // orientation.
  const body = <DetailBody c={c} />;
  return (
    <BasePage
      appBar={
        <BaseHeader
          title={t('party_activity_detail')}
          type={BaseHeaderType.back}
          onBack={() => leave(c)}
          actions={
            withActions ? (
              <IconButton aria-label={t('operation')} onClick={() => showOptions(c)} sx={{ p: 0.5 }}>
                <OptionsDotsIcon size={28} />
              </IconButton>
            ) : undefined
          }
        />
      }
      body={
        <AdaptivePage
          phonePortrait={body}
          tabletPortrait={body}
          phoneLandscape={body}
          tabletLandscape={body}
        />
      }
      bottomNavigationBar={<BottomButtons c={c} />}
    />
  );
});

export default PartyActivityDetailView;
