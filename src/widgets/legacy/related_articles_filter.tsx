/*
 * Lets the user build an ordered list of titles: the dropdown sets a current title, either add
 * button appends it, and a chip's close button takes it out. The chosen list lives here and goes
 * to the caller through `onChanged` after an add or a remove. The dropdown's entries are derived
 * on each render from `articles` minus the chosen ones, so nothing has to be kept in step by hand.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState, type MouseEvent } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import { Box, ButtonBase, IconButton, KitIcons, Menu, MenuItem } from '../../base_core/widgets';
import { usePageOnTop } from '../../platform/on_screen';

export type RelatedArticlesFilterProps = {
  /** Titles offered, in their order. */
  articles: readonly string[];
  /**
   * Read only on mount; a later change to this prop does not alter the selection.
   */
  initialSelected: readonly string[];
  /**
   * Gets a new array in the order of choosing, and is not called for the initial selection.
   */
  onChanged: (selected: string[]) => void;
};

const BinIcon = KitIcons.svgIcon(<path d="M9 3h6l1 2h4v2H4V5h4l1-2zM6 9h12l-1 12H7L6 9zm4 2v8h1.5v-8H10zm3.5 0v8H15v-8h-1.5z" />, 'BinIcon');

/** The titles not yet chosen, in the order offered. */
export function offeredArticles(articles: readonly string[], selected: readonly string[]): string[] {
  // Compares exact strings. Titles A, B and C with B selected give A and C; a selected title
  // missing from `articles` has no effect.
  return articles.filter((a) => !selected.includes(a));
}

/** The picker of related articles of the internal-news form: chips of the chosen and a dropdown to add. */
export const RelatedArticlesFilter = observer(function RelatedArticlesFilter({ articles, initialSelected, onChanged }: RelatedArticlesFilterProps) {
  // Starts from a copy, so the caller's array never becomes this component's state.
  const [selectedList, setSelectedList] = useState<string[]>(() => [...initialSelected]);
  // Picked in the dropdown but not yet added; null shows the placeholder.
  const [currentArticle, setCurrentArticle] = useState<string | null>(null);
  // Serves as both the menu's position and its open flag: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // A page pushed over this one covers the menu; it shows again when that page goes.
  const isOnTop = usePageOnTop();
  const menuId = useId();
  const isDark = AppThemes.isDarkMode;
  const red = byMode(isDark, C.primary, C.red300);
  const strong = byMode(isDark, C.gray900, C.gray50);
  const border = byMode(isDark, C.gray300, C.gray600);
  // Filtering `articles` afresh is what returns a removed title to its original place instead of
  // the end.
  const offered = offeredArticles(articles, selectedList);
  // Falls back to the placeholder when the current title is no longer offered, for example after
  // `articles` changes.
  const shownArticle = currentArticle !== null && offered.includes(currentArticle) ? currentArticle : null;

  // The new list is built once and used for both the state and the callback, because
  // `selectedList` still holds the old value here after `setSelectedList`. With A chosen and C
  // current, both receive A, C.
  const add = () => {
    // Covers a press with nothing picked, and keeps titles unique, which matters because they
    // serve as the chips' React keys.
    if (currentArticle === null || selectedList.includes(currentArticle)) return;
    const next = [...selectedList, currentArticle];
    setSelectedList(next);
    setCurrentArticle(null);
    onChanged(next);
  };

  // Leaves the current title alone, so a pick waiting to be added survives the removal of a chip.
  const remove = (title: string) => {
    const next = selectedList.filter((s) => s !== title);
    setSelectedList(next);
    onChanged(next);
  };

  // Shared by the two add buttons; `as const` keeps `boxSizing` a literal type that `sx` accepts.
  const outlined = { border: `1px solid ${red}`, borderRadius: '8px', color: red, boxSizing: 'border-box' } as const;

  // The menu opens only with an anchor set and this page on top. Being covered does not clear the
  // anchor, which is how the menu returns without another click. The dropdown is disabled once no
  // title is left to offer.
  return (
    <Box>
      <Box component="h3" sx={{ m: 0, ...AppTypography.textLGBold({ color: strong }) }}>
        Danh sách tin liên quan
      </Box>
      <Box sx={{ height: 3 }} />
      {/* With no chip chosen there is no list to announce (an empty list is an accessibility fault). */}
      <Box role={selectedList.length > 0 ? 'list' : undefined} sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {selectedList.map((title) => (
          <Box
            key={title}
            role="listitem"
            sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', maxWidth: '100%', pl: '12px', pr: '4px', py: '4px', borderRadius: '16px', backgroundColor: byMode(isDark, C.gray100, C.gray800) }}
          >
            <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...AppTypography.textSMRegular({ color: strong }) }}>
              {title}
            </Box>
            <IconButton aria-label={`${t('delete')} ${title}`} size="small" onClick={() => remove(title)} sx={{ p: '2px', color: strong }}>
              <KitIcons.CloseIcon sx={{ fontSize: 16 }} />
            </IconButton>
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 12 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', border: `1px solid ${border}`, borderRadius: '8px', minHeight: 39, boxSizing: 'border-box' }}>
          <ButtonBase
            role="combobox"
            aria-label="Chọn bài viết"
            aria-haspopup="listbox"
            aria-expanded={menuAnchor !== null}
            aria-controls={menuAnchor ? menuId : undefined}
            disabled={offered.length === 0}
            onClick={(e: MouseEvent<HTMLElement>) => setMenuAnchor(e.currentTarget)}
            sx={{ flex: 1, minWidth: 0, justifyContent: 'space-between', gap: '4px', px: '12px', py: '6px', textAlign: 'left' }}
          >
            <Box
              component="span"
              sx={{
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                ...(shownArticle === null
                  ? AppTypography.textLGRegular({ color: byMode(isDark, C.gray500, C.gray400) })
                  : AppTypography.textLGSemibold({ color: strong })),
              }}
            >
              {shownArticle ?? 'Chọn bài viết'}
            </Box>
            <KitIcons.ExpandMoreIcon sx={{ fontSize: 24, color: byMode(isDark, C.gray500, C.gray400) }} />
          </ButtonBase>
          {currentArticle !== null && (
            <IconButton aria-label={t('clear')} size="small" onClick={() => setCurrentArticle(null)} sx={{ mr: '4px' }}>
              <KitIcons.CloseIcon sx={{ fontSize: 20 }} />
            </IconButton>
          )}
        </Box>
        <ButtonBase aria-label="Thêm bài viết" onClick={add} sx={{ ...outlined, height: 39, width: 39, flexShrink: 0 }}>
          <BinIcon sx={{ fontSize: 20, color: red }} />
        </ButtonBase>
      </Box>
      <Box sx={{ height: 8 }} />
      <ButtonBase onClick={add} sx={{ ...outlined, height: 28, px: '12px', ...AppTypography.textLGMedium({ color: red }) }}>
        Thêm
      </ButtonBase>
      <Menu id={menuId} anchorEl={menuAnchor} open={menuAnchor !== null && isOnTop} onClose={() => setMenuAnchor(null)}>
        {offered.map((title) => (
          <MenuItem
            key={title}
            selected={title === shownArticle}
            onClick={() => {
              setCurrentArticle(title);
              // Clearing the anchor is what closes the menu; setting the title alone would leave
              // it open.
              setMenuAnchor(null);
            }}
            sx={AppTypography.textLGSemibold({ color: strong })}
          >
            {title}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
});
