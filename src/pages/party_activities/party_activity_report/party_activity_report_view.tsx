/*
 * Shows one cell's report with its ratings, content and attachments, and offers the committee's
 * actions in a bottom sheet. The view redraws from the controller's observable record; the header
 * menu opens the sheet, whose callbacks open dialogs or the scoring screen and end in the
 * controller's methods. Sheet and dialogs are imported only when needed. The header's back and the
 * system back both go through the controller's leave, so either one returns the record.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AdaptivePage } from '../../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { BaseHeader, BaseHeaderType, Box, IconButton } from '../../../base_core/widgets';
import type { ResponseOrgActivityReportDetailEnrich } from '../../../models/org_activity_report/report_requests';
import { appNavigator } from '../../../platform/navigator';
import { toNamedAfterSave } from '../../../platform/page_save';
import { overlays } from '../../../platform/overlays';
import { useController } from '../../../platform/use_controller';
import { Routes } from '../../../routes/app_routes';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { FileAttachItem } from '../../../widgets/files/file_attach_item';
import { BasePage } from '../../../widgets/scaffold';
import { ArgsReEvaluateScoring } from '../args/args_re_evaluate_scoring';
import { detailText as t } from '../party_activity_detail/detail_texts';
import { HtmlText } from '../party_activity_detail/views/general_info_activity_view';
import { reportHtml } from '../party_activity_detail/views/activity_report_view';
import { ratingName } from '../widgets/approve_report_dialog';
import { OptionsDotsIcon } from '../widgets/options_dots_icon';
import { InfoOutlineIcon } from '../widgets/report_icons';
import { PartyActivityReportController } from './party_activity_report_controller';
import { openOnce } from '../../../base_core/utils/open_once';

/** The scoring screen of the record: re-scoring, or its scores shown only. */
export function openReportScores(
  r: ResponseOrgActivityReportDetailEnrich | null,
  isReadOnly: boolean,
): Promise<unknown> {
  // Every field falls back to null, so the screen can be opened without a record; the promise
  // carries what that screen returns on closing.
  return toNamedAfterSave(appNavigator, Routes.reEvaluate, {
    arguments: new ArgsReEvaluateScoring({
      reportDetailId: r?.id ?? null,
      pointDetail: r?.pointDetail ?? null,
      pointParentDetail: r?.pointParentDetail ?? null,
      isReadOnly,
    }),
  });
}

/**
 * Record and permitted actions are read once at the tap, so the sheet and the dialogs it opens
 * keep working on that same report. An action that is not permitted is passed as null in its
 * position, so the order of the three arguments matters.
 */
async function showActions(c: PartyActivityReportController): Promise<void> {
  const r = c.reportDetail;
  const a = c.actions;
  const id = r?.id ?? '';
  const sheet = await openOnce(c, () => import('../widgets/action_bottom_sheet'));
  // openOnce may give back no module, in which case no sheet is shown.
  if (!sheet) return;
  await sheet.ActionBottomSheet.show(
    a.approve
      ? () =>
          void openOnce(
            c,
            () => import('../widgets/approve_report_dialog'),
            ({ ApproveReportDialog }) =>
              ApproveReportDialog.show(c.activityTitle, () => void c.submitQualityApproval(id), {
                unitName: r?.orgHostName ?? '--',
                rating: r?.rating ?? null,
                point: r?.point ?? 0,
              }),
          )
      : null,
    a.reEvaluate
      ? () =>
          void openReportScores(r, false).then((result) => {
            // Reloads only when the scoring screen returns exactly true; closing it with any other
            // result keeps the record as it is.
            if (result === true) void c.refreshData();
          })
      : null,
    a.send
      ? () =>
          void openOnce(
            c,
            () => import('../widgets/send_report_dialog'),
            ({ SendReportDialog }) =>
              SendReportDialog.show(c.activityTitle, () => void c.submitSendReport(id), undefined, c),
          )
      : null,
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Box
      component="h3"
      sx={{
        mt: 2,
        mb: 1,
        ...AppTypography.textMDSemibold({ color: byMode(AppThemes.isDarkMode, C.gray900, C.gray50) }),
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The info button appears only when onInfo is given, and its accessible name is built from the
 * label, so several rows with a button stay distinguishable, as in "Score: view details".
 */
function Row({ label, value, onInfo }: { label: string; value: string; onInfo?: () => void }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      sx={{
        mt: 1,
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        ...AppTypography.textMDRegular({ color: byMode(isDark, C.gray600, C.gray300) }),
      }}
    >
      <Box component="span">{`${label}: `}</Box>
      <Box
        component="span"
        sx={{ ml: '4px', ...AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) }) }}
      >
        {value}
      </Box>
      {onInfo && (
        <IconButton
          aria-label={`${label}: ${t('xem chi tiết')}`}
          onClick={onInfo}
          sx={{ ml: 1, p: 0, color: C.gray500 }}
        >
          <InfoOutlineIcon sx={{ fontSize: 22 }} />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Whitespace alone counts as blank, but other text is returned untrimmed.
 */
const blankToDash = (v: string | null | undefined) => (v == null || v.trim() === '' ? '--' : v);

/**
 * An observer of its own, because it reads the observable record and attachments while rendering.
 */
const ReportBody = observer(function ReportBody({ c }: { c: PartyActivityReportController }) {
  const r = c.reportDetail;
  const isDark = AppThemes.isDarkMode;
  // Also what is seen before the first load has finished, or after it failed, since the record is
  // null in all these cases.
  if (!r) {
    return (
      <Box
        sx={{ p: 2, ...AppTypography.textMDRegular({ color: byMode(isDark, C.gray600, C.gray300) }) }}
        data-empty-report
      >
        {t('there_are_no_reports')}
      </Box>
    );
  }
  // Opens the scores for viewing only; re-scoring is reached through the action sheet.
  const info = () => void openReportScores(r, true);
  // The committee's rating replaces the cell's own as soon as there is one.
  const rating = r.ratingOrganizationParent ?? r.rating;
  // Only null or undefined falls back, so a committee score of 0 is shown as 0 and not as the
  // cell's 90. Fractions are cut off on display, 68.9 becoming 68.
  const point = r.pointOrganizationParent ?? r.point;
  // Each end falls back separately, so a missing actual start can be combined with an actual end.
  const range = DateTimeUtils.getDateTimeRange(
    r.activityStartTime ?? r.effectiveDateStart,
    r.activityEndTime ?? r.effectiveDateEnd,
  );
  // Tests for truth and not just for null, so an empty report text also gives way to the
  // conclusion.
  const content = r.reportDetails ? r.reportDetails : r.conclusion;
  const html = reportHtml(content);
  return (
    <Box sx={{ p: 2, userSelect: 'text', maxWidth: 760, mx: 'auto' }}>
      <Heading text={t('basic_info')} />
      <Row label={t('unit_name')} value={blankToDash(r.orgHostName)} />
      <Row label={t('evaluation_type')} value={rating ? ratingName(rating) : '--'} onInfo={info} />
      <Row label={t('Điểm')} value={point === null ? '--' : String(Math.trunc(point))} onInfo={info} />
      <Row label={t('activity_time')} value={range || '--'} />
      <Heading text={t('report_content')} />
      {html !== null && <HtmlText html={html} fontSize={16} />}
      <Heading text={t('attached_documents')} />
      {c.attachments.map((a, i) => (
        <FileAttachItem key={a.id ?? i} attachment={a} showDownload />
      ))}
    </Box>
  );
});

/** "/partyCellActivityReport": one cell's report; back hands the record shown to the tree. */
export const PartyActivityReportView = observer(function PartyActivityReportView() {
  const c = useController(PartyActivityReportController);
  useEffect(
    () =>
      appNavigator.addBackHandler({
        // Steps aside while another route is on top or an overlay is open, so that back is not
        // taken for leaving this page.
        canHandle: () =>
          appNavigator.currentRoute === Routes.partyCellActivityReport && !overlays.hasOpenOverlay,
        // Same path as the header's back button, so the record is handed over here too.
        handle: () => c.leave(),
      }),
    [c],
  );
  const a = c.actions;
  // With no permitted action the menu button is left out entirely, so the sheet cannot open empty.
  const hasActions = a.approve || a.reEvaluate || a.send;
  // One element serves all four layouts, so phone and tablet show the same content in either
  // orientation.
  const body = <ReportBody c={c} />;
  return (
    <BasePage
      isScrollable
      appBar={
        <BaseHeader
          title={t('Chi tiết báo cáo')}
          type={BaseHeaderType.back}
          onBack={() => c.leave()}
          actions={
            hasActions ? (
              <IconButton aria-label={t('operation')} onClick={() => void showActions(c)} sx={{ p: 0.5 }}>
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
    />
  );
});

export default PartyActivityReportView;
