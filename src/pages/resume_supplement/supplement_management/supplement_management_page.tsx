/*
 * Draws the officers' ticket list from the state of its controller: search field, selection bar,
 * filter and sort chips, count, list and bottom buttons. The component keeps no state of its own;
 * as a MobX observer it renders again when the observable values it read change, and gestures go
 * back as controller calls. The filter and sort sheets resolve to a new value, which is applied if
 * there is one. The batch buttons pass through a confirmation before the controller acts, and the
 * bottom bar chooses between creating and batch handling by role and selection.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { AppTypography } from '../../../base_core/themes/app_typography';
import { t } from '../../../base_core/languages/translate';
import {
  BaseButton,
  BaseHeader,
  BaseHeaderType,
  Box,
  ButtonBase,
  ButtonSize,
  ButtonType,
  ListSkeletonWidget,
  ListViewWidget,
} from '../../../base_core/widgets';
import { UserRole } from '../../../constants/enums/user_role';
import { AnnualUpdateStatus } from '../../../models/annual_update';
import { locator } from '../../../platform/locator';
import { useController } from '../../../platform/use_controller';
import { HighlightedTextWidget } from '../../../widgets/dialogs/highlighted_text_widget';
import { ActiveFilterSortBar } from '../../../widgets/filter_bars/active_filter_sort_bar';
import { SearchFilterWidget } from '../../../widgets/filter_bars/search_filter_widget';
import { BasePage, BgBottomButton, EmptyData } from '../../../widgets/scaffold';
import { FilterSupplementBottomSheet } from '../widgets/filter_supplement_bottom_sheet';
import { SortSupplementBottomSheet } from '../widgets/sort_supplement_bottom_sheet';
import { filterChips, sortLabel } from '../widgets/supplement_chips';
import { FilterType } from '../widgets/supplement_filter_value';
import { sl, sv, svCount } from '../widgets/supplement_list_texts';
import { ListPartyMemberBts } from './list_party_member_bts';
import { LoadFailedData } from '../../../widgets/scaffold/load_failed_data';
import { SupplementItemWidget } from './supplement_item_widget';
import { SupplementManagementController } from './supplement_management_controller';
import { confirmBatch } from './supplement_batch';
import { releaseKeyboardFocus } from '../../../base_core/widgets/core/keyboard_focus';

/** Opens "Chọn đảng viên" over `opener`; the officers' list reloads once the new ticket's form closes. */
export function openListPartyMembers(opener: SupplementManagementController): Promise<void> {
  return ListPartyMemberBts.show({
    opener,
    onFormClosed: () => {
      // The officers' page may have been left by the time the form closes, so the controller is
      // looked up at that moment and the reload is skipped if none is registered. Using `opener`
      // directly could reload a controller whose page is gone.
      if (locator.isRegistered(SupplementManagementController)) {
        void locator.find(SupplementManagementController).onRefreshData();
      }
    },
  });
}

/** "/supplementManagement": the officers' list of tickets. */
export const SupplementManagementPage = observer(function SupplementManagementPage() {
  const c = useController(SupplementManagementController);
  const isDark = AppThemes.isDarkMode;
  const strong = isDark ? C.gray50 : C.gray900;
  // The primary red is too dark to read on the dark page.
  const accent = isDark ? C.red300 : C.primary;
  // Focus is taken off the search field before the sheet opens, so that an on-screen keyboard does
  // not stay up over it. The sort sheet and a tap on a ticket do the same.
  const handleFilter = async () => {
    releaseKeyboardFocus();
    // The sheet works from the current filter and counts. When it resolves to nothing, the filter
    // stays as it was and no reload is started from here.
    const next = await FilterSupplementBottomSheet.show(FilterType.admin, c.userRole, c.filterValue, c.annualUpdateCount);
    if (next) await c.applyFilter(next);
  };
  const handleSort = async () => {
    releaseKeyboardFocus();
    const next = await SortSupplementBottomSheet.show(c.sortOption);
    if (next) await c.applySort(next);
  };
  // The chip's kind picks the filter that its cross clears. Anything other than status or year
  // falls through to the organisation filter, so a new kind of chip needs its own branch here.
  const chips = filterChips(c.filterValue).map((chip) => ({
    label: chip.label,
    onRemove: () =>
      void (chip.kind === 'status'
        ? c.clearStatusFilter()
        : chip.kind === 'year'
          ? c.clearYearFilter()
          : c.clearOrgFilter()),
  }));
  // Rows and selection are read here, during the observer's own render. `itemBuilder` may run
  // while `ListViewWidget` renders, where MobX would not count the reads as belonging to this
  // component.
  const rows = c.supplements;
  const selected = c.selectedIds;
  // The order of the cases matters. Loading comes first, so neither a failure nor "no data" shows
  // while an answer is awaited. The failure comes before the empty case, because both have zero
  // rows. An error with rows present falls through to the list: with 20 tickets loaded and the
  // next page failing, the 20 stay on screen.
  const listArea = c.isLoading || c.list.isFirstLoading ? (
    <ListSkeletonWidget />
  ) : rows.length === 0 && c.list.errorMessage !== null ? (
    <LoadFailedData onRetry={() => void c.onRefreshData()} />
  ) : rows.length === 0 ? (
    <EmptyData />
  ) : (
    <ListViewWidget
      isLoading={false}
      itemCount={rows.length}
      controller={c.list.loadMore.scrollController}
      onRefresh={() => c.onRefreshData()}
      ariaLabel={sl('supplement_form_list')}
      padding={{ top: 4, right: 16, bottom: 16, left: 16 }}
      itemBuilder={(index) => {
        // An index beyond the current rows draws nothing instead of passing an undefined ticket to
        // the card.
        const row = rows[index];
        if (!row) return null;
        return (
          <SupplementItemWidget
            item={row}
            isSelected={selected.includes(row.id ?? '')}
            isMultiSelectMode={c.isMultiSelectMode}
            onSelectChanged={() => c.onSelectChanged(row)}
            onTap={() => {
              releaseKeyboardFocus();
              void c.onSupplementTap(row);
            }}
          />
        );
      }}
    />
  );
  // Creation is offered to the cell role while nothing is ticked. With one ticket ticked, the same
  // officer gets the reject and approve buttons; other roles get those two from the start, even
  // with 0 selected.
  const offersCreate = selected.length === 0 && c.userRole === UserRole.partyCell;
  // The number given to the confirmation is the one from this render, while `handleBatchAction`
  // receives just the status and the reason and takes the tickets from the controller. An absent
  // reason is turned into null, which is what an approval sends as `rejectReason`.
  const batchButton = (status: AnnualUpdateStatus, text: string, type: ButtonType) => (
    <Box sx={{ flex: 1, display: 'flex' }}>
      <BaseButton
        text={text}
        type={type}
        size={ButtonSize.xl}
        fullWidth
        onPressed={() =>
          void confirmBatch(selected.length, status, (reason) => c.handleBatchAction(status, { reason: reason ?? null }))
        }
      />
    </Box>
  );
  // In the body's column the list takes the height left over by the rows above it; its `minHeight:
  // 0` lets it shrink below its content, so the list scrolls inside its box instead of stretching
  // the page. In the selection bar the `$` signs mark the part to highlight: `$2$ bản ghi` reads
  // "2 bản ghi" with the 2 in the accent colour. The number is also handed to `svCount`, and to
  // `forms_count` for the total, because English needs "1 form" but "23 forms".
  return (
    <BasePage
      appBar={
        <BaseHeader
          title={sl('supplement_form_list')}
          centerTitle
          type={BaseHeaderType.back}
          actions={
            <ButtonBase
              onClick={() => c.toggleMultiSelectMode()}
              sx={{ px: '12px', height: 40, whiteSpace: 'nowrap', ...AppTypography.textSMSemibold({ color: 'inherit' }) }}
            >
              {c.isMultiSelectMode ? t('cancel') : sv('Chọn nhiều')}
            </ButtonBase>
          }
        />
      }
      body={
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ px: '16px', pt: '12px', pb: '8px' }}>
            <SearchFilterWidget
              controller={c.searchController}
              hintText={sv('Tìm kiếm tên, số CCCD')}
              onChanged={(text) => c.onSearchData(text)}
              onSubmitted={(text) => c.onSearchData(text, { isSubmit: true })}
              onSort={() => void handleSort()}
              isSortActive={Boolean(c.sortOption?.direction)}
              onFilter={() => void handleFilter()}
              isFilterActive={c.filterValue.hasFilter}
              onVoice={() => void c.speechListening()}
              isListening={c.speechController.isListening}
            />
          </Box>
          {c.isMultiSelectMode && (
            <Box data-selection-bar sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '6px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <HighlightedTextWidget
                  text={`$${selected.length}$ ${svCount('bản ghi đã được chọn', selected.length)}  |`}
                  normalStyle={AppTypography.textSMRegular({ color: strong })}
                  highlightStyle={AppTypography.textSMSemibold({ color: accent })}
                />
              </Box>
              <ButtonBase
                onClick={() => c.clearSelection()}
                sx={{ px: '8px', py: '4px', ...AppTypography.textSMMedium({ color: accent }) }}
              >
                {sv('Bỏ chọn')}
              </ButtonBase>
            </Box>
          )}
          <ActiveFilterSortBar
            filters={chips}
            onClearAll={() => void c.clearAllFilters()}
            clearAllText={t('delete_all_filter')}
            sortLabel={sortLabel(c.sortOption)}
            onClearSort={() => void c.clearSort()}
            clearSortText={t('clear_sort')}
          />
          {/* Its row keeps its height while no answer has given a count, so the list does not jump. */}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '6px', boxSizing: 'content-box', minHeight: 20 }}>
            {c.hasCount && (
              <>
                <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: C.green700 }} />
                <Box component="span" data-total sx={AppTypography.textSMMedium({ color: strong })}>
                  {`${sl('list_satisfies_includes')}: ${c.annualUpdateCount.total ?? 0} ${sl('forms_count', { count: String(c.annualUpdateCount.total ?? 0) })}`}
                </Box>
              </>
            )}
          </Box>
          <Box sx={{ flex: 1, minHeight: 0 }}>{listArea}</Box>
        </Box>
      }
      bottomNavigationBar={
        <BgBottomButton>
          {offersCreate ? (
            <BaseButton
              text={sl('add_new_form')}
              type={ButtonType.primary}
              size={ButtonSize.xl}
              fullWidth
              onPressed={() => void openListPartyMembers(c)}
            />
          ) : (
            <Box sx={{ display: 'flex', gap: '12px' }}>
              {batchButton(AnnualUpdateStatus.rejected, sv('Từ chối'), ButtonType.tertiary)}
              {batchButton(AnnualUpdateStatus.approved, sv('Phê duyệt'), ButtonType.primary)}
            </Box>
          )}
        </BgBottomButton>
      }
    />
  );
});

/**
 * The same component as the named export, for callers that load the page by its default export, as
 * `React.lazy` does.
 */
export default SupplementManagementPage;
