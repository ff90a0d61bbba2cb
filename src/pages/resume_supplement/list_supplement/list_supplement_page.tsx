/*
 * Draws the controller's state and turns gestures into calls on it, keeping no state of its own.
 * Search text, filters, taps and scrolling go to the controller, which reloads its list; as an
 * observer, the page then redraws from the observables it read. The filter sheet hands its result
 * back to the page, while the year sheet receives the whole controller and works with it directly.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton, BaseHeader, Box, ButtonSize, ButtonType, ListSkeletonWidget, ListViewWidget } from '../../../base_core/widgets';
import { BaseHeaderType } from '../../../base_core/widgets/header/base_header';
import { useController } from '../../../platform/use_controller';
import { ActiveFilterSortBar } from '../../../widgets/filter_bars/active_filter_sort_bar';
import { SearchFilterWidget } from '../../../widgets/filter_bars/search_filter_widget';
import { BasePage, BgBottomButton, EmptyData } from '../../../widgets/scaffold';
import { t } from '../../../base_core/languages/translate';
import { FilterSupplementBottomSheet } from '../widgets/filter_supplement_bottom_sheet';
import { filterChips } from '../widgets/supplement_chips';
import { LoadFailedData } from '../../../widgets/scaffold/load_failed_data';
import { FilterType } from '../widgets/supplement_filter_value';
import { sl } from '../widgets/supplement_list_texts';
import { ListSupplementController } from './list_supplement_controller';
import { ResumeSupplementItem } from './resume_supplement_item';
import { SelectYearBottomSheet } from './select_year_bottom_sheet';
import { releaseKeyboardFocus } from '../../../base_core/widgets/core/keyboard_focus';

/** "/profileSupplement": the member's own tickets, with search, filter and the year sheet. */
export const ListSupplementPage = observer(function ListSupplementPage() {
  const c = useController(ListSupplementController);
  // The sheet starts from the filter and counts in force. It may answer nothing, in which case the
  // filter stays and no request is made; otherwise applyFilter reloads from page 1.
  const handleFilter = async () => {
    releaseKeyboardFocus();
    const next = await FilterSupplementBottomSheet.show(FilterType.owner, null, c.filterValue, c.annualUpdateCount);
    if (next) await c.applyFilter(next);
  };
  // Each chip removes its own kind of filter: the status chip clears the states and keeps the
  // years, any other chip does the reverse.
  const chips = filterChips(c.filterValue).map((chip) => ({
    label: chip.label,
    onRemove: () => void (chip.kind === 'status' ? c.clearStatusFilter() : c.clearYearFilter()),
  }));
  const rows = c.supplements;
  // The order of these cases matters. Loading comes first, because before the first answer the
  // rows are empty too and would read as "nothing found". The failure notice comes before the
  // empty one for the same reason. It also requires zero rows, so a later page that fails leaves
  // the loaded rows on screen. isLoading never turns true again, so reloads do not bring the
  // skeleton back.
  const listArea = c.isLoading ? (
    <ListSkeletonWidget />
  ) : rows.length === 0 && c.list.errorMessage !== null ? (
    <LoadFailedData onRetry={() => void c.retryLoad()} />
  ) : rows.length === 0 ? (
    <EmptyData />
  ) : (
    <ListViewWidget
      isLoading={false}
      itemCount={rows.length}
      controller={c.list.loadMore.scrollController}
      onRefresh={() => c.onRefreshData()}
      ariaLabel={sl('resume_supplement')}
      padding={{ top: 4, right: 16, bottom: 16, left: 16 }}
      itemBuilder={(index) => {
        const row = rows[index];
        // An index beyond this render's rows gives undefined; nothing is drawn for it.
        if (!row) return null;
        return (
          <ResumeSupplementItem
            item={row}
            onTap={(item) => {
              // Focus is released before the form opens, so that the search field doesn't keep the
              // keyboard up over it.
              releaseKeyboardFocus();
              void c.onSupplementTap(item);
            }}
          />
        );
      }}
    />
  );
  // Typing waits out the controller's 2000 ms debounce, whereas submitting asks at once and
  // cancels a pending search. The list's box needs minHeight 0: a flex child won't otherwise
  // shrink below its content, and the list would outgrow the page instead of scrolling inside it.
  return (
    <BasePage
      appBar={<BaseHeader title={sl('resume_supplement')} type={BaseHeaderType.back} />}
      body={
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ px: '16px', pt: '12px', pb: '8px' }}>
            <SearchFilterWidget
              controller={c.searchController}
              hintText={sl('search_resume_supplement_year')}
              onChanged={(text) => c.onSearchData(text)}
              onSubmitted={(text) => c.onSearchData(text, { isSubmit: true })}
              onFilter={() => void handleFilter()}
              isFilterActive={c.filterValue.hasFilter}
              onVoice={() => void c.speechListening()}
              isListening={c.speechController.isListening}
            />
          </Box>
          <ActiveFilterSortBar filters={chips} onClearAll={() => void c.clearAllFilters()} clearAllText={t('delete_all_filter')} />
          <Box sx={{ flex: 1, minHeight: 0 }}>{listArea}</Box>
        </Box>
      }
      bottomNavigationBar={
        <BgBottomButton>
          <BaseButton
            text={sl('add_new_form')}
            type={ButtonType.primary}
            size={ButtonSize.xl}
            fullWidth
            onPressed={() => void SelectYearBottomSheet.show(c)}
          />
        </BgBottomButton>
      }
    />
  );
});

export default ListSupplementPage;
