/*
 * Builds a standalone page that shows the shared display widgets with fixed sample data, for a
 * browser to operate and photograph. The module sets the theme from the address first, then
 * prepares the sample tables, and at the end mounts the page beside the overlay host. One
 * component holds the state: filters, sort, table status and current step pass down to the widgets
 * as props, and their callbacks write back to it. Actions from the bottom sheet and the swipe card
 * leave their title in a single visible line, so a test can read which one ran.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppColors as C } from '../../src/base_core/themes/app_colors';
import { AppThemeProvider } from '../../src/base_core/themes/app_theme_provider';
import { AppThemes } from '../../src/base_core/themes/app_themes';
import { AppTypography } from '../../src/base_core/themes/app_typography';
import { useTextEditingController } from '../../src/base_core/widgets/core/text_editing_controller';
import { renderKitLoader } from '../../src/base_core/widgets/snackbar/app_feedback';
import { OverlayHost } from '../../src/platform/overlay_host';
import { overlays } from '../../src/platform/overlays';
import { CoreTabBarView } from '../../src/base_core/widgets/tab_bar/core_tab_bar_view';
import { AppHalfDonutChart, BarChartCard } from '../../src/widgets/charts';
import { CurvedBottomContainer, MaskableSensitiveWidget, SlidableCard, StatusBadgeWidget } from '../../src/widgets/display';
import {
  ActiveFilterSortBar,
  FilterCategoryStatusActions,
  SearchFilterWidget,
  showActivityActionBottomSheet,
  type ActiveFilterChipItem,
} from '../../src/widgets/filter_bars';
import { StepperWidget, TimelineWidget } from '../../src/widgets/stepper';
import { HighlightedTextWidget } from '../../src/widgets/dialogs/highlighted_text_widget';
import { LabelUniversalDateField, TimePickerField } from '../../src/widgets/date_pickers';
import { LabelUniversalTextField } from '../../src/widgets/fields';
import { BaseTableCell, DataTableWidget, FixedTableWidget, type FixedTableColumn } from '../../src/widgets/tables';
import { declareAppFonts } from '../../src/base_core/themes/app_fonts';
// The feature texts, as every screen of the app has them (the shared fields read some).
import '../../src/constants/feature_texts';

// "?theme=dark" opens the page in dark mode at once (the journey screenshots both).
if (new URLSearchParams(window.location.search).get('theme') === 'dark') {
  // The call is not waited for. Setting the flag as well lets the first render further down this
  // module already read dark, so a screenshot does not catch a light page.
  void AppThemes.changeTheme('dark');
  AppThemes.isDarkMode = true;
}

/**
 * Both records below are keyed by this type, so a new state will not compile until it has a label
 * and colours. The list of values handed to the filter in the page is not checked that way and has
 * to be extended by hand.
 */
type Transfer = 'waiting' | 'completed' | 'rejected';
const TRANSFER_LABELS: Record<Transfer, string> = { waiting: 'Chờ phê duyệt', completed: 'Hoàn thành', rejected: 'Từ chối phê duyệt' };
const TRANSFER_COLORS: Record<Transfer, { background: string; border: string; text: string }> = {
  waiting: { background: '#FFF9C4', border: '#FFEB3B', text: '#8A6D00' },
  completed: { background: '#C8E6C9', border: '#4CAF50', text: '#2E7D32' },
  rejected: { background: '#FFCDD2', border: '#F44336', text: '#B71C1C' },
};
/**
 * "all" is not a status that any member has; the page treats it as "do not filter". The other
 * three values must match the statuses in MEMBERS, or choosing one would empty the table.
 */
const STATUS_OPTIONS = [
  { label: 'Tất cả', value: 'all' },
  { label: 'Chờ phê duyệt', value: 'pending' },
  { label: 'Hoàn thành', value: 'approved' },
  { label: 'Từ chối', value: 'rejected' },
];
/**
 * Keyed by plain string because the table hands its cell builder an untyped value. The wording
 * matches the filter options above, so a badge reads the same as the option that selects it.
 */
const STATUS_TEXT: Record<string, string> = { pending: 'Chờ phê duyệt', approved: 'Hoàn thành', rejected: 'Từ chối' };
const NAMES = ['Nguyễn Văn An', 'Lê Thị Bình', 'Trần Văn Cường', 'Phạm Thị Dung', 'Hoàng Văn Em', 'Vũ Thị Giang', 'Đặng Văn Hùng', 'Bùi Thị Lan'];
/**
 * Forty rows are enough to overflow the 360 px table and make it scroll. The fields cycle at
 * different lengths: row index 10 gets the third name, 2024, the first unit and "approved". Year
 * and status share the same remainder, so pending rows are from 2023, approved from 2024 and
 * rejected from 2025. The statuses split 14, 13 and 13, which are the row counts to expect after
 * filtering.
 */
const MEMBERS = Array.from({ length: 40 }, (_, i) => ({
  personName: NAMES[i % NAMES.length]!,
  year: 2023 + (i % 3),
  unit: `Chi bộ Khu phố ${(i % 5) + 1}`,
  status: (['pending', 'approved', 'rejected'] as const)[i % 3],
}));
/**
 * The index stored in a step equals its place in the array. The page depends on this when it looks
 * up the body text by the step number that the stepper reports.
 */
const STEPS = ['Thông tin chung', 'Quá trình công tác', 'Khen thưởng, kỷ luật', 'Xác nhận'].map((title, index) => ({ index, title }));

/**
 * The title serves as both the visible heading and the accessible name. A section with a name is
 * exposed as a region, so a test can find one group of widgets by its title and search inside it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
      <Box component="h2" sx={{ m: 0, ...AppTypography.textLGSemibold() }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Wrapped in observer so that a change to a MobX observable read during render, not just to the
 * local state, draws the page again.
 */
const DisplayComponentsPage = observer(function DisplayComponentsPage() {
  const isDark = AppThemes.isDarkMode;
  const search = useTextEditingController();
  const birthday = useTextEditingController();
  const [isListening, setListening] = useState(false);
  // Null stands for "no filter" here and for the year, and "no sort" for the sort below. The
  // non-null starting values make the filter bar open with two chips and a sort label, so removing
  // them can be tried at once.
  const [documentType, setDocumentType] = useState<string | null>('Nghị quyết');
  const [year, setYear] = useState<string | null>('2025');
  const [sort, setSort] = useState<string | null>('Mới nhất');
  const [transfer, setTransfer] = useState<Transfer>('waiting');
  const [statusFilter, setStatusFilter] = useState('all');
  // Steps count from zero, so the page opens on the second one, with a step before it and two
  // after it to tap.
  const [step, setStep] = useState(1);
  // Shared by the bottom sheet and the swipe card and shown in the data-last-action box. A later
  // action replaces the earlier one, and the box is empty until the first.
  const [lastAction, setLastAction] = useState('');
  const surface = isDark ? C.gray900 : C.white;

  // Worked out afresh on each render from the two filter values, so chips and filters cannot
  // disagree. Removing the year sets it to null and leaves one chip, "Loại văn bản: Nghị quyết".
  // With both removed the array is empty, which also turns off the filter button's active mark.
  const chips: ActiveFilterChipItem[] = [
    ...(documentType ? [{ label: `Loại văn bản: ${documentType}`, onRemove: () => setDocumentType(null) }] : []),
    ...(year ? [{ label: `Năm: ${year}`, onRemove: () => setYear(null) }] : []),
  ];
  // Filters by the table's own status column only; the chips and the search box above do not
  // change these rows. Choosing "approved" leaves 13 of the 40.
  const rows = statusFilter === 'all' ? MEMBERS : MEMBERS.filter((m) => m.status === statusFilter);
  // Used by the filled table and by the empty one, so a change here shows in both. The widths add
  // up to 592 px, more than a phone offers, which brings the fixed first column into play when the
  // rest scrolls sideways.
  const columns: FixedTableColumn[] = [
    { key: 'personName', title: 'Họ và tên', width: 160 },
    { key: 'unit', title: 'Cơ sở đảng', width: 150 },
    { key: 'year', title: 'Năm', width: 70, textAlign: 'center' },
    {
      key: 'status',
      title: 'Trạng thái',
      width: 140,
      filterable: true,
      filterOptions: STATUS_OPTIONS,
      // A status without an entry in STATUS_TEXT shows "--" instead of an empty badge.
      cellBuilder: (value) => (
        <StatusBadgeWidget text={STATUS_TEXT[String(value)] ?? '--'} textColor={C.green700} backgroundColor={C.green50} borderColor={C.green200} isCompact />
      ),
    },
    { key: 'actions', title: 'Thao tác', width: 72, cellBuilder: () => <span aria-hidden>⋯</span> },
  ];

  const openSheet = () => {
    // Returns the tap handler for one title instead of acting at once, so the map below can build
    // a separate handler for each action. The handler closes whichever overlay is on top, so it
    // relies on the sheet still being the topmost one when it is tapped.
    const act = (title: string) => () => {
      overlays.closeTop();
      setLastAction(title);
    };
    // Nothing waits for the sheet's result: the choice comes back through onTap, and dismissing
    // the sheet without a choice leaves the last action as it was.
    void showActivityActionBottomSheet({
      title: 'Thao tác',
      selectedIndex: 1,
      actions: ['Xem chi tiết', 'Chỉnh sửa', 'Xóa'].map((title) => ({ icon: 'assets/icons/ic_search.svg', title, onTap: act(title) })),
    });
  };

  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: isDark ? C.gray800 : C.gray50, color: isDark ? C.gray50 : C.gray900 }}>
      <Box component="main" sx={{ maxWidth: 960, mx: 'auto' }}>
        <Box component="h1" sx={{ m: 0, p: '16px', ...AppTypography.textXLSemibold() }}>
          Thành phần hiển thị
        </Box>
        <Section title="Tìm kiếm, lọc và sắp xếp">
          <SearchFilterWidget
            controller={search}
            hintText="Tìm kiếm theo tên văn bản"
            onChanged={() => undefined}
            onSort={() => setSort('Tên A-Z')}
            isSortActive={sort !== null}
            onFilter={() => undefined}
            isFilterActive={chips.length > 0}
            onVoice={() => setListening((v) => !v)}
            isListening={isListening}
          />
          <ActiveFilterSortBar
            filters={chips}
            onClearAll={() => {
              // Clears the two values behind the chips, and both updates land in one render. The
              // sort stays, because it has a clear callback of its own.
              setDocumentType(null);
              setYear(null);
            }}
            sortLabel={sort}
            onClearSort={() => setSort(null)}
            padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
          />
          <FilterCategoryStatusActions<Transfer>
            selected={transfer}
            values={['waiting', 'completed', 'rejected']}
            onChanged={setTransfer}
            labelOf={(v) => TRANSFER_LABELS[v]}
            colorsOf={(v) => TRANSFER_COLORS[v]}
            ariaLabel="Trạng thái chuyển sinh hoạt"
          />
          <Box component="button" type="button" onClick={openSheet} sx={{ alignSelf: 'flex-start', p: '8px 12px' }}>
            Mở bảng thao tác
          </Box>
          <Box data-last-action>{lastAction}</Box>
        </Section>

        <Section title="Nhãn, che thông tin và thẻ">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
            <StatusBadgeWidget text="Hoàn thành thông tin" textColor={C.green700} backgroundColor={C.green50} borderColor={C.green200} />
            <StatusBadgeWidget text="Đã kết thúc" textColor={C.gray600} backgroundColor={C.gray100} borderColor={C.gray300} isCompact />
            <Box sx={{ width: 140 }}>
              <StatusBadgeWidget text="Đang chờ cấp có thẩm quyền phê duyệt" textColor={C.primary} backgroundColor={C.red50} borderColor={C.red200} />
            </Box>
          </Box>
          <MaskableSensitiveWidget label="Số điện thoại" value=" 0912345678 " />
          <MaskableSensitiveWidget label="Số thẻ đảng" value="" />
          <SlidableCard
            onEdit={() => setLastAction('Cập nhật ngoại ngữ')}
            onDelete={() => setLastAction('Xóa ngoại ngữ')}
            child={
              <Box sx={{ p: '16px' }}>
                <Box sx={AppTypography.textMDSemibold()}>Tiếng Anh</Box>
                <Box sx={AppTypography.textSMRegular({ color: isDark ? C.gray400 : C.gray500 })}>Trình độ: B2</Box>
              </Box>
            }
          />
          <SlidableCard enabled={false} child={<Box sx={{ p: '16px' }}>Thẻ chỉ xem (không vuốt được)</Box>} />
          <CurvedBottomContainer
            child={
              <Box sx={{ p: '16px', backgroundColor: surface }}>
                <Box sx={AppTypography.textMDSemibold()}>Đảng phí tháng 3/2025</Box>
                <Box sx={AppTypography.textSMRegular()}>Tổng thu: 1.200.000 đ</Box>
              </Box>
            }
          />
        </Section>

        <Section title="Bảng">
          <Box sx={{ height: 360, backgroundColor: surface }}>
            <FixedTableWidget
              ariaLabel="Danh sách hồ sơ bổ sung"
              columns={columns}
              rows={rows}
              fixedColumnCount={1}
              striped
              alternateRowColor={isDark ? C.gray800 : C.gray50}
              headerHeight={44}
              rowHeight={56}
              activeFilters={{ status: statusFilter }}
              onFilter={(_, value) => setStatusFilter(value)}
              contentPadding={{ top: 0, right: 0, bottom: 24, left: 0 }}
            />
          </Box>
          <Box sx={{ backgroundColor: surface }}>
            <FixedTableWidget ariaLabel="Bảng trống" columns={columns} rows={[]} fixedColumnCount={1} />
          </Box>
          <Box sx={{ height: 220, backgroundColor: surface }}>
            <DataTableWidget
              ariaLabel="Cơ sở đảng đã chọn"
              columns={[
                { title: 'STT', flex: 1, textAlign: 'center' },
                { title: 'Mã, tên cơ sở đảng', flex: 3 },
                { title: 'Phê duyệt\nĐảng viên', flex: 2, textAlign: 'right' },
              ]}
              rows={['Chi bộ Khu phố 1', 'Chi bộ Khu phố 2', 'Đảng bộ Phường Bến Nghé'].map((name, i) => ({
                cells: [BaseTableCell.text(String(i + 1)), BaseTableCell.text(name), BaseTableCell.widget(<input type="radio" name="approve" aria-label={`Phê duyệt ${name}`} />)],
              }))}
            />
          </Box>
        </Section>

        <Section title="Biểu đồ">
          <Box sx={{ backgroundColor: surface, borderRadius: '12px' }}>
            <BarChartCard
              ariaLabel="Đảng viên theo độ tuổi"
              maxY={1300000}
              data={[
                { label: 'Dưới 30', value: 1234567 },
                { label: '30 - 45', value: 820000 },
                { label: '46 - 60', value: 640000 },
                { label: 'Trên 60 tuổi', value: 2500 },
              ]}
            />
          </Box>
          <Box sx={{ backgroundColor: surface, borderRadius: '12px', p: '8px' }}>
            <AppHalfDonutChart
              data={[
                { label: 'Đã hoàn thành', value: 12 },
                { label: 'Đang học', value: 5 },
                { label: 'Chưa bắt đầu', value: 3 },
              ]}
              centerText="12/20"
              caption="Đảng viên đã hoàn thành"
            />
          </Box>
          <Box data-long-highlighted sx={{ backgroundColor: surface, borderRadius: '12px', p: '8px' }}>
            <HighlightedTextWidget text="Đồng chí có chắc chắn muốn xoá tài liệu $https://dichvucong.thuathienhue.gov.vn/tai-lieu/huong-dan-sinh-hoat-chi-bo-2027.pdf$?" />
          </Box>
        </Section>

        <Section title="Trường nhập">
          <Box data-field-row sx={{ display: 'flex', gap: '12px', alignItems: 'flex-end' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <LabelUniversalTextField label="Nơi sinh" hintText="Nhập nơi sinh" />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <LabelUniversalDateField label="Ngày sinh" format="dd/MM/yyyy" controller={birthday} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <TimePickerField ariaLabel="Giờ họp" onChanged={() => undefined} />
            </Box>
          </Box>
        </Section>

        <Section title="Thẻ chia đều">
          <Box data-fixed-tabs sx={{ height: 140, backgroundColor: surface }}>
            <CoreTabBarView
              tabs={[
                { title: 'Thông tin chung', child: <Box sx={{ p: '16px' }}>Trang thông tin chung</Box> },
                { title: 'Báo cáo của các chi bộ', child: <Box sx={{ p: '16px' }}>Trang báo cáo</Box> },
              ]}
            />
          </Box>
        </Section>

        <Section title="Các bước và dòng thời gian">
          <Box sx={{ height: 170, backgroundColor: surface }}>
            <StepperWidget
              steps={STEPS}
              currentStep={step}
              lineLength={80}
              height={80}
              enableStepTapping
              onStepReached={setStep}
              body={<Box sx={{ p: '16px' }} data-step-body>{`Nội dung: ${STEPS[step]?.title ?? ''}`}</Box>}
            />
          </Box>
          <TimelineWidget
            lineWidth={2}
            items={[
              { title: 'Gửi đề nghị', isActive: true, content: <Box sx={AppTypography.textSMRegular()}>12/03/2025 08:30</Box> },
              {
                title: 'Chi bộ xét duyệt',
                isActive: true,
                content: (
                  <Box data-long-content sx={AppTypography.textSMRegular()}>
                    Chi bộ đã họp và thống nhất đề nghị cấp trên xem xét. Hồ sơ gồm biên bản họp chi bộ, bản tự kiểm điểm và các giấy tờ kèm theo
                    theo quy định.
                  </Box>
                ),
              },
              { title: 'Đảng uỷ phê duyệt', isActive: false, content: <Box sx={AppTypography.textSMRegular()}>Đang chờ</Box> },
            ]}
          />
        </Section>
      </Box>
    </Box>
  );
});

const root = document.getElementById('root');
// Without a root element in the HTML the module mounts nothing and raises no error, so a blank
// page points to the markup first.
if (root) {
  // Rendering does not wait for the fonts, so text may first appear in a fallback face; a
  // screenshot should be taken after they have loaded.
  void declareAppFonts();
  // The overlay host is a sibling of the page inside the same theme provider. Sheets opened
  // through overlays are therefore drawn with the app's theme but outside the page's own boxes,
  // and the page can re-render without unmounting them.
  createRoot(root).render(
    <AppThemeProvider>
      <DisplayComponentsPage />
      <OverlayHost renderLoader={renderKitLoader} />
    </AppThemeProvider>,
  );
}
