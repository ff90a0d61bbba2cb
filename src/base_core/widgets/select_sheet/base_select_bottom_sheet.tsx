/*
 * Shows options in a bottom sheet, with an optional search, and reports a tapped option or a
 * confirmed set of ticks to its owner. Each render filters the options by the applied search, cuts
 * them to the rows built so far, and marks them by comparing ids with the sheet's own `selected`
 * list. Taps change that list, and new selection props from the owner replace it. A drag on the
 * top sets the height as a share of the window or, far enough down, closes the sheet through the
 * overlay host.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { memo, useDeferredValue, useEffect, useId, useLayoutEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { overlays, type BottomSheetOptions } from '../../../platform/overlays';
import { useOverlayClose } from '../../../platform/overlay_host';
import { useAdaptiveLayout } from '../../../platform/use_adaptive_layout';
import { t } from '../../languages/translate';
import { AppThemes } from '../../themes/app_themes';
import { AppColors as C } from '../../themes/app_colors';
import { AppTypography } from '../../themes/app_typography';
import { BaseButton, ButtonSize, ButtonType } from '../button/base_button';
import { BaseCheckbox, CheckBoxTypeSize, LabelPositionCheckBox } from '../choice/base_checkbox';
import { BaseImage } from '../image/base_image';
import { CheckIcon, CloseIcon, SearchOffIcon } from '../core/kit_icons';
import { KitAssets } from '../core/kit_assets';
import { TextEditingController } from '../core/text_editing_controller';
import { insetsAll, UniversalTextFormField } from '../text_field/universal_text_form_field';
import { defaultOptionId, defaultOptionText } from './option_identity';

/**
 * `isMultiple` decides which props count: `selectedItems` and `onConfirm` with it, `selectedItem`
 * and `onSelect` without it.
 */
export type BaseSelectBottomSheetProps<T> = {
  title: string;
  searchHint?: string;
  /** All options; an observable list is followed while the sheet is open. */
  items: readonly T[];
  /**
   * Watched by reference: a new array, even with equal content, resets the ticks made since, so
   * the owner should keep the same array while its choice is unchanged.
   */
  selectedItems?: readonly T[];
  selectedItem?: T | null;
  isMultiple?: boolean;
  showSearch?: boolean;
  /** Replaces the text match; gets the option and the lower-cased, trimmed search text. */
  filter?: (option: T, search: string) => boolean;
  cancelText?: string;
  confirmText?: string;
  /**
   * Called by the cancel button and the close icon, before the sheet closes; a drag that closes
   * the sheet does not call it.
   */
  onCancel?: () => void;
  /**
   * Gets the start choice without what was unticked, then the new ticks in the order they were
   * made; the list may be empty.
   */
  onConfirm?: (selected: T[]) => void;
  /** Single choice: told the tapped option; the sheet stays open until its owner closes it. */
  onSelect?: (option: T | null) => void;
  /**
   * Replaces the default empty state, both for an empty list and for a search without a match.
   */
  emptyView?: ReactNode;
  debounceDuration?: number;
  displayText?: (option: T) => string;
  /**
   * Ids are compared with `Object.is`, so return a primitive or a lasting reference; an object
   * made afresh at each call would not match, and its option would not show as ticked.
   */
  getId?: (option: T) => unknown;
};

/**
 * Shares of the window height: in a window of 800 px the sheet opens at 520 px and can be dragged
 * between 400 and 760 px.
 */
export const SHEET_INITIAL_FRACTION = 0.65;
export const SHEET_MIN_FRACTION = 0.5;
export const SHEET_MAX_FRACTION = 0.95;
// No option row is shorter than this: the first frame builds as many as the tallest sheet shows.
const MIN_ROW_PX = 40;
// Dragged this far below its smallest size, the sheet closes.
const DISMISS_DRAG_PX = 80;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * The options whose text contains the search (lower case, trimmed; no accent folding). Both sides are
 * compared composed: some keyboards send a Vietnamese letter as a base letter and its marks.
 */
export function filterOptions<T>(
  options: readonly T[],
  rawSearch: string,
  text: (o: T) => string,
  filter?: (option: T, search: string) => boolean,
): T[] {
  const search = rawSearch.normalize('NFC').toLowerCase().trim();
  // An empty search gives a copy of the whole list, without asking `filter`.
  if (search === '') return [...options];
  if (filter) return options.filter((o) => filter(o, search));
  return options.filter((o) => text(o).normalize('NFC').toLowerCase().includes(search));
}

/** The rounded, clipped column that a bottom sheet's parts stack in. */
export function sheetSurfaceSx(isDark: boolean) {
  return {
    display: 'flex',
    flexDirection: 'column',
    borderTopLeftRadius: '20px',
    borderTopRightRadius: '20px',
    backgroundColor: isDark ? C.gray900 : C.white,
    overflow: 'hidden',
  } as const;
}

/**
 * Copies the owner's list, so that the sheet has an array of its own. In single choice only null
 * and undefined mean no choice; 0 or '' would count as one.
 */
function initialChoice<T>(isMultiple: boolean, selectedItems?: readonly T[], selectedItem?: T | null): T[] {
  if (isMultiple) return selectedItems ? [...selectedItems] : [];
  return selectedItem !== undefined && selectedItem !== null ? [selectedItem] : [];
}

/**
 * `memo` compares these props one by one, so each must stay the same for a row to be skipped. That
 * is why a row gets a finished label and a flag instead of the text function and the whole
 * selection.
 */
type OptionRowProps<T> = {
  option: T;
  label: string;
  chosen: boolean;
  isMultiple: boolean;
  isDark: boolean;
  divider: string;
  onTap: (option: T) => void;
};

/**
 * `memo` loses the type parameter, and the cast at the end brings it back for callers.
 */
const OptionRow = memo(function OptionRow<T>({ option, label, chosen, isMultiple, isDark, divider, onTap }: OptionRowProps<T>) {
  return (
    <Box sx={{ py: '8px', backgroundColor: isDark ? C.gray900 : C.white, borderBottom: `0.8px solid ${divider}` }}>
      {isMultiple ? (
        <Box
          onClick={(e: MouseEvent) => {
            // The box reports through its own change; the rest of the row taps here.
            if ((e.target as Element).closest('input')) return;
            onTap(option);
          }}
          sx={{ p: '8px', borderRadius: '6px', cursor: 'pointer', '&:active': { backgroundColor: 'action.hover' } }}
        >
          <BaseCheckbox
            value={chosen}
            onChanged={() => onTap(option)}
            label={label}
            labelPosition={LabelPositionCheckBox.right}
            size={24}
            sizeType={CheckBoxTypeSize.sizeMD}
            isExpanded
          />
        </Box>
      ) : (
        <ButtonBase
          component="div"
          role="option"
          aria-selected={chosen}
          onClick={() => onTap(option)}
          sx={{ width: '100%', p: '8px', borderRadius: '6px', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', textAlign: 'left' }}
        >
          <Box sx={{ flex: 1, minWidth: 0, ...AppTypography.textMDRegular() }}>{label}</Box>
          <Box sx={{ height: 24, width: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {chosen && <CheckIcon data-chosen sx={{ color: isDark ? C.red300 : C.primary }} />}
          </Box>
        </ButtonBase>
      )}
    </Box>
  );
}) as <T>(props: OptionRowProps<T>) => ReactNode;

function BaseSelectBottomSheetView<T>(props: BaseSelectBottomSheetProps<T>) {
  const {
    title,
    searchHint,
    items,
    selectedItems,
    selectedItem,
    isMultiple = false,
    showSearch = false,
    filter,
    cancelText,
    confirmText,
    onCancel,
    onConfirm,
    onSelect,
    emptyView,
    debounceDuration = 300,
  } = props;
  // May be absent, which is why the calls below are optional.
  const close = useOverlayClose();
  const titleId = useId();
  const rootRef = useRef<HTMLDivElement>(null);
  const [search] = useState(() => new TextEditingController());
  // Lags behind the text in the field by the debounce delay; the list is filtered by this value
  // alone.
  const [appliedSearch, setAppliedSearch] = useState('');
  const [selected, setSelected] = useState<T[]>(() => initialChoice(isMultiple, selectedItems, selectedItem));
  // Kept as a share of the window, so that a turned or resized window gets a sheet of the same share.
  const [fraction, setFraction] = useState(SHEET_INITIAL_FRACTION);
  const vh = useAdaptiveLayout().height;
  const height = fraction * vh;
  // Where the drag began: pointer position, sheet height in pixels and pointer id; null while
  // nothing is dragged.
  const drag = useRef<{ y: number; height: number; id: number } | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isDark = AppThemes.isDarkMode;
  const strong = isDark ? C.gray50 : C.gray900;
  const divider = isDark ? C.gray700 : C.gray200;

  const text = (o: T) => (props.displayText ? props.displayText(o) : defaultOptionText(o));
  const idOf = (o: T) => (props.getId ? props.getId(o) : defaultOptionId(o));
  // Built once per render, so marking a row is one lookup and not a search through the selection.
  const chosenIds = new Set(selected.map(idOf));

  // A new choice from the owner replaces the sheet's own.
  const firstSync = useRef(true);
  // The first run is skipped because the state already holds the start choice. Later runs drop
  // unconfirmed ticks and take the owner's choice.
  useEffect(() => {
    if (firstSync.current) {
      firstSync.current = false;
      return;
    }
    setSelected(initialChoice(isMultiple, selectedItems, selectedItem));
  }, [isMultiple, selectedItems, selectedItem]);

  // A pending search must not set state after the sheet is gone.
  useEffect(() => () => clearTimeout(debounce.current), []);

  // Named by its title when the host gave it no name.
  useLayoutEffect(() => {
    const dialog = rootRef.current?.closest('[role="dialog"]');
    const current = dialog?.getAttribute('aria-labelledby');
    // A name from the host wins: an `aria-label`, or an `aria-labelledby` that points at an
    // existing element. A reference to a missing element counts as no name.
    if (dialog && !dialog.hasAttribute('aria-label') && (!current || !document.getElementById(current))) {
      dialog.setAttribute('aria-labelledby', titleId);
    }
  }, [titleId]);

  const handleSearchChanged = (value: string) => {
    // Each change restarts the wait: with 300 ms, changes at 0 and 200 ms give one filtering at
    // 500 ms.
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => setAppliedSearch(value), debounceDuration);
  };

  const handleTap = (option: T) => {
    if (isMultiple) {
      // Toggles by id, so a preset choice that is an equal copy of an option can be unticked. The
      // updater form works on the latest list, so two quick taps both count. New ticks go to the
      // end, which sets the order that `onConfirm` reports.
      setSelected((list) =>
        list.some((s) => Object.is(idOf(s), idOf(option))) ? list.filter((s) => !Object.is(idOf(s), idOf(option))) : [...list, option],
      );
      return;
    }
    setSelected([option]);
    onSelect?.(option);
  };

  // One handler for every row, so that a tap or a drag redraws only the rows whose tick changed.
  const tapRef = useRef(handleTap);
  // Renewed at each render, so that the lasting `tap` reaches the current props.
  tapRef.current = handleTap;
  // The outer function is the initialiser; without it React would call the handler itself to get
  // the first state.
  const [tap] = useState(() => (option: T) => tapRef.current(option));

  const handleConfirm = () => {
    onConfirm?.(selected);
    close?.();
  };

  const handleCancel = () => {
    onCancel?.();
    close?.();
  };

  const handleDragStart = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger neither takes the drag over nor ends it.
    if ((e.pointerType === 'touch' && !e.isPrimary) || (e.target as Element).closest('button')) return;
    // Keeps the starting height, so each move is measured from the start and clamping in one move
    // does not shift the next.
    drag.current = { y: e.clientY, height, id: e.pointerId };
    // Keeps the moves coming when the finger leaves the top area.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const handleDragMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Moving up lowers `clientY` and makes the sheet taller: in a window of 800 px, 100 px up from
    // 520 px gives 620 / 800 = 0.775.
    const wanted = (d.height - (e.clientY - d.y)) / vh;
    setFraction(Math.min(SHEET_MAX_FRACTION, Math.max(SHEET_MIN_FRACTION, wanted)));
  };
  const handleDragEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const wanted = d.height - (e.clientY - d.y);
    // Uses the height before clamping, as the visible sheet stops at half the window. At 800 px
    // the limit is 400 − 80 = 320 px, so a sheet of 520 px closes when dragged down by more than
    // 200 px.
    if (wanted < vh * SHEET_MIN_FRACTION - DISMISS_DRAG_PX) close?.();
  };

  // Reading `items` during the render is what makes the observer redraw the sheet when an
  // observable list changes.
  const shown = filterOptions(items, appliedSearch, text, filter);
  // The rows past the first screenful come in a background render, so that a long list opens at
  // once and a tap is answered before the rest are built.
  const firstRows = Math.ceil((SHEET_MAX_FRACTION * vh) / MIN_ROW_PX) + 1;
  // The first render uses the second argument, and a background render then brings the full count.
  // For 200 options in an 800 px window that is ceil(760 / 40) + 1 = 20 rows, then 200.
  const deferredCount = useDeferredValue(shown.length, Math.min(shown.length, firstRows));
  // The deferred count can lag behind. When clearing a search takes the list from 2 rows to 200,
  // the lower limit still builds a screenful at once; when the list shrinks, `slice` ignores the
  // excess.
  const built = shown.slice(0, Math.max(deferredCount, Math.min(shown.length, firstRows)));

  return (
    <Box
      ref={rootRef}
      data-select-sheet
      sx={{ height, maxHeight: '95dvh', ...sheetSurfaceSx(isDark) }}
    >
      <Box
        onPointerDown={handleDragStart}
        onPointerMove={handleDragMove}
        onPointerUp={handleDragEnd}
        onPointerCancel={handleDragEnd}
        sx={{ flexShrink: 0, touchAction: 'none', cursor: 'grab' }}
      >
        <Box sx={{ height: 8 }} />
        <Box sx={{ width: 36, height: 5, mx: 'auto', mb: '8px', borderRadius: '8px', backgroundColor: isDark ? C.gray600 : C.gray300 }} />
        <Box sx={{ height: 44, display: 'flex', alignItems: 'center', position: 'relative' }}>
          <Box
            component="h2"
            id={titleId}
            sx={{
              m: 0,
              flex: 1,
              px: '56px',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...AppTypography.textLGSemibold({ color: strong }),
              lineHeight: 1,
            }}
          >
            {title}
          </Box>
          <IconButton aria-label={t('close')} onClick={handleCancel} sx={{ position: 'absolute', right: '12px', color: strong }}>
            <CloseIcon sx={{ fontSize: 24 }} />
          </IconButton>
        </Box>
        <Box sx={{ height: '1px', backgroundColor: divider }} />
      </Box>
      {showSearch && (
        <Box sx={{ px: '16px', pt: '8px', flexShrink: 0 }}>
          <UniversalTextFormField
            controller={search}
            showClearButton
            hintText={searchHint ?? t('search')}
            prefixIcon={<BaseImage source={KitAssets.search} height={24} width={24} fit="contain" />}
            maxLines={1}
            contentPadding={insetsAll(12)}
            onChanged={handleSearchChanged}
          />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px' }}>
        {shown.length === 0 ? (
          (emptyView ?? (
            <Box role="status" sx={{ height: '100%', minHeight: 160, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
              <SearchOffIcon sx={{ fontSize: 64, color: isDark ? C.gray200 : C.gray700 }} />
              <Box sx={{ height: 16 }} />
              <Box sx={{ textAlign: 'center', ...AppTypography.textLGRegular({ color: isDark ? C.gray400 : C.gray500 }) }}>{t('empty_data')}</Box>
            </Box>
          ))
        ) : (
          <Box
            role={isMultiple ? 'list' : 'listbox'}
            aria-labelledby={titleId}
            sx={{ animation: `${fadeIn} 200ms ease-in-out` }}
          >
            {built.map((option, index) => (
              <OptionRow
                key={index}
                option={option}
                label={text(option)}
                chosen={chosenIds.has(idOf(option))}
                isMultiple={isMultiple}
                isDark={isDark}
                divider={divider}
                onTap={tap}
              />
            ))}
          </Box>
        )}
      </Box>
      {isMultiple && (
        <Box sx={{ p: '12px', display: 'flex', gap: '16px', flexShrink: 0 }}>
          {cancelText !== undefined && (
            <Box sx={{ flex: 1, display: 'flex' }}>
              <BaseButton text={cancelText} type={ButtonType.tertiary} size={ButtonSize.xl} radius={8} fullWidth onPressed={handleCancel} />
            </Box>
          )}
          <Box sx={{ flex: 1, display: 'flex' }}>
            <BaseButton text={confirmText ?? 'Confirm'} type={ButtonType.primary} size={ButtonSize.xl} radius={8} fullWidth onPressed={handleConfirm} />
          </Box>
        </Box>
      )}
      <Box sx={{ height: 16, flexShrink: 0 }} />
    </Box>
  );
}

/** The kit's chooser sheet: title, optional search, the options, and for multiple choice the buttons. */
export const BaseSelectBottomSheet = observer(BaseSelectBottomSheetView) as typeof BaseSelectBottomSheetView;

/** Opens the select sheet through the overlay host; everything is reported through its actions. */
export function showBaseSelectBottomSheet<T>(props: BaseSelectBottomSheetProps<T>, options: BottomSheetOptions = {}): Promise<unknown> {
  // The sheet handles its own drag, so the host's is off; `options` is spread last, so a caller
  // can turn it on again.
  return overlays.showBottomSheet(() => <BaseSelectBottomSheet {...props} />, { enableDrag: false, ...options });
}
