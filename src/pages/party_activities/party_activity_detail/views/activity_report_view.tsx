/*
 * Draws the two read-only text tabs of an activity: the cell's scored report and the conclusion
 * sent to members. Each view takes its record from the controller and shows an error page when
 * there is none. Otherwise it lays out headings, rows, the text as HTML and the attachments inside
 * one scrolling region. The exported helpers settle which rating, point and text to show, so the
 * views only place the results.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { detailText as t } from '../detail_texts';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../base_core/themes';
import { Box, IconButton } from '../../../../base_core/widgets';
import type { ResponseAttachmentModel } from '../../../../models/attachment/response_attachment_model';
import type { ResponseOrgActivityReportDetailModel } from '../../../../models/org_activity_report/response_org_activity_report_detail_model';
import { DateTimeUtils } from '../../../../utils/date_time_utils';
import { Validators } from '../../../../utils/validators';
import { FileAttachItem } from '../../../../widgets/files/file_attach_item';
import { ErrorPage, ErrorPageType } from '../../../../widgets/scaffold/error_page';
import type { PartyActivityDetailController } from '../party_activity_detail_controller';
import { HtmlText } from './general_info_activity_view';
import { htmlOfReportText } from '../../widgets/plain_text_of_html';

/** The parent's rating wins over the cell's own; its short label, or empty. */
export const ratingLabel = (r: ResponseOrgActivityReportDetailModel): string =>
  (r.ratingOrganizationParent ?? r.rating)?.shortLabel ?? '';

/** The parent's point wins (a 0 included) over the cell's own; empty when neither. */
export const pointText = (r: ResponseOrgActivityReportDetailModel): string => {
  // `??` skips only null and undefined, so a parent point of 0 beats a cell's own 8. The fraction
  // is cut off, not rounded: with no parent point, 8.75 is shown as "8".
  const point = r.pointOrganizationParent ?? r.point;
  return point === null ? '' : String(Math.trunc(point));
};

/** The report's text, else its conclusion; line breaks become "<br>" before it is sanitised. */
export const reportHtml = (text: string | null | undefined): string | null =>
  text == null || text === '' ? null : htmlOfReportText(text);

/** A named tab stop: with nothing to focus in it, the keyboard could not scroll a long text. */
const Scroll = ({ label, children }: { label: string; children: ReactNode }) => (
  <Box
    tabIndex={0}
    role="region"
    aria-label={label}
    sx={{ p: 2, pb: '84px', userSelect: 'text', overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}
  >
    {children}
  </Box>
);

/**
 * Rendered as a real h3, so assistive technology can move between the sections of the tab.
 */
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
 * Label and value sit in one block and wrap together as running text. The separator is an
 * expression of its own because JSX drops a trailing space at the end of a line.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      sx={{
        mt: 1,
        ...AppTypography.textMDRegular({ color: byMode(isDark, C.gray600, C.gray300) }),
        lineHeight: 1.5,
      }}
    >
      {label}
      {': '}
      <Box component="span" sx={AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) })}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * The icon button exists only when onInfo is given. Its accessible name starts with the row's
 * label, because the rating and score rows can both show the same icon and would otherwise sound
 * alike. The drawing itself is hidden from assistive technology.
 */
function InfoRowWithAction({ label, value, onInfo }: { label: string; value: string; onInfo?: () => void }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      sx={{
        mt: 1,
        display: 'flex',
        alignItems: 'center',
        ...AppTypography.textMDRegular({ color: byMode(isDark, C.gray900, C.gray50) }),
      }}
    >
      <Box component="span" sx={{ color: byMode(isDark, C.gray500, C.gray400) }}>{`${label}:`}</Box>
      <Box component="span" sx={{ ml: 1 }}>
        {value}
      </Box>
      {onInfo && (
        <IconButton
          aria-label={`${label}: ${t('xem chi tiết')}`}
          onClick={onInfo}
          sx={{ mx: 1, p: 0, color: C.gray500 }}
        >
          <Box
            component="svg"
            viewBox="0 0 24 24"
            sx={{ width: 24, height: 24, fill: 'currentColor' }}
            aria-hidden
          >
            <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8" />
          </Box>
        </IconButton>
      )}
    </Box>
  );
}

function Attachments({ files }: { files: readonly ResponseAttachmentModel[] }) {
  // An empty list gets a sentence, so the heading above it is not left with nothing below.
  if (files.length === 0) {
    return (
      <Box sx={AppTypography.textSMRegular({ color: byMode(AppThemes.isDarkMode, C.gray500, C.gray400) })}>
        {t('Không có tài liệu đính kèm')}
      </Box>
    );
  }
  // The index serves as key only for a file without an id.
  return (
    <>
      {files.map((a, i) => (
        <FileAttachItem key={a.id ?? i} attachment={a} showDownload />
      ))}
    </>
  );
}

/** The cell's scored report on the activity. */
export const ActivityReportView = observer(function ActivityReportView({
  c,
  onViewScores,
}: {
  c: PartyActivityDetailController;
  /** Opens the view-only scoring of the report. */
  onViewScores?: (report: ResponseOrgActivityReportDetailModel) => void;
}) {
  // This check must come before the rows, which read the report's fields directly.
  const r = c.activityReport;
  if (!r) return <ErrorPage type={ErrorPageType.list} title={t('there_are_no_reports')} description="" />;
  // Without onViewScores this stays undefined and both rows lose their icon. The rows below spread
  // the prop in conditionally, so it is left out altogether instead of being passed as undefined.
  const info = onViewScores ? () => onViewScores(r) : undefined;
  // An empty reportDetails must fall back as well as a null one, which `??` alone would not do: ''
  // with the conclusion 'Done' shows 'Done'. If both are empty, `html` is null and the content
  // heading stands alone. Further down, a null participant count shows as blank, while 0 shows as
  // "0".
  const html = reportHtml(r.reportDetails && r.reportDetails !== '' ? r.reportDetails : r.conclusion);
  return (
    <Scroll label={t('report_activity_tab')}>
      <Heading text={t('basic_info')} />
      <LabelRow label={t('unit_name')} value={Validators.defaultNullOrEmpty(r.orgHostName)} />
      <InfoRowWithAction
        label={t('Số lượng đảng viên sinh hoạt')}
        value={r.totalParticipants === null ? '' : String(r.totalParticipants)}
      />
      <InfoRowWithAction
        label={t('evaluation_type')}
        value={ratingLabel(r)}
        {...(info ? { onInfo: info } : {})}
      />
      <InfoRowWithAction label={t('Điểm')} value={pointText(r)} {...(info ? { onInfo: info } : {})} />
      <LabelRow
        label={t('activity_time')}
        value={DateTimeUtils.getDateTimeRange(c.activity?.activityStartTime, c.activity?.activityEndTime)}
      />
      <Heading text={t('report_content')} />
      {html !== null && <HtmlText html={html} fontSize={16} />}
      <Heading text={t('attached_documents')} />
      <Attachments files={c.reportAttachments} />
    </Scroll>
  );
});

/** The cell's conclusion sent to its members. */
export const ActivityConclusionView = observer(function ActivityConclusionView({
  c,
}: {
  c: PartyActivityDetailController;
}) {
  const r = c.activityConclusion;
  if (!r) return <ErrorPage type={ErrorPageType.list} title={t('no_conclusion')} description="" />;
  // Only the conclusion field is used here, with no fallback to the report's details. When it is
  // empty the tab shows '--', unlike the report tab, which leaves the space blank.
  const html = reportHtml(r.conclusion);
  return (
    <Scroll label={t('activity_conclusion_tab')}>
      <Heading text={t('party_cell_conclusion')} />
      {html !== null ? <HtmlText html={html} fontSize={16} /> : '--'}
      <Heading text={t('attached_documents')} />
      <Attachments files={c.conclusionAttachments} />
    </Scroll>
  );
});
