/*
 * Shows a choice from a list as a read-only text field and opens a bottom sheet to change it. One
 * state object, created on the first render, holds the options, the choice and the text
 * controller; user actions and new props both go through it, so the choice and its text change
 * together. Props reach it through effects keyed on object identity, which is why a parent
 * re-render with the same values leaves the user's choice alone. Only user actions call onChanged
 * or onMultiChanged; a choice pushed in by the parent is not reported back.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observable, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { overlays } from '../../../platform/overlays';
import { t } from '../../languages/translate';
import { AppThemes } from '../../themes/app_themes';
import { AppColors as C } from '../../themes/app_colors';
import type { TextStyle } from '../../themes/app_typography';
import type { Validator } from '../core/base_form';
import { FocusNode, releasePrimaryFocus } from '../core/focus_node';
import { ExpandMoreIcon } from '../core/kit_icons';
import { TextEditingController } from '../core/text_editing_controller';
import { BaseSelectBottomSheet } from '../select_sheet/base_select_bottom_sheet';
import { defaultOptionId, defaultOptionText } from '../select_sheet/option_identity';
import { ClearDiscButton, insetsAll, UniversalTextFormField } from '../text_field/universal_text_form_field';

/**
 * isMultiple decides which props count: selectedItems with onMultiChanged, or selectedItem with
 * onChanged. Lists are compared as objects, so selectedItems should keep its identity between
 * renders; a fresh literal on each parent render would reset the user's choice each time.
 */
export type BaseDropdownProps<T> = {
  hintText?: string;
  items: readonly T[];
  /**
   * null and undefined both mean that nothing is chosen.
   */
  selectedItem?: T | null;
  selectedItems?: readonly T[];
  /** Single choice: after a pick or a clear (null). */
  onChanged?: (option: T | null) => void;
  /** Multiple choice: after a confirmed choice or a clear. */
  onMultiChanged?: (options: T[]) => void;
  isMultiple?: boolean;
  showSearch?: boolean;
  searchHint?: string;
  enabled?: boolean;
  /**
   * Runs on the shown text, so several options arrive as one string such as "A, B", and '' when
   * nothing is chosen.
   */
  validator?: Validator<string>;
  isLoading?: boolean;
  hintStyle?: TextStyle;
  /**
   * Even when true, the button appears only while the dropdown is enabled and something is chosen.
   */
  showClearButton?: boolean;
  sheetTitle?: string;
  confirmText?: string;
  cancelText?: string;
  filter?: (option: T, search: string) => boolean;
  emptyView?: ReactNode;
  displayText?: (option: T) => string;
  /** How two options are the same; texts by value, value records by content, wrappers by identity. */
  getId?: (option: T) => unknown;
  isHighlighted?: boolean;
  /** Accessible name; the hint when absent. */
  ariaLabel?: string;
  id?: string;
};

/**
 * Returns a new array, so the caller's list is never shared. Only null and undefined count as no
 * choice: a selectedItem of 0 or '' gives a list of one.
 */
function startChoice<T>(isMultiple: boolean, selectedItems?: readonly T[], selectedItem?: T | null): T[] {
  if (isMultiple) return selectedItems ? [...selectedItems] : [];
  return selectedItem !== undefined && selectedItem !== null ? [selectedItem] : [];
}

/** The options, the choice and the shown text of one dropdown, kept across renders. */
class DropdownState<T> {
  /**
   * The sheet is handed this observable array itself, while the choice goes to it as a copy.
   */
  readonly options: IObservableArray<T>;
  readonly chosen: IObservableArray<T>;
  readonly controller: TextEditingController;
  /**
   * Kept with the state so that the same node serves the field on every render.
   */
  readonly focusNode = new FocusNode();

  constructor(items: readonly T[], chosen: readonly T[], text: string) {
    // deep: false keeps the options as the very objects passed in. Deep observation would turn
    // plain objects into observable copies, and comparing by identity would then fail.
    this.options = observable.array([...items], { deep: false });
    this.chosen = observable.array([...chosen], { deep: false });
    this.controller = new TextEditingController(text);
  }

  /**
   * The list is replaced before the text is built, because the text is read from the new choice.
   * In the other order the field would show the previous one.
   */
  choose(list: readonly T[], shownText: (list: readonly T[]) => string): void {
    runInAction(() => this.chosen.replace([...list]));
    this.controller.text = shownText(this.chosen);
  }

  /**
   * Only the options change. A chosen option that is missing from the new items stays chosen and
   * shown; the text is rebuilt from it.
   */
  replaceOptions(items: readonly T[], shownText: (list: readonly T[]) => string): void {
    runInAction(() => this.options.replace([...items]));
    this.controller.text = shownText(this.chosen);
  }

  dispose(): void {
    this.controller.dispose();
  }
}

function BaseDropdownView<T>(props: BaseDropdownProps<T>) {
  const {
    hintText,
    items,
    selectedItem,
    selectedItems,
    isMultiple = false,
    showSearch = false,
    searchHint,
    enabled = true,
    validator,
    isLoading = false,
    hintStyle,
    showClearButton = true,
    sheetTitle = '',
    confirmText,
    cancelText,
    filter,
    emptyView,
    isHighlighted = false,
    ariaLabel,
    id,
  } = props;
  const text = (o: T) => (props.displayText ? props.displayText(o) : defaultOptionText(o));
  const idOf = (o: T) => (props.getId ? props.getId(o) : defaultOptionId(o));
  // Multiple mode joins the texts, so ['A', 'B'] shows "A, B" and an empty list shows ''. Single
  // mode uses the first entry alone.
  const shownText = (list: readonly T[]) => (isMultiple ? list.map(text).join(', ') : list[0] !== undefined ? text(list[0]) : '');

  // The initializer runs for the first render only; later props reach this object through the
  // effects below.
  const [state] = useState(() => {
    const initial = startChoice(isMultiple, selectedItems, selectedItem);
    return new DropdownState<T>(items, initial, shownText(initial));
  });
  // Used only for aria-expanded on the field.
  const [isOpen, setOpen] = useState(false);
  // The sheet keeps the callbacks of the render that opened it. Reading the props through this ref
  // makes them call the parent's current handlers.
  const latest = useRef(props);
  latest.current = props;
  const choose = (list: readonly T[]) => state.choose(list, shownText);

  // New parameters from the parent are applied after the frame; unchanged ones keep the user's choice.
  const mounted = useRef(false);
  // Effects run in the order written. On mount this one and the next two find mounted still false
  // and do nothing, since the state already holds the initial props.
  useEffect(() => {
    if (mounted.current) state.replaceOptions(items, shownText);
  }, [items]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (!mounted.current || isMultiple) return;
    const current = state.chosen[0];
    const next = selectedItem ?? undefined;
    // With both present, their ids decide; otherwise they match only if both are undefined. When
    // the user picks B and the parent hands B back, nothing happens; when B is chosen and null
    // arrives, the choice is cleared.
    const same = current !== undefined && next !== undefined ? Object.is(idOf(current), idOf(next)) : current === next;
    if (!same) choose(next === undefined ? [] : [next]);
  }, [selectedItem]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    // No comparison by content here: a new list object replaces the choice even if it holds equal
    // options, and undefined empties it.
    if (mounted.current && isMultiple) choose(selectedItems ? [...selectedItems] : []);
  }, [selectedItems]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    // Must stay the last of these effects; set earlier, it would let the others run on mount.
    mounted.current = true;
    return () => state.dispose();
  }, [state]);

  const clearSelection = () => {
    choose([]);
    if (isMultiple) latest.current.onMultiChanged?.([]);
    else latest.current.onChanged?.(null);
  };

  const openSheet = () => {
    // Taps and keys both end here, so this one check blocks both while disabled or loading.
    if (!enabled || isLoading) return;
    // Closes the keyboard of another field; the dropdown keeps focus so it gets it back after.
    if (!state.focusNode.hasFocus) releasePrimaryFocus();
    setOpen(true);
    // finally resets the open flag however the sheet ends, be it a pick, a cancel or an error.
    void overlays
      .showBottomSheet(
        (close) => (
          <BaseSelectBottomSheet<T>
            title={sheetTitle}
            {...(searchHint !== undefined ? { searchHint } : {})}
            items={state.options}
            selectedItems={state.chosen.slice()}
            selectedItem={state.chosen[0] ?? null}
            isMultiple={isMultiple}
            showSearch={showSearch}
            {...(filter ? { filter } : {})}
            {...(cancelText !== undefined ? { cancelText } : {})}
            {...(confirmText !== undefined ? { confirmText } : {})}
            {...(emptyView !== undefined ? { emptyView } : {})}
            debounceDuration={300}
            displayText={text}
            getId={idOf}
            onSelect={(option) => {
              // The choice is stored before the parent is told, so if the parent passes the same
              // option back it already matches and is not applied twice.
              choose(option === null ? [] : [option]);
              latest.current.onChanged?.(option);
              close();
            }}
            onConfirm={(list) => {
              // Unlike a single pick, this does not call close; the sheet ends itself after
              // confirming.
              choose(list);
              latest.current.onMultiChanged?.(list);
            }}
          />
        ),
        { enableDrag: false },
      )
      .finally(() => setOpen(false));
  };

  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
      // Keeps Enter from submitting a surrounding form, and Space or the arrow from scrolling the
      // page.
      event.preventDefault();
      openSheet();
    }
  };

  const isDark = AppThemes.isDarkMode;
  const arrowColor = enabled ? (isDark ? C.gray400 : C.gray500) : isDark ? C.gray600 : C.gray300;
  // The progress circle is drawn in a 44-unit box, so a thickness of 1.5 * 44 / 16 = 4.125 units
  // comes out as 1.5 px at size 16.
  const suffix = isLoading ? (
    <CircularProgress size={16} thickness={(1.5 * 44) / 16} aria-label={t('loading')} sx={{ color: isDark ? C.red300 : C.primary }} />
  ) : (
    <ExpandMoreIcon data-arrow sx={{ fontSize: 24, color: arrowColor }} />
  );
  // Reading the observable during render subscribes the view, so the clear button comes and goes
  // with the choice.
  const hasChoice = state.chosen.length > 0;

  return (
    <Box
      data-dropdown
      onClick={openSheet}
      sx={{ position: 'relative', borderRadius: '12px', cursor: enabled && !isLoading ? 'pointer' : 'default', '&:active': enabled && !isLoading ? { backgroundColor: 'action.hover' } : {} }}
    >
      <Box sx={{ '& input': { cursor: 'inherit' }, '& > div > div': { pointerEvents: 'none' } }}>
        <UniversalTextFormField
          controller={state.controller}
          focusNode={state.focusNode}
          readOnly
          enabled={!isLoading}
          isPassword={false}
          showClearButton={false}
          maxLines={1}
          {...(hintText !== undefined ? { hintText } : {})}
          {...(hintStyle ? { hintStyle } : {})}
          {...(ariaLabel !== undefined ? { ariaLabel } : {})}
          {...(id !== undefined ? { id } : {})}
          contentPadding={insetsAll(12)}
          {...(validator ? { validator } : {})}
          autovalidateMode="onUserInteraction"
          isHighlighted={isHighlighted}
          {...(!enabled ? { fillColor: isDark ? C.gray800 : C.gray50 } : {})}
          suffixIcon={suffix}
          inputAria={{ role: 'combobox', 'aria-haspopup': 'dialog', 'aria-expanded': isOpen, 'aria-disabled': !enabled || undefined }}
          onKeyDown={handleKeyDown}
        />
      </Box>
      {showClearButton && enabled && hasChoice && (
        <Box sx={{ position: 'absolute', top: 12, right: 32 }}>
          <ClearDiscButton onPress={clearSelection} label={t('clear')} />
        </Box>
      )}
    </Box>
  );
}

/** A choice field: shows what is chosen; a tap opens the select sheet for one or several options. */
export const BaseDropdown = observer(BaseDropdownView) as typeof BaseDropdownView;
