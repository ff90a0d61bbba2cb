/*
 * Draws the member report of one unit: a search field, the unit's summary figures and a table of
 * its members. MemberReportBody takes the unit, the rows and the loading flags from
 * MemberReportController, and hands search input, retry and the table's scroll position back to
 * that same controller. On each render the name column is sized from the current rows by a text
 * measurer, which keeps a single canvas between calls. MemberReportView only wraps this body in
 * the page frame with a back header.
 */
import { observer } from 'mobx-react-lite';
import { AdaptivePageMixin } from '../../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { AppTypography } from '../../../base_core/themes/app_typography';
import {
  BaseHeader,
  Box,
  CircularProgress,
  LengthLimitingFormatter,
  UniversalTextFormField,
} from '../../../base_core/widgets';
import { BaseImage } from '../../../base_core/widgets/image/base_image';
import { KitAssets, resolveAssetUrl } from '../../../base_core/widgets/core/kit_assets';
import { BaseHeaderType } from '../../../base_core/widgets/header/base_header';
import { useController } from '../../../platform/use_controller';
import { MaskableSensitiveWidget } from '../../../widgets/display/maskable_sensitive_widget';
import { StatusBadgeWidget } from '../../../widgets/display/status_badge_widget';
import { BasePage } from '../../../widgets/scaffold';
import { FixedTableWidget, type FixedTableColumn } from '../../../widgets/tables/fixed_table_widget';
import { LoadFailedData } from '../../../widgets/scaffold/load_failed_data';
import { st } from '../list_study_resolution/study_list_texts';
import { InfoTitleIconWidget } from '../study_resolution_detail/components/info_title_icon_widget';
import { MemberReportController, type TableRecord } from './member_report_controller';

/** Width of a text on one line in the name cell's font. */
export type TextMeasurer = (text: string) => number;

/**
 * Canvas text does not inherit page styles, so the font is spelled out. The measured widths fit
 * only while it agrees with the style the name cell draws with; change the two together.
 */
const NAME_FONT = '500 14px Inter, sans-serif';
/**
 * Created on first use and then shared, so measuring a long table does not create one element per
 * row.
 */
let canvas: HTMLCanvasElement | null = null;

/** The browser's measure; without a canvas, a width per character. */
export const measureNameText: TextMeasurer = (text) => {
  // Checking for a document first lets this run outside a browser. There the variable stays null
  // and the check is repeated on the next call.
  canvas ??= typeof document === 'undefined' ? null : document.createElement('canvas');
  let context: CanvasRenderingContext2D | null = null;
  // A DOM without canvas support may return null from getContext or throw. Both end as a null
  // context and take the estimate below.
  try {
    context = canvas?.getContext('2d') ?? null;
  } catch {
    context = null;
  }
  // The estimate counts UTF-16 units: a text of 40 gives 320.
  if (!context) return text.length * 8;
  // Must come before measureText, because a fresh context measures in the canvas default of 10px
  // sans-serif.
  context.font = NAME_FONT;
  return context.measureText(text).width;
};

/**
 * A text of spaces counts as absent too; any other text is returned untrimmed.
 */
const dashes = (text: string | null | undefined): string =>
  text == null || text.trim() === '' ? '--' : text;

/** The widest "name - position" plus 32, kept within 250 and 600; 250 without rows. */
export function nameColumnWidth(
  records: readonly TableRecord[],
  measure: TextMeasurer = measureNameText,
): number {
  // Answers before the spread below, where Math.max without arguments would give -Infinity.
  if (records.length === 0) return 250;
  const widest = Math.max(...records.map((r) => measure(`${dashes(r.name)} - ${dashes(r.position)}`)));
  // A widest text of 300.4 gives 301 + 32 = 333; one of 100 is raised from 132 to 250, and one of
  // 700 is cut from 732 to 600. Names beyond the cap end in an ellipsis in the cell.
  return Math.min(600, Math.max(250, Math.ceil(widest) + 32));
}

/**
 * Both heights go to the table as well as into the minimum below, 44 + 3 × 66 = 242, so changing
 * them here keeps the two in step.
 */
const HEADER_HEIGHT = 44;
const ROW_HEIGHT = 66;
/** The table keeps room for its header and three rows, whatever the window. */
const TABLE_MIN_HEIGHT = HEADER_HEIGHT + 3 * ROW_HEIGHT;

/**
 * Completed badges look the same everywhere. For the others, isCell changes only the border
 * colour, in the dark and the light set alike.
 */
const badgeColors = (done: boolean, isCell: boolean) => {
  // Read on each call rather than at module load, so a render after a theme change picks the other
  // set.
  const dark = AppThemes.isDarkMode;
  if (done) {
    return dark
      ? { text: '#BBF7D0', background: '#14532D', border: '#15803D' }
      : { text: '#15803D', background: '#F0FDF4', border: '#BBF7D0' };
  }
  if (isCell) {
    return dark
      ? { text: '#FCA5A5', background: '#740001', border: '#A60002' }
      : { text: '#B9000E', background: '#FEF2F2', border: '#FECACA' };
  }
  return dark
    ? { text: '#FCA5A5', background: '#740001', border: '#B9000E' }
    : { text: '#B9000E', background: '#FEF2F2', border: '#FCA5A5' };
};

/**
 * isCell decides the text size as well as the border; outside the table the text style is left to
 * StatusBadgeWidget.
 */
function Badge({ text, done, isCell }: { text: string; done: boolean; isCell: boolean }) {
  const colors = badgeColors(done, isCell);
  return (
    <StatusBadgeWidget
      text={text}
      textColor={colors.text}
      backgroundColor={colors.background}
      borderColor={colors.border}
      // The status column is 120 wide: "Chưa hoàn thành" only fits whole in the smaller text.
      textStyle={isCell ? AppTypography.textXSMedium() : undefined}
    />
  );
}

/**
 * Without a measure, the undefined passed on makes nameColumnWidth fall back to measureNameText.
 * As an observer, the body renders again when observable controller state it has read changes.
 */
const MemberReportBody = observer(function MemberReportBody({ measure }: { measure?: TextMeasurer }) {
  const c = useController(MemberReportController);
  const isDark = AppThemes.isDarkMode;
  // The unit may be null; the name then shows as "--" and the figures as 0.
  const unit = c.assignedUnit;
  const total = unit?.memberCount ?? 0;
  // Both figures come from the unit record, not from counting table rows. The unfinished badge
  // shows their difference, so 5 members with 2 completed give 3.
  const completed = unit?.completedMemberCount ?? 0;
  const records = c.tableData;
  // Rebuilt on every render because the name width depends on the rows: a newly loaded longer name
  // can widen the column.
  const columns: FixedTableColumn[] = [
    { key: 'index', title: 'STT', width: 60, textAlign: 'center' },
    {
      key: 'name',
      title: st('Họ và tên'),
      width: nameColumnWidth(records, measure),
      // Works from the whole row, since the cell needs the card number besides the name. The cast
      // undoes the one made where the rows are passed to the table.
      cellBuilder: (_value, row) => {
        const r = row as unknown as TableRecord;
        return (
          // The table pads its own text cells only: the name keeps the same inset as its title.
          <Box sx={{ minWidth: 0, px: '8px', display: 'flex', flexDirection: 'column', gap: '2px' }}>
            <Box
              component="span"
              sx={{
                ...AppTypography.textSMMedium({ color: isDark ? C.gray50 : C.gray900 }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {dashes(r.name)}
            </Box>
            <MaskableSensitiveWidget value={r.cardNumber} />
          </Box>
        );
      },
    },
    {
      key: 'status',
      title: st('status'),
      width: 120,
      textAlign: 'center',
      // The cell value is ignored; the record's isCompleted picks both the text and the colours,
      // so they cannot disagree.
      cellBuilder: (_value, row) => {
        const done = (row as unknown as TableRecord).isCompleted;
        return <Badge text={st(done ? 'Đã hoàn thành' : 'Chưa hoàn thành')} done={done} isCell />;
      },
    },
  ];
  // A failed load replaces the table only while there are no rows; rows already shown stay, and
  // the retry button is not offered. The first column is fixed only when there are rows. The
  // spinner for further rows sits below the table, inside the same flex column.
  return (
    // A window too short for the overview and a few rows (a phone held sideways) scrolls the overview
    // away instead of squeezing the table to its header.
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px', flexShrink: 0 }}>
        <UniversalTextFormField
          controller={c.searchController}
          hintText={st('search_by_name')}
          maxLines={1}
          inputFormatters={[new LengthLimitingFormatter(255)]}
          prefixIcon={<BaseImage source={resolveAssetUrl(KitAssets.search)} width={20} height={20} />}
          onChanged={c.onSearch}
        />
        <Box data-unit-overview="" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <InfoTitleIconWidget title={st('Đơn vị đang xem')} value={dashes(unit?.orgName)} />
          <InfoTitleIconWidget
            title={st('Tổng số đảng viên')}
            value={st('@n đảng viên tham gia', { n: String(unit?.memberCount ?? 0) })}
          />
          <InfoTitleIconWidget
            title={st('Báo cáo tổng quan')}
            content={
              <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
                <Badge
                  text={st('@n Chưa hoàn thành', { n: String(total - completed) })}
                  done={false}
                  isCell={false}
                />
                <Badge text={st('@n Đã hoàn thành', { n: String(completed) })} done isCell={false} />
              </Box>
            }
          />
        </Box>
      </Box>
      <Box
        sx={{ flex: 1, minHeight: TABLE_MIN_HEIGHT, px: '16px', display: 'flex', flexDirection: 'column' }}
      >
        {c.loadFailed && records.length === 0 ? (
          <LoadFailedData onRetry={() => void c.loadMembers()} />
        ) : (
          <FixedTableWidget
            columns={columns}
            rows={records as unknown as Record<string, unknown>[]}
            headerHeight={HEADER_HEIGHT}
            rowHeight={ROW_HEIGHT}
            fixedColumnCount={records.length > 0 ? 1 : 0}
            verticalController={c.scrollController}
            ariaLabel={st('Báo cáo đảng viên')}
          />
        )}
        {c.isLoadingMore && (
          <Box data-loading-more="" sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
            <CircularProgress size={24} />
          </Box>
        )}
      </Box>
    </Box>
  );
});

/** "/studyResolutionMemberReport". */
export const MemberReportView = observer(function MemberReportView() {
  // One element serves both portrait layouts, so phone and tablet get the same content.
  const body = <MemberReportBody />;
  return (
    <BasePage
      appBar={<BaseHeader type={BaseHeaderType.back} title={st('Báo cáo đảng viên')} centerTitle />}
      body={AdaptivePageMixin.adaptiveBody({ phonePortrait: body, tabletPortrait: body })}
    />
  );
});

export default MemberReportView;
