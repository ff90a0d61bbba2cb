/*
 * Lets the user search library documents, tick some of them and hand the ticked ones back as a
 * list. `show` builds a fresh controller, registers it, seeds its ticks from the caller's list and
 * opens the sheet, whose observer components all draw from that one controller. Ticks stay in the
 * controller until the select button passes a copy of them to `close`; the cancel and close
 * buttons pass nothing. When the sheet's promise settles, by result or by error, the controller
 * leaves the locator again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { t } from '../../../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../../base_core/themes';
import {
  BaseButton,
  BaseCheckbox,
  Box,
  ButtonSize,
  ButtonType,
  CircularProgress,
  IconButton,
  KitIcons,
  LabelPositionCheckBox,
  UniversalTextFormField,
} from '../../../../../base_core/widgets';
import { locator } from '../../../../../platform/locator';
import { overlays } from '../../../../../platform/overlays';
import type { LearningDocumentModel } from '../../../models/learning_document_model';
import { sft } from '../../study_form_texts';
import { SelectDocumentController } from './select_document_controller';

const SearchIcon = KitIcons.svgIcon(
  <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />,
  'SearchIcon',
);

/** The row text: number and abstract, the absent or empty ones left out. */
export const documentRowText = (d: LearningDocumentModel): string =>
  [d.documentCode, d.abstracts].filter((part): part is string => !!part).join(' - ');

/**
 * An observer of its own, so that a tick redraws this row alone: `isDocumentSelected` reads a
 * computed value kept per document, and only a flip of that value reaches the row.
 */
const DocumentRow = observer(function DocumentRow({
  c,
  document,
}: {
  c: SelectDocumentController;
  document: LearningDocumentModel;
}) {
  const isDark = AppThemes.isDarkMode;
  // Empty when the document has neither number nor abstract; the checkbox then takes the version
  // id as its label.
  const text = documentRowText(document);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        borderTop: `1px solid ${byMode(isDark, C.gray200, C.gray700)}`,
      }}
    >
      <BaseCheckbox
        value={c.isDocumentSelected(document)}
        onChanged={() => c.toggleDocument(document)}
        labelPosition={LabelPositionCheckBox.right}
        ariaLabel={text || (document.documentVersionId ?? '')}
      />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          ...AppTypography.textSMRegular({ color: byMode(isDark, C.gray900, C.gray50) }),
        }}
      >
        {text}
      </Box>
    </Box>
  );
});

const DocumentList = observer(function DocumentList({ c }: { c: SelectDocumentController }) {
  const isDark = AppThemes.isDarkMode;
  const listRef = useRef<HTMLDivElement>(null);
  // The controller puts a new array here with each page it loads, so the effect below, which
  // depends on the array's identity, measures again after every page. A failed further page leaves
  // the array as it was, so the effect starts no chain of retries.
  const shown = c.filteredDocuments;
  // A page that does not fill the list (a tablet, short abstracts) gives no scroll to ask for the next.
  useEffect(() => {
    // The element is missing while the spinner or the empty text stands in its place, and nothing
    // is asked then. For a page that fits, say 600 high in a box of 600, the distance is 600 - 0 -
    // 600 = 0, so the next page is asked for. This repeats until the rows reach more than
    // `LOAD_MORE_DISTANCE` beyond the box or no page is left.
    const el = listRef.current;
    if (el) c.onScroll(el.scrollHeight - el.scrollTop - el.clientHeight);
  }, [c, shown]);
  // Only a first page or a new search gets the full spinner, because a refresh empties the list
  // first. Further pages keep the rows and show a small spinner under them.
  if (c.isLoading && c.documents.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t('loading')} sx={{ color: C.red600 }} />
      </Box>
    );
  }
  // Also what remains after a first page that failed, as the refresh had already emptied the list.
  if (c.filteredDocuments.length === 0) {
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...AppTypography.textMDRegular({ color: C.gray500 }),
        }}
      >
        Không có dữ liệu
      </Box>
    );
  }
  // The heading sits outside the scrolling box: it stays in place, and the distances passed to
  // `onScroll` cover the rows only.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        border: `1px solid ${byMode(isDark, C.gray200, C.gray700)}`,
        borderRadius: '8px',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          px: 1.5,
          py: 1,
          ...AppTypography.textSMSemibold({ color: byMode(isDark, C.gray700, C.gray200) }),
        }}
      >
        Văn kiện - Tư liệu
      </Box>
      <Box
        ref={listRef}
        role="list"
        aria-label="Văn kiện - Tư liệu"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onScroll={(e) => {
          // Pixels still hidden below the visible part. With 1000 of content, 500 visible and 350
          // scrolled, 150 are left, which is within 200 and asks for the next page; at 250
          // scrolled, 250 are left and nothing happens.
          const el = e.currentTarget;
          c.onScroll(el.scrollHeight - el.scrollTop - el.clientHeight);
        }}
      >
        {c.filteredDocuments.map((d, i) => (
          <Box role="listitem" key={`${d.documentVersionId ?? d.documentId ?? ''}-${i}`}>
            <DocumentRow c={c} document={d} />
          </Box>
        ))}
        {c.isLoadingMore && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress size={20} aria-label={t('loading')} sx={{ color: C.red600 }} />
          </Box>
        )}
      </Box>
    </Box>
  );
});

const DocumentPickerSheet = observer(function DocumentPickerSheet({
  c,
  close,
}: {
  c: SelectDocumentController;
  /**
   * Called without a list it means "no choice made"; called with one, even an empty one, it means
   * the caller's references are to be replaced.
   */
  close: (result?: LearningDocumentModel[]) => void;
}) {
  const isDark = AppThemes.isDarkMode;
  const strong = byMode(isDark, C.gray900, C.gray50);
  return (
    <Box
      sx={{
        height: '85dvh',
        display: 'flex',
        flexDirection: 'column',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        backgroundColor: isDark ? C.gray900 : C.white,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          px: 2,
          py: 1.5,
          borderBottom: `1px solid ${byMode(isDark, C.gray200, C.gray700)}`,
        }}
      >
        <Box sx={{ width: 24 }} />
        <Box
          component="h2"
          sx={{ m: 0, flex: 1, textAlign: 'center', ...AppTypography.textLGSemibold({ color: strong }) }}
        >
          Chọn Văn kiện - Tư liệu
        </Box>
        <IconButton aria-label={t('close')} onClick={() => close()} sx={{ p: 0, color: strong }}>
          <KitIcons.CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ px: 2, pt: 1.5, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <UniversalTextFormField
          controller={c.searchController}
          hintText="Tìm kiếm theo số hiệu hoặc trích yếu"
          ariaLabel="Tìm kiếm theo số hiệu hoặc trích yếu"
          prefixIcon={<SearchIcon sx={{ width: 20, height: 20, color: C.gray400 }} />}
        />
        <Box sx={{ py: 1.5, ...AppTypography.textSMMedium({ color: byMode(isDark, C.gray700, C.gray200) }) }}>
          {`Số Văn kiện - Tư liệu đã chọn: ${c.selectedCount}`}
        </Box>
        <DocumentList c={c} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, p: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        <Box sx={{ flex: 1, display: 'flex' }}>
          <BaseButton
            text={t('cancel')}
            type={ButtonType.tertiary}
            size={ButtonSize.xl}
            fullWidth
            onPressed={() => close()}
          />
        </Box>
        <Box sx={{ flex: 1, display: 'flex' }}>
          <BaseButton
            text={sft('select')}
            size={ButtonSize.xl}
            fullWidth
            onPressed={() => close(c.confirmSelection())}
          />
        </Box>
      </Box>
    </Box>
  );
});

/** Picks library documents as references; the ticked list on "Chọn", undefined when closed otherwise. */
export const DocumentPickerBottomSheet = {
  async show(current: readonly LearningDocumentModel[]): Promise<LearningDocumentModel[] | undefined> {
    // A controller still registered from an earlier sheet is dropped first, so this opening
    // carries over none of its search, pages or ticks.
    if (locator.isRegistered(SelectDocumentController))
      {locator.delete(SelectDocumentController, { force: true });}
    const c = new SelectDocumentController();
    locator.put(c);
    // Copies the caller's array, so ticking in the sheet leaves that array alone. It runs before
    // the sheet is shown, so the first drawing already has the right ticks and count.
    c.initializeSelected(current);
    try {
      return await overlays.showBottomSheet<LearningDocumentModel[]>(
        (close) => <DocumentPickerSheet c={c} close={close} />,
        {
          ariaLabel: 'Chọn Văn kiện - Tư liệu',
        },
      );
    } finally {
      // Another `show` may have replaced the registered controller while this sheet was still
      // open. The identity check keeps this call from deleting the newer one.
      if (locator.isRegistered(SelectDocumentController) && locator.find(SelectDocumentController) === c) {
        locator.delete(SelectDocumentController, { force: true });
      }
    }
  },
};
