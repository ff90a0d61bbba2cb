/*
 * Draws the folder tab: a search field above an area that holds a loader, a failure view with
 * retry, or the folder rows. State is read from the ListDocumentController, and searches,
 * refreshes and taps go back to it. A row derives its look and its name from the folder it
 * currently receives, and a folder that comes without a name has one looked up asynchronously by
 * its type.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { t } from '../../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../base_core/themes';
import { Box, ButtonBase, ListViewWidget, LoaderCircular } from '../../../../base_core/widgets';
import { CategoryGroupCode } from '../../../../constants/enums/category_group_code';
import type { DocumentFolderModel } from '../../../../models/document/document_model';
import { DmdcHelper } from '../../../../utils/dmdc_helper';
import { SearchFilterWidget } from '../../../../widgets/filter_bars/search_filter_widget';
import { EmptyData, LoadFailedData } from '../../../../widgets/scaffold';
import { DocumentIcon } from '../../widgets/document_icons';
import type { ListDocumentController } from '../list_document_controller';
import { releaseKeyboardFocus } from '../../../../base_core/widgets/core/keyboard_focus';

/**
 * Prefers the folder's own trimmed name and falls back to the looked-up one, with "--" shown
 * before a first lookup has answered. A name of blanks alone trims to '' and is treated as
 * missing, so it starts a lookup too.
 */
function useFolderName(folder: DocumentFolderModel): string {
  const given = folder.documentTypeName?.trim() ?? '';
  const [looked, setLooked] = useState<string | null>(null);
  useEffect(() => {
    // No request is made for a folder that brings its own name. A result kept from an earlier
    // lookup does no harm then, because the return below puts the given name first.
    if (given !== '') return;
    // This flag belongs to one run of the effect. The cleanup clears it when the name or type
    // changes or the row unmounts, so a late answer for the previous folder is not stored under
    // the new one.
    let live = true;
    void DmdcHelper.getCategoryName(CategoryGroupCode.LOAIVANBAN, folder.documentType, { emptyName: '--' }).then((name) => live && setLooked(name));
    return () => {
      live = false;
    };
  }, [given, folder.documentType]);
  return given !== '' ? given : (looked ?? '--');
}

/** One folder: a type and its count; an empty one is dimmed and ignores taps. */
export const FolderItemWidget = observer(function FolderItemWidget({ folder, onTap }: { folder: DocumentFolderModel; onTap: () => void }) {
  // Rows are kept by position: after a search another folder may stand here, so its own count decides.
  const isEmpty = !folder.documentCount;
  const isDark = AppThemes.isDarkMode;
  const name = useFolderName(folder);
  const tint = isEmpty ? byMode(isDark, '#F59E0B', '#FBBF24') : byMode(isDark, '#B45309', '#FDE68A');
  return (
    <ButtonBase
      data-folder={name}
      data-empty={isEmpty}
      disabled={isEmpty}
      onClick={() => {
        // Keyboard focus is released before the tap is passed on, so it is not still held when the
        // folder opens.
        releaseKeyboardFocus();
        onTap();
      }}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        mb: '8px',
        borderRadius: '12px',
        textAlign: 'start',
        border: `1px solid ${byMode(isDark, C.gray200, C.gray700)}`,
        backgroundColor: isEmpty ? 'transparent' : byMode(isDark, C.white, C.gray800),
      }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: '8px', display: 'grid', placeItems: 'center', backgroundColor: byMode(isDark, '#FFFBEB', '#78350F') }}>
        <DocumentIcon source="assets/icons/ic_folder.svg" sx={{ fontSize: 24, color: tint }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={AppTypography.textMDMedium({ color: byMode(isDark, C.gray900, C.gray50) })}>{name}</Box>
        <Box sx={AppTypography.textSMRegular({ color: byMode(isDark, C.gray500, C.gray400) })}>
          {folder.documentCount ?? 0} {t(folder.documentCount === 1 ? 'document_material_lower_one' : 'document_material_lower')}
        </Box>
      </Box>
      <Box component="span" aria-hidden sx={{ color: byMode(isDark, C.gray400, C.gray500), fontSize: 20 }}>
        ›
      </Box>
    </ButtonBase>
  );
});

/** The folder tab: its search and one row per document type. */
export const DocumentFolderView = observer(function DocumentFolderView({ c }: { c: ListDocumentController }) {
  // The order of the cases matters. The loader replaces the rows only while this tab (index 0) is
  // selected, and the failure view needs an empty list, so a refresh that fails over loaded
  // folders leaves them on screen.
  const area =
    c.isFolderLoading && c.tabController.index === 0 ? (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoaderCircular size={64} />
      </Box>
    ) : c.loadFailed.folder && c.folders.length === 0 ? (
      <LoadFailedData onRetry={() => void c.getListFolder({ isRefresh: true })} />
    ) : (
      <ListViewWidget
        isLoading={false}
        itemCount={c.folders.length + (c.folders.length > 0 ? 1 : 0)}
        onRefresh={() => c.getListFolder({ isRefresh: true })}
        emptyView={<EmptyData />}
        ariaLabel={t('folder')}
        padding={{ top: 4, right: 16, bottom: 0, left: 16 }}
        itemBuilder={(index) => {
          // A list with folders has one extra item. With 3 folders the count is 4, and index 3
          // finds no folder and becomes a blank 96px space after the last row. With no folders the
          // count stays 0, so no spacer stands in the way of the empty view.
          const folder = c.folders[index];
          if (!folder) return <Box aria-hidden sx={{ height: 96 }} />;
          return <FolderItemWidget folder={folder} onTap={() => void c.onFolderSelected(folder)} />;
        }}
      />
    );
  // Typing and submitting reach the same controller method, told apart by isSubmit. The area below
  // takes the remaining height, and minHeight 0 lets it shrink below its content so that the rows
  // scroll inside it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '16px', pt: '12px', pb: '8px' }}>
        <SearchFilterWidget
          controller={c.folderSearchController}
          hintText={t('Tìm kiếm thư mục')}
          onChanged={(text) => c.onFolderSearchChanged(text)}
          onSubmitted={(text) => c.onFolderSearchChanged(text, { isSubmit: true })}
          onVoice={() => void c.folderListening()}
          isListening={c.isListening}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{area}</Box>
    </Box>
  );
});
