import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { UserRole } from '../../../constants/enums/user_role';
import { t } from '../../../base_core/languages/translate';
import { AdaptivePage } from '../../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import {
  BaseButton,
  BaseHeader,
  BaseHeaderType,
  Box,
  ButtonType,
  CircularProgress,
  JumpingDotsProgressIndicator,
  ListViewWidget,
  TextEditingController,
  Typography,
} from '../../../base_core/widgets';
import { isMap } from '../../../base_core/utils/is_map';
import type { OrgActivityConfigModel } from '../../../models/org_activity_configs/org_activity_config_model';
import { RequestPresentModel } from '../../../models/request_participant_attendance/request_attendance_models';
import { appNavigator } from '../../../platform/navigator';
import { overlays } from '../../../platform/overlays';
import { useController } from '../../../platform/use_controller';
import { OrgActivityConfigsRepository } from '../../../repositories/org_activity_configs_repository';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { RequestParticipantAttendanceRepository } from '../../../repositories/request_participant_attendance_repository';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../services/auth/auth_service';
import { locator } from '../../../platform/locator';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { ActiveFilterSortBar, SearchFilterWidget, showActivityActionBottomSheet } from '../../../widgets/filter_bars';
import { BasePage, EmptyData } from '../../../widgets/scaffold';
import { ActivityType } from '../../../models/org_activity_report/activity_codes';
import { PartyActivitiesTabBar } from '../widgets/party_activities_tab_bar';
import { ItemActivityReportCard, type CardAction } from '../widgets/item_activity_report_card';
import { endOnDay, extendRefusal, extendStartTime, runClosingAction, runExtend } from '../widgets/activity_dialog_actions';
import { filterChips, OrgReportFilterValue, sortLabel } from './org_report_filter';
import { ListOrgReportsController, ORG_REPORT_TABS } from './list_org_reports_controller';

/** "hasIconBack" of a map argument, read from its text form. */
export function readHasIconBack(args: unknown): boolean | null {
  if (!isMap(args) || !('hasIconBack' in args)) return null;
  return String(args.hasIconBack).toLowerCase() === 'true';
}

/** The page of "/listOrgReports". */
export const ListOrgReportsPage = observer(function ListOrgReportsPage() {
  const c = useController(ListOrgReportsController);
  const [search] = useState(() => new TextEditingController(c.searchDraft));
  useEffect(() => {
    if (search.text !== c.searchDraft) search.text = c.searchDraft;
  });
  const fromArgs = readHasIconBack(appNavigator.arguments);
  const showBack = fromArgs ?? appNavigator.canPop;
  const isCell = c.userRole === UserRole.partyCell;
  const chips = filterChips(c.filterValue).map((chip) => ({ label: chip.label, onRemove: () => void c.applyFilter(chip.without) }));
  const sortText = sortLabel(c.sortOption, t);

  const body = (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PartyActivitiesTabBar
        tabs={ORG_REPORT_TABS.map((tab) => ({ label: tab.label, count: tab.count(c.counts), value: tab.type.code }))}
        selected={c.selectedType.code}
        onChanged={(value) => void c.updateTypeFilter(value)}
      />
      <Box sx={{ px: 2, pt: 1.5 }}>
        <SearchFilterWidget
          controller={search}
          hintText="Tìm kiếm theo tiêu đề"
          onChanged={(text) => {
            c.setSearchDraft(text);
            void c.onSearchData(text);
          }}
          onSubmitted={(text) => void c.onSearchData(text, { isSubmit: true })}
          onFilter={() => void openFilter(c)}
          isFilterActive={c.filterValue.hasFilter}
          onSort={() => void openSort(c)}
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
            <CircularProgress size={64} aria-label="Đang tải" />
          </Box>
        ) : (
          <ListViewWidget
            isLoading={false}
            itemCount={c.activities.length}
            controller={c.loadMore.scrollController}
            onRefresh={() => c.onRefreshData()}
            emptyView={<Box sx={{ height: 500 }}><EmptyData /></Box>}
            ariaLabel="Sinh hoạt chi bộ"
            itemBuilder={(index) => {
              const row = c.activities[index];
              return row ? <RowCard c={c} row={row} /> : null;
            }}
          />
        )}
        {c.isLoadingMore && !c.isLoading && (
          <Box sx={{ position: 'absolute', bottom: 8, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
            <JumpingDotsProgressIndicator color={C.red600} />
          </Box>
        )}
      </Box>
    </Box>
  );
  return (
    <BasePage
      appBar={<BaseHeader title="Sinh hoạt chi bộ" type={showBack ? BaseHeaderType.back : BaseHeaderType.none} />}
      body={<AdaptivePage phonePortrait={body} />}
      floatingActionButton={
        isCell && c.selectedType !== ActivityType.regular ? (
          <BaseButton
            text="+"
            ariaLabel="Tạo sinh hoạt"
            onPressed={async () => {
              const result = await appNavigator.toNamed(Routes.formReport);
              if (result === true) await c.onRefreshData();
            }}
          />
        ) : undefined
      }
    />
  );
});


async function openFeedback(row: OrgActivityConfigModel, onDone: () => void): Promise<void> {
  const { openActivityFeedback } = await import('../widgets/dialog_feedback_activity');
  await openActivityFeedback(row, onDone);
}

async function openFilter(c: ListOrgReportsController): Promise<void> {
  const { FilterOrgReportsBottomSheet } = await import('./filter_org_reports_bottom_sheet');
  const next = await FilterOrgReportsBottomSheet.show(c.filterValue, c.statusCounts);
  if (next) await c.applyFilter(next);
}

async function openSort(c: ListOrgReportsController): Promise<void> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const { SortOrgReportsBottomSheet } = await import('./filter_org_reports_bottom_sheet');
  const next = await SortOrgReportsBottomSheet.show(c.sortOption);
  if (next) await c.applySort(next);
}

const titleOf = (row: OrgActivityConfigModel) => row.title ?? '';

/** The card of one row with the actions its flags and the account's role allow. */
const RowCard = observer(function RowCard({ c, row }: { c: ListOrgReportsController; row: OrgActivityConfigModel }) {
  const f = row.activityActionEligibility;
  const id = row.id ?? '';
  const role = c.userRole;
  const reload = () => void c.onRefreshData();
  const openDetail = async (tabCode?: string) => {
    if (!row.id) return;
    await appNavigator.toNamed(Routes.partyCellActivityDetail, {
      arguments: { id: row.id, isConfig: row.isConfig ?? false, tabCode, showPersonalNote: true },
    });
    await c.afterReturn();
  };
  const actions: CardAction[] = [];
  const menu: CardAction[] = [];
  if (f) {
    if (f.canExtend) actions.push({ key: 'extend', label: 'Gia hạn', run: () => void showExtend(row, reload) });
    if (f.canFinish) actions.push({ key: 'finish', label: 'Kết thúc', run: () => void showFinish(row, reload) });
    if (f.canRequestPresent) {
      actions.push({ key: 'present', label: 'Điểm danh', run: () => void showRequestPresent(row, () => c.onRequestPresentOK(id)) });
    }
    if (f.canViewReport) menu.push({ key: 'report', label: 'Xem báo cáo', run: () => void openDetail('report_activity_tab') });
    if (f.canViewConclusion) menu.push({ key: 'conclusion', label: 'Xem kết luận', run: () => void openDetail('activity_conclusion_tab') });
    // A member's opinion, only while the cell committee keeps opinions open.
    const opinionsOpen = role === UserRole.partyMember && row.feedbackStatus === 1;
    if (f.canSubmitFeedback && opinionsOpen) menu.push({ key: 'feedback', label: 'Đóng góp ý kiến', run: () => void openFeedback(row, reload) });
    if (f.canUpdateFeedback && opinionsOpen) menu.push({ key: 'feedbackEdit', label: 'Sửa ý kiến', run: () => void openFeedback(row, reload) });
    if (f.canEdit) menu.push({ key: 'edit', label: 'Chỉnh sửa', run: () => void openForm(c, row, 'edit') });
    if (f.canRegister || f.canRegisterAgain) menu.push({ key: 'register', label: 'Đăng ký', run: () => void openForm(c, row, 'register') });
    if (f.canDelete || f.canUnregister) menu.push({ key: 'delete', label: 'Xóa', run: () => void showDelete(row, reload) });
  }
  const feedbackSwitch =
    role === UserRole.partyCell && row.isConfig === false && row.id
      ? { open: row.feedbackStatus === 1, busy: c.isTogglingFeedback, toggle: () => void c.toggleFeedbackLock(id) }
      : undefined;
  return (
    <ItemActivityReportCard
      row={row}
      onOpen={() => void openDetail()}
      direct={actions}
      feedbackSwitch={feedbackSwitch}
      onMenu={
        menu.length > 0
          ? () =>
              void showActivityActionBottomSheet({
                title: titleOf(row),
                showIcon: false,
                actions: menu.map((m) => ({ icon: '', title: m.label, onTap: () => { overlays.closeTop(); m.run(); } })),
              })
          : undefined
      }
    />
  );
});

async function openForm(c: ListOrgReportsController, row: OrgActivityConfigModel, mode: 'edit' | 'register'): Promise<void> {
  const valid = await c.activityValidate();
  const args = { id: row.id, isRegister: mode === 'register', isEdit: mode === 'edit' };
  if (valid || row.type !== ActivityType.regular) {
    await appNavigator.toNamed(Routes.formReport, { arguments: args });
    await c.onRefreshData();
    return;
  }
  const message =
    mode === 'register'
      ? 'Hệ thống khuyến nghị cần thực hiện sinh hoạt cấp ủy trước khi sinh hoạt thường kỳ để đảm bảo đúng quy trình. Đồng chí muốn tạo cuộc sinh hoạt cấp ủy trước khi đăng ký sinh hoạt thường kỳ không?'
      : 'Hệ thống khuyến nghị cần thực hiện sinh hoạt cấp ủy trước khi sinh hoạt thường kỳ để đảm bảo đúng quy trình. Đồng chí muốn tạo cuộc sinh hoạt cấp ủy ngay bây giờ không?';
  const choice = await overlays.showDialog<'committee' | 'go'>(
    (close) => (
      <ConfirmBody
        title="Chưa có sinh hoạt cấp ủy"
        message={message}
        cancelText="Tạo cấp ủy"
        onCancel={() => close('committee')}
        confirmText={mode === 'register' ? 'Đăng ký' : 'Tiếp tục'}
        onConfirm={() => close('go')}
      />
    ),
    { barrierDismissible: false, ariaLabel: 'Chưa có sinh hoạt cấp ủy' },
  );
  if (!choice) return;
  await appNavigator.toNamed(Routes.formReport, {
    arguments: choice === 'committee' ? { type: ActivityType.branchCommittee.name } : args,
  });
  await c.onRefreshData();
}

function ConfirmBody(props: {
  title: string;
  message: React.ReactNode;
  cancelText: string;
  onCancel: () => void;
  confirmText: string;
  onConfirm: () => void;
  busy?: boolean;
  children?: React.ReactNode;
}) {
  return (
    <Box sx={{ p: 2.5, maxWidth: 420 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, mb: 1 }}>{props.title}</Typography>
      <Typography component="div" sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>{props.message}</Typography>
      {props.children}
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <BaseButton text={props.cancelText} type={ButtonType.tertiary} onPressed={props.onCancel} />
        <BaseButton text={props.confirmText} onPressed={props.onConfirm} isEnabled={!props.busy} />
      </Box>
    </Box>
  );
}

export function showDelete(row: OrgActivityConfigModel, onSuccess: () => void): Promise<unknown> {
  const id = row.id ?? '';
  return overlays.showDialog<void>((close) => (
    <ConfirmBody
      title={t('delete_activity_confirmation')}
      message={
        <>
          Bạn có chắc chắn muốn xoá cuộc sinh hoạt <b>{titleOf(row)}</b> không? {'\n'}Lưu ý: Hành động này không thể hoàn tác.
        </>
      }
      cancelText={t('cancel')}
      onCancel={() => close()}
      confirmText="Xóa"
      onConfirm={() =>
        void runClosingAction(
          () => (row.isConfig === true ? new OrgActivityConfigsRepository().deleteOrgActivityConfig(id) : new OrgActivityReportRepository().deleteOrgActivityReport(id)),
          'Xóa sinh hoạt thành công!',
          onSuccess,
        ).then(() => close())
      }
    />
  ));
}

export function showFinish(row: OrgActivityConfigModel, onSuccess: () => void): Promise<unknown> {
  return overlays.showDialog<void>((close) => (
    <ConfirmBody
      title="Kết thúc"
      message="Đồng chí có chắc chắn muốn kết thúc cuộc sinh hoạt này không?"
      cancelText={t('cancel')}
      onCancel={() => close()}
      confirmText="Kết thúc"
      onConfirm={() =>
        void runClosingAction(
          () => new OrgActivityReportRepository().finishOrgActivityReport(row.id ?? ''),
          'Kết thúc cuộc sinh hoạt chi bộ thành công!',
          onSuccess,
        ).then(() => close())
      }
    />
  ));
}

function ExtendBody({ row, close, onSuccess }: { row: OrgActivityConfigModel; close: () => void; onSuccess: () => void }) {
  const [text, setText] = useState('');
  const start = extendStartTime(row.effectiveDateStart ?? null, row.effectiveDateEnd ?? null, new Date());
  const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  const submit = async () => {
    const end = endOnDay(start, text);
    const refusal = extendRefusal(start, end, row.effectiveDateEnd ?? null);
    if (refusal) {
      AppUtils.showError(refusal, { isClose: false });
      return;
    }
    const outcome = await runExtend(
      () => new OrgActivityReportRepository().extendOrgActivityReport(row.id ?? '', { newActivityEndTime: end!.toISOString() }),
      onSuccess,
    );
    if (outcome.close) close();
  };
  return (
    <ConfirmBody
      title="Gia hạn"
      message="Chọn thời gian kết thúc mới cho cuộc sinh hoạt."
      cancelText={t('cancel')}
      onCancel={close}
      confirmText="Gia hạn"
      onConfirm={() => void submit()}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
        <Box sx={{ px: 1.5, py: 1, border: `1px solid ${C.gray300}`, borderRadius: 1 }}>{hhmm(start)}</Box>
        <span>−</span>
        <input aria-label="Thời gian kết thúc mới" placeholder="HH:mm" value={text} onChange={(e) => setText(e.target.value)} style={{ padding: 8, width: 90 }} />
      </Box>
    </ConfirmBody>
  );
}

export function showExtend(row: OrgActivityConfigModel, onSuccess: () => void): Promise<unknown> {
  return overlays.showDialog<void>((close) => <ExtendBody row={row} close={() => close()} onSuccess={onSuccess} />);
}

export function showRequestPresent(row: OrgActivityConfigModel, onOk: () => void): Promise<unknown> {
  return overlays.showDialog<void>((close) => (
    <ConfirmBody
      title="Điểm danh"
      message={`Đồng chí xác nhận có mặt tại cuộc sinh hoạt ${titleOf(row)}?`}
      cancelText={t('cancel')}
      onCancel={() => close()}
      confirmText="Xác nhận"
      onConfirm={() =>
        void (async () => {
          await AppUtils.showLoader();
          try {
            const auth = locator.find(AuthService);
            const res = await new RequestParticipantAttendanceRepository().requestPresent(
              new RequestPresentModel({ partyMemberId: auth.currentPartyMember?.id ?? '', orgActivityReportId: row.id ?? '' }),
            );
            await AppUtils.hideLoader();
            close();
            if (res.status === ServiceStatus.completed) {
              AppUtils.showSuccess('Điểm danh thành công!');
              onOk();
            } else {
              AppLogger.debug(`presence request refused: ${res.message}`);
              AppUtils.showError(t('error_occurred'));
            }
          } catch (error) {
            await AppUtils.hideLoader();
            close();
            AppLogger.error('presence request failed', error);
            AppUtils.showError(t('error_occurred'));
          }
        })()
      }
    />
  ));
}

export default ListOrgReportsPage;
