/*
 * Draws the document library screen around one `ListDocumentController`, from which the tab strip,
 * header and buttons take their state. A tap on a tab first moves the controller's
 * `tabController`, then clears the search and starts a load. Members get a third tab but neither
 * the multi-select switch nor the floating create button. For other roles, multi-select hides the
 * floating button, and a bottom bar with delete and create appears once at least one document is
 * ticked.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { BaseButton, BaseHeader, Box, ButtonBase, ButtonSize, ButtonType } from '../../../base_core/widgets';
import { BaseHeaderType } from '../../../base_core/widgets/header/base_header';
import { useController } from '../../../platform/use_controller';
import { BasePage, BgBottomButton } from '../../../widgets/scaffold';
import { DocumentIcon } from '../widgets/document_icons';
import { DocumentFolderView } from './components/document_folder_view';
import { DocumentListView, FavoriteDocumentView } from './components/document_list_views';
import {
  showCreateWithDocumentsSheet,
  showDialogDeleteSelectedDocument,
  type CreateWithDocumentsItem,
} from './components/list_document_dialogs';
import type { DocumentTabController } from './document_tab_controller';
import { ListDocumentController } from './list_document_controller';

/**
 * `view` is a ready element rather than a component to call. `title` also serves as the React key
 * of its label, so no two tabs may share a title.
 */
type TabItem = { title: string; view: React.ReactNode };

/** The tab labels over the shown tab; every tap on a label (the shown one too) runs `onTap`. */
export const DocumentTabBarView = observer(function DocumentTabBarView({
  tabs,
  tabController,
  onTap,
}: {
  tabs: readonly TabItem[];
  tabController: DocumentTabController;
  onTap: (index: number) => void;
}) {
  const isDark = AppThemes.isDarkMode;
  const selected = isDark ? C.red300 : C.primary;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box
        role="tablist"
        sx={{
          display: 'flex',
          backgroundColor: byMode(isDark, C.white, C.gray900),
          borderBottom: `1px solid ${byMode(isDark, C.gray200, C.gray700)}`,
        }}
      >
        {tabs.map((tab, index) => {
          const isSelected = tabController.index === index;
          return (
            <ButtonBase
              key={tab.title}
              role="tab"
              aria-selected={isSelected}
              onClick={() => {
                // The index moves before `onTap` runs, so the load that the page starts there
                // comes after the switch. In the opposite order that load could still work on the
                // tab being left.
                tabController.animateTo(index);
                onTap(index);
              }}
              sx={{
                flex: 1,
                minHeight: 48,
                borderBottom: `2.5px solid ${isSelected ? selected : 'transparent'}`,
                ...AppTypography.textMDSemibold({
                  color: isSelected ? selected : byMode(isDark, C.gray500, C.gray400),
                }),
              }}
            >
              {tab.title}
            </ButtonBase>
          );
        })}
      </Box>
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0 }}>
        {tabs[tabController.index]?.view}
      </Box>
    </Box>
  );
});

/** "/documentFolder": the library by folder, as a list and (members) as favourites. */
export const ListDocumentPage = observer(function ListDocumentPage() {
  const c = useController(ListDocumentController);
  const isMember = c.isMember;
  // Elements for all tabs are made on each render, but the tab bar places only the one at the
  // current index. The others are not mounted, so React state kept inside a view is lost on a
  // switch; whatever must survive belongs in `c`.
  const tabs: TabItem[] = [
    { title: t('folder'), view: <DocumentFolderView c={c} /> },
    { title: t('list'), view: <DocumentListView c={c} /> },
  ];
  // Favourites go last so that folder stays at index 0 and list at index 1 for every role.
  if (isMember) tabs.push({ title: t('favorites'), view: <FavoriteDocumentView c={c} /> });
  // The search texts are emptied before the load starts, so that the new tab is not loaded with
  // words typed for the old one. The tapped index that `onTap` passes is not needed here.
  const handleTabTap = () => {
    c.clearSearchTexts();
    void c.loadWithTab();
  };
  const handleCreateWith = () => {
    // A copy of the selection as it stands when the button is pressed. Both forms receive this
    // array, so ticking or clearing documents later does not change what they were given.
    const selection = [...c.selectedDocuments];
    const items: CreateWithDocumentsItem[] = [];
    // Each permission adds its own entry, independently of the other: with only `allowCreateHTNQ`
    // the sheet gets one item, with both it gets two, this one first.
    if (c.allowCreateSHCB) {
      items.push({
        icon: 'assets/icons/ic_calendar_add.svg',
        text: t('party_cell_activities_title'),
        open: () => c.openReportForm(selection),
      });
    }
    if (c.allowCreateHTNQ) {
      items.push({
        icon: 'assets/icons/ic_book_add.svg',
        text: t('study_resolution'),
        open: () => c.openStudyForm(selection),
      });
    }
    // The callback leaves multi-select before it refreshes, so the reloaded list is not shown with
    // the old ticks still active.
    void showCreateWithDocumentsSheet(
      items,
      () => {
        c.leaveMultiSelect();
        void c.onRefreshData();
      },
      c,
    );
  };
  const header = (
    <BaseHeader
      title={t('document_material')}
      type={BaseHeaderType.back}
      actions={
        isMember ? undefined : (
          <ButtonBase
            onClick={() => c.toggleMultiSelectMode()}
            sx={{ px: '8px', whiteSpace: 'nowrap', ...AppTypography.textMDSemibold({ color: C.primary }) }}
          >
            {c.isMultiSelectMode ? t('cancel') : t('Chọn nhiều')}
          </ButtonBase>
        )
      }
    />
  );
  // Both conditions are needed: in multi-select with 0 documents ticked there is no bar, and
  // ticking the first brings it up. Its two buttons can therefore count on a non-empty selection
  // when they are shown.
  const bottomBar =
    c.isMultiSelectMode && c.selectedDocuments.length > 0 ? (
      <BgBottomButton>
        <Box sx={{ display: 'flex', gap: '16px' }}>
          <Box sx={{ flex: 1, display: 'flex' }}>
            <BaseButton
              text={t('Xoá')}
              type={ButtonType.secondary}
              size={ButtonSize.xl}
              fullWidth
              onPressed={() =>
                void showDialogDeleteSelectedDocument({
                  selectedCount: c.selectedDocuments.length,
                  // The controller's deletion starts only from the dialog's confirm. The dialog
                  // gets the count as it was when opened, while the controller works on its own
                  // selection.
                  onConfirm: () => void c.deleteSelectedDocuments(),
                })
              }
            />
          </Box>
          <Box sx={{ flex: 1, display: 'flex' }}>
            <BaseButton
              text={t('create_new')}
              type={ButtonType.primary}
              size={ButtonSize.xl}
              fullWidth
              onPressed={handleCreateWith}
            />
          </Box>
        </Box>
      </BgBottomButton>
    ) : undefined;
  return (
    <BasePage
      appBar={header}
      body={<DocumentTabBarView tabs={tabs} tabController={c.tabController} onTap={handleTabTap} />}
      bottomNavigationBar={bottomBar}
      floatingActionButton={
        isMember || c.isMultiSelectMode ? undefined : (
          <ButtonBase
            aria-label={t('create_new')}
            onClick={() => void c.openDocumentForm()}
            sx={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              backgroundColor: C.primary,
              color: C.white,
              boxShadow: 6,
            }}
          >
            <DocumentIcon source="assets/icons/ic_plus.svg" sx={{ fontSize: 28, color: C.white }} />
          </ButtonBase>
        )
      }
    />
  );
});

export default ListDocumentPage;
