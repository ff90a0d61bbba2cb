/*
 * Draws the study list from a controller that outlives it, keeping for itself only what belongs to
 * one showing: whether it is in view, and the loader of its sends. The observer redraws on
 * controller state, and each gesture goes back as a controller call that changes that state.
 * Coming into view tells the controller to catch up; leaving lowers the page's flag and stops the
 * microphone. Row dialogs receive an owner object built from that flag, so they can tell that the
 * page has gone while they were still loading.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { Box, ButtonBase } from '../../../base_core/widgets/core/toolkit_parts';
import { BaseHeader, BaseHeaderType } from '../../../base_core/widgets/header/base_header';
import { ListViewWidget } from '../../../base_core/widgets/list/list_view_widget';
import { JumpingDotsProgressIndicator } from '../../../base_core/widgets/loaders/jumping_dots_progress_indicator';
import { LoaderCircular } from '../../../base_core/widgets/loaders/loader_circular';
import { useCurrentRoute } from '../../../platform/navigator_view';
import { plainArguments } from '../../../routes/plain_arguments';
import { useController } from '../../../platform/use_controller';
import { ActiveFilterSortBar } from '../../../widgets/filter_bars/active_filter_sort_bar';
import { SearchFilterWidget } from '../../../widgets/filter_bars/search_filter_widget';
import { BasePage } from '../../../widgets/scaffold/base_page';
import { usePageInView } from '../../../widgets/scaffold/use_page_in_view';
import { EmptyData } from '../../../widgets/scaffold/empty_data';
import { LoadFailedData } from '../../../widgets/scaffold/load_failed_data';
import { ItemLearningCard } from './components/item_learning_card';
import { FilterLearningBottomSheet, SortLearningBottomSheet } from './components/learning_list_sheets';
import { learningFilterChips, learningSortText } from './list_study_resolution_chips';
import { ListStudyResolutionController, type LearningDialogOwner } from './list_study_resolution_controller';
import { st } from './study_list_texts';
import { LearningFilterValue } from '../models/learning_filter_value';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { releaseKeyboardFocus } from '../../../base_core/widgets/core/keyboard_focus';

/** "true" or true: a back button; any other value in the map: none; no map: whether a page is below. */
export function readHasIconBack(args: unknown, canPop: boolean): boolean {
  // A map that lacks the key reads as "undefined" and a 1 reads as "1", so both mean no back
  // button even when a page lies below.
  const map = plainArguments(args);
  if (map === null) return canPop;
  return String(map.hasIconBack) === 'true';
}

/** The list of resolution studies: the third tab and "/listStudyResolution". */
export const ListStudyResolutionPage = observer(function ListStudyResolutionPage() {
  const c = useController(ListStudyResolutionController);
  const route = useCurrentRoute();
  // Outside a route there are no arguments and nothing to pop, so the header has no back button.
  const hasIconBack = readHasIconBack(route?.arguments, route?.navigator.canPop ?? false);
  const inView = usePageInView();
  // The controller outlives this page (it serves the tab and the route): a dialog asked for here
  // belongs to the page while it is in view.
  const shown = useRef(false);
  // A send from this page shows its own loader, which the page takes along when it closes.
  const [loader] = useState(() => new PageLoader());
  // Built once per mounted page. "hasLeft" is a getter, so a dialog that asks after an await gets
  // the state at that moment and not the one at the tap.
  const [owner] = useState<LearningDialogOwner>(() => ({
    get hasLeft() {
      return !shown.current || c.hasLeft;
    },
    loader,
  }));
  // The loader never changes, so this cleanup runs only on unmount; merely going out of view does
  // not release it.
  useEffect(() => () => loader.releaseAll(), [loader]);
  // The tab's list outlives its leaving (another tab, a page over it): the microphone does not.
  // Back in view, it shows a study edited meanwhile.
  useEffect(() => {
    // Nothing to undo here: the cleanup of the in-view run has already run when the value turns
    // false.
    if (!inView) return undefined;
    // Raised before the controller call, so that the owner does not count the page as gone during
    // it.
    shown.current = true;
    c.onBackInView();
    return () => {
      // Runs on unmount as well as on leaving the view, so closing the route and switching tabs
      // take the same path.
      shown.current = false;
      c.stopListeningOnLeave();
    };
  }, [c, inView]);
  const isDark = AppThemes.isDarkMode;
  // A cancelled sheet gives undefined and leaves the filter as it is. The empty filter is an
  // object, hence truthy, so clearing everything is applied.
  const handleFilter = async () => {
    releaseKeyboardFocus();
    const next = await FilterLearningBottomSheet.show(c.usePartyBranchUnitFilter, c.filterValue);
    if (next) await c.applyFilter(next);
  };
  const handleSort = async () => {
    releaseKeyboardFocus();
    const next = await SortLearningBottomSheet.show(c.sortOption);
    if (next) await c.applySort(next);
  };
  // Each chip carries the whole filter without its own part, so removing a chip is just applying
  // that filter.
  const chips = learningFilterChips(c.filterValue).map((chip) => ({
    label: chip.label,
    onRemove: () => void c.applyFilter(chip.without),
  }));
  const sortLabel = learningSortText(c.sortOption);
  const items = c.learningList;
  // The order matters: loading wins over an old error, and the error shows only with no rows, so a
  // failed later page does not wipe the studies already listed.
  const listArea = c.isLoading ? (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoaderCircular size={64} />
    </Box>
  ) : items.length === 0 && c.list.errorMessage !== null ? (
    // A first page that never came is no empty list: say so and offer to ask again.
    <LoadFailedData
      message={c.list.errorMessage}
      onRetry={() => void c.onRefreshData({ triggerReloadHome: false })}
    />
  ) : (
    <ListViewWidget
      isLoading={false}
      itemCount={items.length + (items.length > 0 ? 1 : 0)}
      controller={c.list.loadMore.scrollController}
      onRefresh={() => c.onRefreshData()}
      emptyView={<EmptyData />}
      ariaLabel={st('study_resolution')}
      padding={{ top: 4, right: 16, bottom: 0, left: 16 }}
      itemBuilder={(index) => {
        // With 20 studies the count is 21, so index 20 finds no item and becomes the spacer; an
        // empty list counts 0 and gets no spacer.
        const item = items[index];
        // Free space after the last card, clear of the create button.
        if (!item) return <Box aria-hidden sx={{ height: 96 }} />;
        return (
          <ItemLearningCard
            item={item}
            role={c.auth.userRole}
            actions={{
              onView: () => void c.openDetail(item.id),
              onEdit: () => void c.openEdit(item.id),
              // The handler holds the row and not its index, so an options sheet left open while
              // the list changes still acts on the study its card showed.
              onDelete: () => void c.deleteRow(item, owner),
              onComplete: () => void c.completeRow(item, owner),
            }}
          />
        );
      }}
    />
  );
  // The relative box anchors the loading dots over the list, so they take no height from it. The
  // zero minimum height lets the list area shrink and scroll inside the column.
  const body = (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '16px', pt: '12px', pb: '8px' }}>
        <SearchFilterWidget
          controller={c.searchController}
          hintText={st('Tìm kiếm theo tiêu đề')}
          onChanged={(text) => c.onSearchData(text)}
          onSubmitted={(text) => c.onSearchData(text, { isSubmit: true })}
          onSort={() => void handleSort()}
          isSortActive={c.hasSort}
          onFilter={() => void handleFilter()}
          isFilterActive={c.filterValue.hasFilter}
          onVoice={() => void (c.speech.isListening ? c.stopListening() : c.startListening())}
          isListening={c.speech.isListening}
        />
      </Box>
      <ActiveFilterSortBar
        filters={chips}
        onClearAll={() => void c.applyFilter(LearningFilterValue.empty)}
        sortLabel={sortLabel}
        onClearSort={() => void c.applySort(null)}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>{listArea}</Box>
      {c.isLoadingMore && !c.isLoading && (
        <Box
          data-loading-more
          sx={{
            position: 'absolute',
            bottom: 20,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <JumpingDotsProgressIndicator color={isDark ? C.gray50 : C.primary} stepDuration={300} />
        </Box>
      )}
    </Box>
  );
  return (
    <BasePage
      appBar={
        <BaseHeader
          title={st('study_resolution')}
          type={hasIconBack ? BaseHeaderType.back : BaseHeaderType.none}
        />
      }
      body={body}
      floatingActionButton={
        c.isMember ? undefined : (
          <ButtonBase
            aria-label={st('Tạo học tập nghị quyết')}
            onClick={() => void c.openCreate()}
            sx={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              backgroundColor: C.primary,
              color: C.white,
              boxShadow: 6,
            }}
          >
            <Box component="span" aria-hidden sx={{ fontSize: 32, lineHeight: 1 }}>
              +
            </Box>
          </ButtonBase>
        )
      }
    />
  );
});

/**
 * The lazy loaders resolve to the whole module, and the page is taken from its default export.
 */
export default ListStudyResolutionPage;
