/*
 * Draws the list of cell activities with its tabs, search, filter and sort bar, and turns each
 * row's eligibility flags into card actions. State lives in the controller: the page renders what
 * it observes there and hands user input back to it. Dialogs, sheets and forms open through
 * openOnce or toNamedAfterSave, and the list is refreshed once they report a result. The
 * controller may be shared with a tab and outlive the page, so work tied to this page goes by the
 * opening owner, and the loader and the scroll hook are released in effects.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { UserRole } from '../../../constants/enums/user_role';
import { t } from '../../../base_core/languages/translate';
import { AdaptivePage } from '../../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { BaseButton } from '../../../base_core/widgets/button/base_button';
import { TextEditingController } from '../../../base_core/widgets/core/text_editing_controller';
import { Box, CircularProgress } from '../../../base_core/widgets/core/toolkit_parts';
import { BaseHeader, BaseHeaderType } from '../../../base_core/widgets/header/base_header';
import { ListViewWidget } from '../../../base_core/widgets/list/list_view_widget';
import { JumpingDotsProgressIndicator } from '../../../base_core/widgets/loaders/jumping_dots_progress_indicator';
import { isMap } from '../../../base_core/utils/is_map';
import type { OrgActivityConfigModel } from '../../../models/org_activity_configs/org_activity_config_model';
import { appNavigator } from '../../../platform/navigator';
import { toNamedAfterSave } from '../../../platform/page_save';
import { overlays } from '../../../platform/overlays';
import { useOnScreen } from '../../../platform/on_screen';
import { useController } from '../../../platform/use_controller';
import { openOnce, useOpeningOwner, type OpeningOwner } from '../../../base_core/utils/open_once';
import { Routes } from '../../../routes/app_routes';
import { ActiveFilterSortBar } from '../../../widgets/filter_bars/active_filter_sort_bar';
import { SearchFilterWidget } from '../../../widgets/filter_bars/search_filter_widget';
import { BasePage } from '../../../widgets/scaffold/base_page';
import { EmptyData } from '../../../widgets/scaffold/empty_data';
import { LoadFailedData } from '../../../widgets/scaffold/load_failed_data';
import { ActivityType } from '../../../models/org_activity_report/activity_codes';
import { PartyActivitiesTabBar } from '../widgets/party_activities_tab_bar';
import { activityText } from '../widgets/activity_texts';
import { ItemActivityReportCard, type CardActions } from '../widgets/item_activity_report_card';
import { useListeningInView } from '../../../widgets/scaffold/use_page_in_view';
import { ArgsConclusionReport } from '../args/args_conclusion_report';
import { ArgsCreateReport } from '../args/args_create_report';
import { filterChips, OrgReportFilterValue, sortLabel } from './org_report_filter';
import { ListOrgReportsController, ORG_REPORT_TABS } from './list_org_reports_controller';
import { releaseKeyboardFocus } from '../../../base_core/widgets/core/keyboard_focus';

/** "hasIconBack" of a map argument, read from its text form. */
export function readHasIconBack(args: unknown): boolean | null {
  // Null means the argument has no say, which is different from false: the caller then decides by
  // other means. The text 'True' and the boolean true both give true; anything else under the key
  // gives false.
  if (!isMap(args) || !('hasIconBack' in args)) return null;
  return String(args.hasIconBack).toLowerCase() === 'true';
}

/** The page of "/listOrgReports". */
export const ListOrgReportsPage = observer(function ListOrgReportsPage() {
  const c = useController(ListOrgReportsController);
  // The controller outlives this page when it was pushed over the tab that shares it.
  const owner = useOpeningOwner(c);
  // Nor does its loader go with the controller then: what this page showed for a send still on its
  // way goes with the page, not with the late answer over the tab.
  useEffect(() => () => c.loader.releaseAll(), [c]);
  // Created once and kept across renders. It starts from the controller's draft, so a page that
  // opens on a shared controller shows the search already in force.
  const [search] = useState(() => new TextEditingController(c.searchDraft));
  // Runs after each render, without a dependency list, to bring a draft changed elsewhere into the
  // field, for instance one set by dictation or a reset. The comparison avoids rewriting text the
  // user has just typed.
  useEffect(() => {
    if (search.text !== c.searchDraft) search.text = c.searchDraft;
  });
  const onScreen = useOnScreen();
  // Two pages can share the controller, so the one on screen supplies the scroll function. Without
  // the check a hidden page could take it over and a new sort would scroll the wrong list.
  useEffect(() => {
    if (!onScreen) return undefined;
    c.scrollToTop = () => c.loadMore.scrollController.animateTo(0);
    return () => {
      // Back to a function that does nothing, so the controller can still call it when no page is
      // in view.
      c.scrollToTop = () => {};
    };
  }, [c, onScreen]);
  // Ties the microphone to this page being in view: dictation ends when the list is covered,
  // hidden or closed.
  useListeningInView(c.speech);
  const fromArgs = readHasIconBack(appNavigator.arguments);
  // An explicit false hides the back button even where going back is possible, because ?? passes
  // on null and not false.
  const showBack = fromArgs ?? appNavigator.canPop;
  const isCell = c.userRole === UserRole.partyCell;
  const chips = filterChips(c.filterValue).map((chip) => ({
    label: chip.label,
    // "without" is the filter that remains once this chip is taken out, so removing a chip is an
    // ordinary applyFilter.
    onRemove: () => void c.applyFilter(chip.without),
  }));
  const sortText = sortLabel(c.sortOption, t);

  const body = (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PartyActivitiesTabBar
        tabs={ORG_REPORT_TABS.map((tab) => ({
          label: tab.label(),
          count: tab.count(c.counts),
          value: tab.type.code,
        }))}
        selected={c.selectedType.code}
        onChanged={(value) => void c.updateTypeFilter(value)}
      />
      <Box sx={{ px: 2, pt: 1.5 }}>
        <SearchFilterWidget
          controller={search}
          hintText={activityText('Tìm kiếm theo tiêu đề')}
          onChanged={(text) => {
            // The draft is stored before the search starts. Otherwise a render in between would
            // let the effect above put the older text back into the field.
            c.setSearchDraft(text);
            void c.onSearchData(text);
          }}
          onSubmitted={(text) => void c.onSearchData(text, { isSubmit: true })}
          onFilter={() => void openFilter(owner, c)}
          isFilterActive={c.filterValue.hasFilter}
          onSort={() => void openSort(owner, c)}
          isSortActive={!!c.sortOption?.direction}
          onVoice={() => void c.onSpeechListening()}
          isListening={c.speech.isListening}
        />
      </Box>
      <ActiveFilterSortBar
        filters={chips}
        onClearAll={() => void c.applyFilter(OrgReportFilterValue.empty)}
        sortLabel={sortText}
        onClearSort={sortText ? () => void c.applySort(null) : undefined}
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {c.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
            <CircularProgress size={64} aria-label={activityText('Đang tải')} />
          </Box>
        ) : (
          <ListViewWidget
            isLoading={false}
            itemCount={c.activities.length}
            controller={c.loadMore.scrollController}
            onRefresh={() => c.onRefreshData()}
            emptyView={
              c.loadFailure !== null ? (
                <LoadFailedData message={c.loadFailure} onRetry={() => void c.onRefreshData()} />
              ) : (
                <Box sx={{ height: 500 }}>
                  <EmptyData />
                </Box>
              )
            }
            ariaLabel={activityText('Sinh hoạt chi bộ')}
            itemBuilder={(index) => {
              // The index may point past the end if the list shrinks between counting and
              // building, so a missing row draws nothing.
              const row = c.activities[index];
              return row ? <RowCard c={c} owner={owner} row={row} /> : null;
            }}
          />
        )}
        {c.isLoadingMore && !c.isLoading && (
          <Box
            sx={{
              position: 'absolute',
              bottom: 8,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <JumpingDotsProgressIndicator color={C.red600} />
          </Box>
        )}
      </Box>
    </Box>
  );
  return (
    <BasePage
      appBar={
        <BaseHeader
          title={activityText('Sinh hoạt chi bộ')}
          type={showBack ? BaseHeaderType.back : BaseHeaderType.none}
        />
      }
      body={<AdaptivePage phonePortrait={body} />}
      floatingActionButton={
        isCell && c.selectedType !== ActivityType.regular ? (
          <BaseButton
            text="+"
            ariaLabel={activityText('Tạo sinh hoạt')}
            onPressed={async () => {
              // Settles with the result of the save, even if the user has left the form by the
              // system back while the save was still on its way.
              const result = await toNamedAfterSave(appNavigator, Routes.formReport);
              // Compared strictly with true, so closing the form without saving causes no reload.
              if (result === true) await c.onRefreshData();
            }}
          />
        ) : undefined
      }
    />
  );
});

async function openFeedback(
  owner: OpeningOwner,
  row: OrgActivityConfigModel,
  onDone: () => void,
): Promise<void> {
  await openOnce(
    owner,
    () => import('../widgets/dialog_feedback_activity'),
    (m) => m.openActivityFeedback(row, onDone),
  );
}

async function openFilter(owner: OpeningOwner, c: ListOrgReportsController): Promise<void> {
  const next = await openOnce(
    owner,
    () => import('./filter_org_reports_bottom_sheet'),
    (m) => m.FilterOrgReportsBottomSheet.show(c.filterValue, c.statusCounts),
  );
  // A closed sheet gives no value and changes nothing. A cleared filter is still an object and
  // therefore truthy, so it is applied.
  if (next) await c.applyFilter(next);
}

async function openSort(owner: OpeningOwner, c: ListOrgReportsController): Promise<void> {
  // Takes the focus from the search field first, so that an open keyboard does not stay up with
  // the sheet.
  releaseKeyboardFocus();
  const next = await openOnce(
    owner,
    () => import('./filter_org_reports_bottom_sheet'),
    (m) => m.SortOrgReportsBottomSheet.show(c.sortOption),
  );
  // No choice keeps the current sort. Removing the sort goes through the bar's clear action, which
  // passes null.
  if (next) await c.applySort(next);
}

const titleOf = (row: OrgActivityConfigModel) => row.title ?? '';

/** The dialogs load with their first use, not with the list. */
const dialogs = () => import('../widgets/activity_action_dialogs');
const memberDialogs = () => import('../widgets/member_attendance_dialogs');

/** The card of one row with the actions its flags and the account's role allow. */
const RowCard = observer(function RowCard({
  c,
  owner,
  row,
}: {
  c: ListOrgReportsController;
  owner: OpeningOwner;
  row: OrgActivityConfigModel;
}) {
  // May be missing. The row then gets no actions from here, but its card can still be opened.
  const f = row.activityActionEligibility;
  const id = row.id ?? '';
  const title = titleOf(row);
  const role = c.userRole;
  const reload = () => void c.onRefreshData();
  const openDetail = async (tabCode?: string) => {
    // Without an id there is nothing to open; the empty-string fallback above is meant for the
    // dialogs, not for navigation.
    if (!row.id) return;
    await appNavigator.toNamed(Routes.partyCellActivityDetail, {
      arguments: { id: row.id, isConfig: row.isConfig ?? false, tabCode, showPersonalNote: true },
    });
    // Reached once the detail page has been closed, since toNamed is awaited until then.
    await c.afterReturn();
  };
  const openReportScreen = async (route: string, args: ArgsCreateReport | ArgsConclusionReport) => {
    await toNamedAfterSave(appNavigator, route, { arguments: args });
    await c.afterReturn();
  };
  // An action that is not permitted stays absent from this object, so the flags below decide what
  // is handed to the card.
  const actions: CardActions = {};
  if (f) {
    if (f.canEdit) actions.edit = () => void openForm(owner, c, row, 'edit');
    // Withdrawing a registration runs through the same dialog as deleting, so either flag is
    // enough.
    if (f.canDelete || f.canUnregister) {
      actions.delete = () =>
        void openOnce(owner, dialogs, (m) =>
          m.DialogDeleteActivity.show({
            id,
            isConfig: row.isConfig ?? false,
            title,
            onSuccess: reload,
            loader: c.loader,
            owner,
          }),
        );
    }
    // The loader and the owner travel together into the dialog: the loader is released when this
    // page goes, and the owner tells a late answer that it has gone.
    if (f.canFinish)
      {actions.finish = () =>
        void openOnce(owner, dialogs, (m) =>
          m.DialogFinishActivity.show({ id, title, onSuccess: reload, loader: c.loader, owner }),
        );}
    if (f.canExtend) {
      actions.extend = () =>
        void openOnce(owner, dialogs, (m) =>
          m.DialogExtendActivity.show({
            id,
            title,
            effectiveDateStart: row.effectiveDateStart ?? null,
            effectiveDateEnd: row.effectiveDateEnd ?? null,
            onSuccess: reload,
            loader: c.loader,
            owner,
          }),
        );
    }
    if (f.canRequestAbsent)
      {actions.requestAbsent = () =>
        void openOnce(owner, memberDialogs, (m) =>
          m.DialogRequestAbsent.show({ id, title, onSuccess: reload, loader: c.loader, owner }),
        );}
    if (f.canSubmitReport)
      {actions.submitReport = () => void openReportScreen(Routes.sendReport, new ArgsCreateReport({ id }));}
    if (f.canSendConclusion)
      {actions.sendConclusion = () =>
        void openReportScreen(Routes.conclusionReport, new ArgsConclusionReport({ id }));}
    if (f.canRequestPresent) {
      actions.requestPresent = () =>
        void openOnce(owner, memberDialogs, (m) =>
          m.DialogRequestPresent.show({
            id,
            title,
            // Unlike the other dialogs this one reports the row's id to the controller instead of
            // asking for a plain reload.
            onSuccess: () => c.onRequestPresentOK(id),
            loader: c.loader,
            owner,
          }),
        );
    }
    if (f.canRevokeAbsent)
      {actions.revokeAbsent = () =>
        void openOnce(owner, memberDialogs, (m) =>
          m.DialogRevokeActivity.show({ id, title, onSuccess: reload, loader: c.loader, owner }),
        );}
    // A member's opinion, only while the cell committee keeps opinions open.
    const opinionsOpen = role === UserRole.partyMember && row.feedbackStatus === 1;
    // The server's flag is not enough by itself: the account must be a member's and the row's
    // feedbackStatus must be 1. A row with the flag but no feedbackStatus offers no opinion entry.
    if (f.canSubmitFeedback && opinionsOpen)
      {actions.giveOpinion = () => void openFeedback(owner, row, reload);}
    if (f.canUpdateFeedback && opinionsOpen)
      {actions.editOpinion = () => void openFeedback(owner, row, reload);}
    // A first and a repeated registration share one entry and the same form.
    if (f.canRegister || f.canRegisterAgain)
      {actions.register = () => void openForm(owner, c, row, 'register');}
    if (f.canViewConclusion) actions.viewConclusion = () => void openDetail('activity_conclusion_tab');
    if (f.canViewReport) actions.viewReport = () => void openDetail('report_activity_tab');
    const reportTitle = row.title ?? 'Sinh hoạt';
    if (f.canApprove) actions.approve = () => void c.handleApproveReport(id, reportTitle, owner);
    if (f.canReEvaluate) actions.reEvaluate = () => void c.handleReEvaluate(id, owner);
    if (f.canSendToParent) {
      actions.sendToParent = () =>
        void openOnce(
          owner,
          () => import('../widgets/send_report_dialog'),
          (m) =>
            m.SendReportDialog.show(reportTitle, () => void c.submitSendReport(id, owner), undefined, {
              // A getter, so the dialog reads the owner's state at the moment it asks. A plain
              // value copied here would stay false after the page has gone.
              get hasLeft() {
                return owner.hasLeft;
              },
              loader: c.loader,
            }),
        );
    }
  }
  // The lock is offered to the cell committee, for a saved row whose isConfig is exactly false; an
  // undefined isConfig does not qualify.
  const feedback =
    role === UserRole.partyCell && row.isConfig === false && row.id
      ? {
          // Looks the row up by id at each call, because a reload can replace the row object while
          // the menu is open. The captured row serves as fallback if the id is no longer in the
          // list.
          isOpen: () => (c.activities.find((r) => r.id === id) ?? row).feedbackStatus === 1,
          // One flag for the whole list: while one row's lock is being switched, the others count
          // as busy too.
          isBusy: () => c.isTogglingFeedback,
          toggle: () => void c.toggleFeedbackLock(id),
        }
      : undefined;
  return (
    <ItemActivityReportCard
      row={row}
      onOpen={() => void openDetail()}
      actions={actions}
      feedback={feedback}
    />
  );
});

async function openForm(
  owner: OpeningOwner,
  c: ListOrgReportsController,
  row: OrgActivityConfigModel,
  mode: 'edit' | 'register',
): Promise<void> {
  // Three outcomes: true and false come from the check, undefined means the opening was dropped.
  // Testing plain falsiness here would mix up a failed check with a dropped one.
  const valid = await openOnce(
    owner,
    () => c.activityValidate(),
    (v) => v,
  );
  // A second tap while the check runs, or the page left meanwhile.
  if (valid === undefined) return;
  const args = { id: row.id, isRegister: mode === 'register', isEdit: mode === 'edit' };
  const toForm = async (formArgs: unknown) => {
    // Left by the system back while its save was on its way, the form has saved only once this settles.
    await toNamedAfterSave(appNavigator, Routes.formReport, { arguments: formArgs });
    // Refreshes whatever the form returned, whereas the add button does so just for a result of
    // true.
    await c.onRefreshData();
  };
  // The warning concerns regular activities alone. With valid false, a regular row goes on to the
  // dialog and a thematic row opens the form at once; with valid true both open it.
  if (valid || row.type !== ActivityType.regular) return toForm(args);
  const message =
    mode === 'register'
      ? 'Hệ thống khuyến nghị cần thực hiện sinh hoạt cấp ủy trước khi sinh hoạt thường kỳ để đảm bảo đúng quy trình. Đồng chí muốn tạo cuộc sinh hoạt cấp ủy trước khi đăng ký sinh hoạt thường kỳ không?'
      : 'Hệ thống khuyến nghị cần thực hiện sinh hoạt cấp ủy trước khi sinh hoạt thường kỳ để đảm bảo đúng quy trình. Đồng chí muốn tạo cuộc sinh hoạt cấp ủy ngay bây giờ không?';
  // A second opening, begun after the check's own has finished, so the dialog is again guarded
  // against a double tap and against the page having left.
  await openOnce(
    owner,
    () => import('../widgets/activity_warning_dialogs'),
    ({ DialogWarningActivityReport }) =>
      DialogWarningActivityReport.show(
        mode === 'register' ? 'Đăng ký' : 'Tiếp tục',
        message,
        () => {
          // Closes the warning before navigating, so it does not stay behind above the form.
          overlays.closeTop();
          // Starts a new committee meeting: the arguments carry just the kind, not the id of the
          // row that was tapped.
          void toForm({ type: ActivityType.branchCommittee.name });
        },
        () => {
          overlays.closeTop();
          // Goes on with the original row despite the warning, which is a recommendation and not a
          // bar.
          void toForm(args);
        },
      ),
  );
}

/**
 * The default export lets the page be given to a route or tab as a dynamic import.
 */
export default ListOrgReportsPage;
