/*
 * Draws the list tab and the favourites tab of the library over one shared ListDocumentController.
 * Each tab has its own search field and filter chips, then hands its rows and loading flags to
 * DocumentCards, which chooses between loader, failure view and list and makes a DocumentCardRow
 * per document. Selecting, creating, editing and deleting are wired up in the list tab only, while
 * viewing, downloading, favouriting and notes work in both. Filter changes pass through
 * openFilter, which gives the sheet's result to the tab that asked for it.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../base_core/themes';
import { Box, ButtonBase, ListViewWidget, LoaderCircular } from '../../../../base_core/widgets';
import type { DocumentFilterModel } from '../../../../models/document/document_filter_model';
import type { DocumentModel } from '../../../../models/document/document_model';
import { HighlightedTextWidget } from '../../../../widgets/dialogs';
import { ActiveFilterSortBar } from '../../../../widgets/filter_bars/active_filter_sort_bar';
import { SearchFilterWidget } from '../../../../widgets/filter_bars/search_filter_widget';
import { EmptyData, LoadFailedData, LoadmoreWidget } from '../../../../widgets/scaffold';
import { DocumentFileCardItem } from '../../widgets/document_file_card_item';
import { documentFilterChips } from '../list_document_chips';
import type { ListDocumentController } from '../list_document_controller';
import { openOnce } from '../../../../base_core/utils/open_once';
import { releaseKeyboardFocus } from '../../../../base_core/widgets/core/keyboard_focus';

/**
 * Given to the cards of the favourites tab for edit and delete, which have no effect there.
 */
const noop = () => undefined;

/**
 * Shows the filter sheet starting from the filter passed in. The caller's apply function decides
 * which tab the result goes to, so the filter and apply must belong to the same tab.
 */
async function openFilter(
  c: ListDocumentController,
  filter: DocumentFilterModel | null,
  apply: (f: DocumentFilterModel) => Promise<void>,
) {
  releaseKeyboardFocus();
  // The sheet's module is imported when a filter is opened, not together with this page. The
  // controller is passed as the owner of the opening, and without a module the function ends
  // before showing anything.
  const sheet = await openOnce(c, () => import('../../document_filter/document_filter_bottom_sheet'));
  if (!sheet) return;
  const next = await sheet.DocumentFilterBottomSheet.show(c.usePartyBranchUnitFilter, filter);
  // A sheet that returns nothing leaves the current filter as it was and starts no reload from
  // here.
  if (next) await apply(next);
}

/**
 * Tells how many documents are selected and offers to clear them. It observes the selection
 * itself, so the number follows each toggle. Exactly 1 takes the singular text; 0 and 2 both take
 * the plural one.
 */
const SelectedChip = observer(function SelectedChip({ c }: { c: ListDocumentController }) {
  const isDark = AppThemes.isDarkMode;
  const color = byMode(isDark, C.gray700, C.gray200);
  return (
    <Box
      data-selection-chip
      sx={{
        mx: '16px',
        mb: '8px',
        p: '8px 12px',
        borderRadius: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        backgroundColor: byMode(isDark, '#EFF6FF', '#1E3A8A'),
      }}
    >
      <HighlightedTextWidget
        text={t(c.selectedDocuments.length === 1 ? 'selected_records_one' : 'selected_records', {
          count: String(c.selectedDocuments.length),
        })}
        normalStyle={AppTypography.textSMRegular({ color })}
        highlightStyle={AppTypography.textSMSemibold({ color })}
      />
      <ButtonBase
        onClick={() => c.clearSelection()}
        sx={{ gap: '4px', ...AppTypography.textSMMedium({ color: C.primary }) }}
      >
        {t('Bỏ chọn')}
      </ButtonBase>
    </Box>
  );
});

/**
 * tabIndex and tab describe the same tab in two ways and must agree: 1 goes with 'list', 2 with
 * 'favorite'. The index is compared with the selected tab, while the name picks the failure flag,
 * the reload call and the scroll controller.
 */
type CardList = {
  c: ListDocumentController;
  rows: readonly DocumentModel[];
  isLoading: boolean;
  isLoadingMore: boolean;
  tabIndex: number;
  tab: 'list' | 'favorite';
};

/**
 * One card. The list builds its rows in its own render, where the page's observer does not see
 * what they read: each card observes the selection itself, so its box and background follow it.
 */
const DocumentCardRow = observer(function DocumentCardRow({
  c,
  row,
  isList,
  currentOrgId,
}: {
  c: ListDocumentController;
  row: DocumentModel;
  isList: boolean;
  currentOrgId: string;
}) {
  // Outside the list tab the selection and create props are null, and edit and delete do nothing.
  // In the list tab the two create actions also need their permission flag. Both form openers take
  // an array of documents, so a single card passes itself as a list of one.
  return (
    <DocumentFileCardItem
      userRole={c.userRole}
      currentOrgId={currentOrgId}
      document={row}
      isMultiSelectMode={isList && c.isMultiSelectMode}
      isSelected={isList ? c.isItemSelected(row) : null}
      onSelectedChanged={isList ? () => c.toggleSelection(row) : null}
      onCreateReport={isList && c.allowCreateSHCB ? (d) => void c.openReportForm([d]) : null}
      onCreateStudyResolution={isList && c.allowCreateHTNQ ? (d) => void c.openStudyForm([d]) : null}
      onViewDetail={(d) => {
        // Focus is released first, as the search field may still hold it when a card is tapped.
        releaseKeyboardFocus();
        void c.openDetail(d);
      }}
      onEdit={isList ? (d) => void c.openDocumentForm(d) : noop}
      onDownload={(d) => void c.downloadMainAttachment(d.id)}
      onDelete={isList ? (d) => void c.deleteDocument(d.documentId ?? '') : noop}
      onToggleFavorite={(d) => void c.toggleFavorite(d)}
      onAddNote={(d) => void c.onAddPersonalNote(d)}
    />
  );
});

const DocumentCards = observer(function DocumentCards({
  c,
  rows,
  isLoading,
  isLoadingMore,
  tabIndex,
  tab,
}: CardList) {
  // The loader takes over only when this tab is the selected one. If the favourites (index 2) load
  // while index 1 is selected, their current rows stay mounted.
  if (isLoading && c.tabController.index === tabIndex) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoaderCircular size={64} />
      </Box>
    );
  }
  const isList = tab === 'list';
  // Retry and pull-to-refresh share this function, so both ask for a refresh of the same tab's
  // documents.
  const reload = () =>
    isList ? c.getListDocument({ isRefresh: true }) : c.getListFavoriteDocument({ isRefresh: true });
  // A failure hides the list only when there is nothing to show. With rows already loaded, a
  // failed reload keeps them visible.
  if (c.loadFailed[tab] && rows.length === 0) return <LoadFailedData onRetry={() => void reload()} />;
  // Without a current organisation role the cards receive '' as the organisation id.
  const currentOrgId = c.auth.currentOrgRole?.organizationId ?? '';
  return (
    <ListViewWidget
      isLoading={false}
      itemCount={rows.length + (rows.length > 0 ? 1 : 0)}
      controller={isList ? c.scrollController : c.favoriteScrollController}
      onRefresh={reload}
      emptyView={<EmptyData />}
      ariaLabel={isList ? t('list') : t('favorites')}
      padding={{ top: 4, right: 16, bottom: 0, left: 16 }}
      itemBuilder={(index) => {
        const row = rows[index];
        // The list is given one item more than there are rows. With 20 documents the count is 21,
        // and index 20 has no row, so it draws the load-more indicator and the bottom space. An
        // empty list gets no such item, which leaves the count at 0 for the empty view.
        if (!row) {
          return (
            <Box sx={{ pb: '96px' }}>
              <LoadmoreWidget isLoading={isLoadingMore} />
            </Box>
          );
        }
        return <DocumentCardRow c={c} row={row} isList={isList} currentOrgId={currentOrgId} />;
      }}
    />
  );
});

/** The list tab: search, selection chip, filter chips and the paged cards. */
export const DocumentListView = observer(function DocumentListView({ c }: { c: ListDocumentController }) {
  // The chips are worked out again from the filter on each render, so they cannot drift from the
  // filter in force.
  const chips = documentFilterChips(c.documentFilter, 'list').map((chip) => ({
    label: chip.label,
    // Each chip carries the filter as it would be without that chip, so removing it is simply
    // applying that filter.
    onRemove: () => void c.applyFilter(chip.without),
  }));
  // The selection chip takes up space only in multi-select mode. The filter bar is mounted here
  // even with no chips, unlike in the favourites tab, which mounts it only while a filter is
  // active.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '16px', pt: '12px', pb: '8px' }}>
        <SearchFilterWidget
          controller={c.searchController}
          hintText={t('search_document_hindtext')}
          onChanged={(text) => c.onSearchChanged(text)}
          onFilter={() => void openFilter(c, c.documentFilter, (f) => c.applyFilter(f))}
          isFilterActive={c.hasActiveFilters}
          onVoice={() => void c.allDocumentListening()}
          isListening={c.isListening}
        />
      </Box>
      {c.isMultiSelectMode && <SelectedChip c={c} />}
      <ActiveFilterSortBar
        filters={chips}
        clearAllText={t('delete_all_filter')}
        onClearAll={() => void c.clearFilter()}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DocumentCards
          c={c}
          rows={c.documents}
          isLoading={c.isLoading}
          isLoadingMore={c.isLoadingMore}
          tabIndex={1}
          tab="list"
        />
      </Box>
    </Box>
  );
});

/** The member's favourites: its own search, filter and pages. */
export const FavoriteDocumentView = observer(function FavoriteDocumentView({
  c,
}: {
  c: ListDocumentController;
}) {
  // The 'favorite' argument changes how dates become chips: this tab shows the stored display
  // text, and bounds without a text give no chip, whereas the list tab writes its text from the
  // bounds.
  const chips = documentFilterChips(c.favoriteFilter, 'favorite').map((chip) => ({
    label: chip.label,
    onRemove: () => void c.applyFavoriteFilter(chip.without),
  }));
  // Same layout as the list tab but without a selection chip. Search text, filter and rows are the
  // favourites' own, while isListening is shared with the list tab, so both fields show the same
  // voice state.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '16px', pt: '12px', pb: '8px' }}>
        <SearchFilterWidget
          controller={c.favoriteSearchController}
          hintText={t('Tư liệu, số hiệu, trích yếu')}
          onChanged={(text) => c.onFavoriteSearchChanged(text)}
          onFilter={() => void openFilter(c, c.favoriteFilter, (f) => c.applyFavoriteFilter(f))}
          isFilterActive={c.hasActiveFavoriteFilters}
          onVoice={() => void c.favoriteListening()}
          isListening={c.isListening}
        />
      </Box>
      {c.hasActiveFavoriteFilters && (
        <ActiveFilterSortBar
          filters={chips}
          clearAllText={t('Xóa tất cả')}
          onClearAll={() => void c.clearFavoriteFilter()}
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DocumentCards
          c={c}
          rows={c.favoriteDocuments}
          isLoading={c.isFavoriteLoading}
          isLoadingMore={c.isFavoriteLoadingMore}
          tabIndex={2}
          tab="favorite"
        />
      </Box>
    </Box>
  );
});
