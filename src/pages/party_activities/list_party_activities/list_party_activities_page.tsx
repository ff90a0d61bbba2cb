/*
 * Builds the activity calendar page: a fixed tab bar above one scrolling list with the search box,
 * the calendar, the day heading and the cards of the selected day. The page reads the controller,
 * calls its methods on input and redraws when observed values change. Each card gets its buttons
 * from cardActions, which turns the item's eligibility flags into callbacks that open a dialog or
 * another page. A page that returns true reloads the activities, and a dialog reports back through
 * a success callback.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AdaptivePage } from '../../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { isMap } from '../../../base_core/utils/is_map';
import { t } from '../../../base_core/languages/translate';
import {
  BaseButton,
  BaseHeader,
  BaseHeaderType,
  Box,
  ButtonBase,
  CircularProgress,
  ListViewWidget,
  TextEditingController,
  Typography,
} from '../../../base_core/widgets';
import { UserRole } from '../../../constants/enums/user_role';
import type { OrgActivityConfigModel } from '../../../models/org_activity_configs/org_activity_config_model';
import { appNavigator } from '../../../platform/navigator';
import { toNamedAfterSave } from '../../../platform/page_save';
import { overlays } from '../../../platform/overlays';
import { useController } from '../../../platform/use_controller';
import { openOnce, useOpeningOwner, type OpeningOwner } from '../../../base_core/utils/open_once';
import { Routes } from '../../../routes/app_routes';
import { SearchFilterWidget, showActivityActionBottomSheet } from '../../../widgets/filter_bars';
import { BasePage } from '../../../widgets/scaffold';
import { ArgsConclusionReport } from '../args/args_conclusion_report';
import { ArgsCreateOrEditActivityDetails } from '../args/args_create_or_edit_activity_details';
import { ArgsCreateReport } from '../args/args_create_report';
import { ArgsRegisterCellActivity } from '../args/args_register_cell_activity';
import { activityText } from '../widgets/activity_texts';
import { PartyActivitiesTabBar } from '../widgets/party_activities_tab_bar';
import { useListeningInView } from '../../../widgets/scaffold/use_page_in_view';
import { CALENDAR_TABS, formatDayHeading } from './calendar_rules';
import {
  CalendarMonthHeaderWidget,
  CalendarMonthView,
  CalendarViewTypeDropdown,
  CalendarWeekHeaderWidget,
  CalendarWeekView,
} from './calendar_views';
import { ListPartyActivitiesController } from './list_party_activities_controller';
import { PartyActivityCard, type PartyActivityCardActions } from './party_activity_card';

/** "hasIconBack" of a map argument, read from its text form; null when the argument has none. */
export function readHasIconBack(args: unknown): boolean | null {
  if (!isMap(args)) return null;
  // Going through text makes true, 'true' and 'TRUE' all count as true. A map without the key
  // reads as 'undefined' and gives false, so the caller's canPop fallback applies only to
  // arguments that are no map.
  return String(args.hasIconBack).toLowerCase() === 'true';
}

/**
 * The controller keeps "no type filter" as null; the tab bar carries it as -1, and onChanged turns
 * it back into null. No real type may use -1.
 */
const ALL_TAB = -1;
// The dialogs load with their first use.
const actionDialogs = () => import('../widgets/activity_action_dialogs');
const memberDialogs = () => import('../widgets/member_attendance_dialogs');
const feedbackDialog = () => import('../widgets/dialog_feedback_activity');
const SCROLL_MS = 300;

/** Scrolls the nearest scrolling parent of `el` so that `el` sits at its top, easing in and out. */
function scrollToTop(el: HTMLElement): void {
  let parent = el.parentElement;
  // An overflow style alone isn't enough: a box whose content fits can't scroll, so the walk goes
  // on past it.
  while (
    parent &&
    !(parent.scrollHeight > parent.clientHeight && /(auto|scroll)/.test(getComputedStyle(parent).overflowY))
  ) {
    parent = parent.parentElement;
  }
  if (!parent) return;
  const box = parent;
  const from = box.scrollTop;
  // Both tops are measured from the viewport. With the box scrolled to 200, its top at 100 and the
  // element's at 500, the target is 200 + 500 - 100 = 600.
  const to = from + el.getBoundingClientRect().top - box.getBoundingClientRect().top;
  const started = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late frame lands on the target instead of past it. Inside step this t
    // hides the imported translate function.
    const t = Math.min(1, (now - started) / SCROLL_MS);
    // Two parabolas that meet halfway: a quarter of the time covers 0.125 of the distance, half
    // covers 0.5 and three quarters cover 0.875.
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    box.scrollTop = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The page of "/listPartyActivities". */
export const ListPartyActivitiesView = observer(function ListPartyActivitiesView() {
  const c = useController(ListPartyActivitiesController);
  const owner = useOpeningOwner(c);
  // What this page showed for a send still on its way goes with the page, also when a tab keeps the controller.
  useEffect(() => () => c.loader.releaseAll(), [c]);
  const [search] = useState(() => new TextEditingController(c.searchDraft));
  const header = useRef<HTMLDivElement | null>(null);
  // With no dependency list this runs after every render, so a draft changed by the controller and
  // not by typing still reaches the field. The comparison skips the write when both already agree.
  useEffect(() => {
    if (search.text !== c.searchDraft) search.text = c.searchDraft;
  });
  useEffect(() => {
    // The page lends the controller this function, as the header element is known only here.
    // Waiting a frame gives a pending render the chance to reach the DOM, and the ref is read only
    // then because the header may be gone.
    c.scrollToDateHeader = () =>
      requestAnimationFrame(() => {
        if (header.current) scrollToTop(header.current);
      });
    // A controller that outlives the page would otherwise keep calling into it; the empty function
    // keeps the call valid.
    return () => {
      c.scrollToDateHeader = () => {};
    };
  }, [c]);
  useListeningInView(c.speech);
  // An explicit false from the arguments hides the back button even when the navigator could pop,
  // because ?? falls through on null but not on false.
  const showBack = readHasIconBack(appNavigator.arguments) ?? appNavigator.canPop;
  const isMember = c.userRole === UserRole.partyMember;
  // Matched to CALENDAR_TABS by index when the tabs are built, so both must keep the same order.
  const counts = [c.counts.total, c.counts.regular, c.counts.committee, c.counts.thematic];
  const day = c.selectedDateActivities;

  // Everything below the tab bar is a row of one list, so the calendar scrolls away together with
  // the cards. The spinner shows only while the day has no activities; a load in progress doesn't
  // replace cards that are there.
  const rows: React.ReactNode[] = [
    <Box key="search" sx={{ px: 2, pt: 1.5 }}>
      <SearchFilterWidget
        controller={search}
        hintText={activityText('search_by_name')}
        onChanged={(text) => c.onSearchChanged(text)}
        onSubmitted={(text) => c.onSearchChanged(text, { isSubmit: true })}
        onVoice={() => void c.onSpeechListening()}
        isListening={c.speech.isListening}
      />
    </Box>,
    <Box key="bar" sx={{ px: 2, pt: 1.5, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <CalendarViewTypeDropdown c={c} />
      {c.viewType === 'month' ? <CalendarMonthHeaderWidget c={c} /> : <CalendarWeekHeaderWidget c={c} />}
    </Box>,
    <Box key="calendar" sx={{ px: 2, pt: 1.5 }}>
      {c.viewType === 'month' ? <CalendarMonthView c={c} /> : <CalendarWeekView c={c} />}
    </Box>,
    <Box
      key="date"
      ref={header}
      data-testid="date-header"
      sx={{ px: 2, pt: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}
    >
      <ButtonBase
        aria-label={activityText('Ngày trước')}
        onClick={() => c.navigateToPreviousDay()}
        sx={{ fontFamily: 'inherit', width: 36, height: 36, fontSize: 20 }}
      >
        ‹
      </ButtonBase>
      <Typography component="h2" sx={{ flex: 1, textAlign: 'center', fontWeight: 600, fontSize: 15 }}>
        {formatDayHeading(c.selectedDate)}
      </Typography>
      <ButtonBase
        aria-label={activityText('Ngày sau')}
        onClick={() => c.navigateToNextDay()}
        sx={{ fontFamily: 'inherit', width: 36, height: 36, fontSize: 20 }}
      >
        ›
      </ButtonBase>
    </Box>,
    ...(day.length === 0 && c.isLoading
      ? [
          <Box key="loading" sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress size={28} aria-label={t('loading')} />
          </Box>,
        ]
      : day.length === 0
        ? [
            <Typography
              key="empty"
              sx={{ textAlign: 'center', py: 4, color: AppThemes.isDarkMode ? C.gray400 : C.gray500 }}
            >
              {activityText('no_activity')}
            </Typography>,
          ]
        : day.map((item, i) => (
            <Box key={`${item.id ?? i}`} sx={{ px: 2, pt: 1.5, pb: i === day.length - 1 ? 10 : 0 }}>
              <PartyActivityCard
                item={item}
                onTap={() => void openDetail(c, item)}
                actions={cardActions(c, item, owner)}
              />
            </Box>
          ))),
  ];

  // The minHeight of 0 lets the list's box shrink below its content, so the list scrolls inside it
  // while the tab bar stays put. The list's own isLoading is false because the spinner is one of
  // its rows.
  const body = (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PartyActivitiesTabBar
        tabs={CALENDAR_TABS.map((tab, i) => ({
          label: tab.label(),
          count: counts[i],
          value: tab.type ?? ALL_TAB,
        }))}
        selected={c.selectedType ?? ALL_TAB}
        onChanged={(value) => c.updateTypeFilter(value === ALL_TAB ? null : value)}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ListViewWidget
          isLoading={false}
          itemCount={rows.length}
          itemBuilder={(index) => rows[index] ?? null}
          onRefresh={() => c.loadActivities()}
          ariaLabel={activityText('Lịch sinh hoạt')}
        />
      </Box>
    </Box>
  );
  return (
    <BasePage
      appBar={
        <BaseHeader
          title={activityText('party_cell_activities_title')}
          type={showBack ? BaseHeaderType.back : BaseHeaderType.none}
        />
      }
      body={<AdaptivePage phonePortrait={body} />}
      floatingActionButton={
        isMember ? undefined : (
          <BaseButton
            text="+"
            ariaLabel={activityText('Thêm sinh hoạt')}
            onPressed={() => void addActivity(c)}
          />
        )
      }
    />
  );
});

const KINDS = [
  { labelKey: 'party_topics', kind: 'specialTopic' },
  { labelKey: 'party_regularly', kind: 'regular' },
  { labelKey: 'committee_level', kind: 'branchCommittee' },
] as const;

/** The sheet of three kinds; the planning form opens on the chosen day and a saved form reloads. */
function addActivity(c: ListPartyActivitiesController): Promise<unknown> {
  return showActivityActionBottomSheet({
    title: activityText('type_cell_activity'),
    showIcon: false,
    actions: KINDS.map((k) => ({
      icon: '',
      title: activityText(k.labelKey),
      // The sheet is closed first, so that it doesn't stay open once the form is up. The selected
      // date is read at the tap, not when the sheet was built.
      onTap: () => {
        overlays.closeTop();
        const args = new ArgsCreateOrEditActivityDetails({
          typeAddActions: k.kind,
          dateStartPickerEvent: c.selectedDate,
          isFromList: true,
        });
        void openThenReload(c, Routes.addCellActivity, args.toJson());
      },
    })),
  });
}

async function openThenReload(c: ListPartyActivitiesController, route: string, args: unknown): Promise<void> {
  const result = await toNamedAfterSave(appNavigator, route, { arguments: args });
  // The test is strict: only the value true reloads, so going back without a result leaves the
  // list as it is.
  if (result === true) await c.loadActivities();
}

async function openDetail(c: ListPartyActivitiesController, item: OrgActivityConfigModel): Promise<void> {
  // The detail page is opened by id, so a tap on an item without one does nothing.
  if (!item.id) return;
  await openThenReload(c, Routes.partyCellActivityDetail, {
    id: item.id,
    isConfig: item.isConfig,
    showPersonalNote: true,
  });
}

/** One action per flag the item's check allows, as the day list hands them to the card. */
export function cardActions(
  c: ListPartyActivitiesController,
  item: OrgActivityConfigModel,
  owner: OpeningOwner = c,
): PartyActivityCardActions {
  const f = item.activityActionEligibility;
  // Without a check result the item gets no actions, and the card then draws no button row.
  if (!f) return {};
  const id = item.id ?? '';
  const title = item.title ?? '';
  // A change that lands after the calendar went with its page has no list to reload.
  const reload = () => {
    if (!c.hasLeft) void c.loadActivities();
  };
  // Returns a handler instead of opening at once. The arguments are built at the press, so for an
  // item without a start date new Date() is the moment of the press, not of the render.
  const form = (typeAddActions: string, flagIsCopy: boolean) => () =>
    void openThenReload(
      c,
      Routes.addCellActivity,
      new ArgsCreateOrEditActivityDetails({
        id,
        typeAddActions,
        dateStartPickerEvent: item.effectiveDateStart ?? new Date(),
        flagIsCopy,
        flagIsConfig: item.isConfig,
        isFromList: true,
      }).toJson(),
    );
  // Every mode of the registration reloads the day when it saved: a new or moved activity shows.
  const register = (isEdit: boolean, isRegisterAgain: boolean) => () => {
    // An edited registration is loaded as the cell's activity, also from its plan's card.
    const target = isEdit ? (f.orgActivityReportId ?? id) : id;
    // With an item id of 'p3' and a report id of 'r7', editing targets 'r7', while a first or
    // repeated registration targets 'p3'. Editing falls back to 'p3' when there is no report id.
    const args = new ArgsRegisterCellActivity({ id: target, isEdit, isRegisterAgain }).toJson();
    void openThenReload(c, Routes.registerCellActivity, args);
  };
  // Filled flag by flag, so a refused action stays undefined; the card decides what to draw by
  // testing for exactly that.
  const a: PartyActivityCardActions = {};
  if (f.canEdit) a.onEdit = form('regular', false);
  if (f.canCopy) a.onCopy = form('branchCommittee', true);
  if (f.canDelete) {
    // The press hands openOnce the loader of the dialog module and what to show once it is there.
    // The owner is the one the page passes in, or the controller when a caller gives none.
    a.onDelete = () =>
      void openOnce(owner, actionDialogs, (m) =>
        m.DialogDeleteActivity.show({
          id,
          title,
          isConfig: item.isConfig ?? true,
          onSuccess: reload,
          loader: c.loader,
          owner,
        }),
      );
  }
  if (f.canRegister) a.onRegister = register(false, false);
  if (f.canEditRegister) a.onEditRegister = register(true, false);
  if (f.canUnregister) {
    a.onUnregister = () =>
      void openOnce(owner, actionDialogs, (m) =>
        m.DialogCancelRegisterActivity.show({ id, title, onSuccess: reload, owner }),
      );
  }
  if (f.canRegisterAgain) a.onRegisterAgain = register(false, true);
  if (f.canRevokeAbsent)
    {a.onRevokeAbsent = () =>
      void openOnce(owner, memberDialogs, (m) =>
        m.DialogRevokeActivity.show({ id, title, onSuccess: reload, loader: c.loader, owner }),
      );}
  if (f.canRequestAbsent)
    {a.onRequestAbsent = () =>
      void openOnce(owner, memberDialogs, (m) =>
        m.DialogRequestAbsent.show({ id, title, onSuccess: reload, loader: c.loader, owner }),
      );}
  if (f.canRequestPresent) {
    a.onRequestPresent = () =>
      void openOnce(owner, memberDialogs, (m) =>
        m.DialogRequestPresent.show({
          id,
          title,
          // Presence hands the item itself to the controller, where the other dialogs here get the
          // plain reload.
          onSuccess: () => c.requestPresentOk(item),
          loader: c.loader,
          owner,
        }),
      );
  }
  if (f.canSubmitFeedback)
    {a.onSubmitFeedback = () =>
      void openOnce(owner, feedbackDialog, (m) => m.openActivityFeedback(item, reload));}
  // Conclusion and report are routes, not dialogs, so their reload depends on the opened page
  // returning true.
  if (f.canSendConclusion)
    {a.onSendConclusion = () =>
      void openThenReload(c, Routes.conclusionReport, new ArgsConclusionReport({ id }).toJson());}
  if (f.canSubmitReport)
    {a.onSubmitReport = () => void openThenReload(c, Routes.sendReport, new ArgsCreateReport({ id }).toJson());}
  return a;
}

export default ListPartyActivitiesView;
