/*
 * Checks the search field and the buttons around it: sort, filter, microphone and clear. Each test
 * renders the field with a real text controller, so text can arrive by typing, by pasting or by
 * assignment from code, and the controller can be read back afterwards. Two rules run through the
 * tests: optional buttons appear only when their props are given, and the microphone gives way as
 * soon as there is text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { TextEditingController } from '../../base_core/widgets/core/text_editing_controller';
import { rgb } from '../../base_core/widgets/test_colors';
import { expectNoSeriousA11yViolations } from '../display/axe_test_support';
import { SEARCH_MAX_LENGTH, SearchFilterWidget, type SearchFilterWidgetProps } from './search_filter_widget';

/**
 * Extra props come last and may replace the defaults. The controller and spy are returned beside
 * the render result, so tests can set text and read the reported edits.
 */
function renderSearch(props: Partial<SearchFilterWidgetProps> = {}) {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  const view = render(<SearchFilterWidget controller={controller} hintText="Tìm kiếm đảng viên" onChanged={onChanged} {...props} />);
  return { controller, onChanged, ...view };
}

const noop = (): void => undefined;
/**
 * The query form returns null when there is no such button instead of throwing, so the tests can
 * assert absence. It is a function because the button comes and goes and must be looked up afresh.
 */
const mic = () => screen.queryByRole('button', { name: t('voice_input') });
const clear = () => screen.queryByRole('button', { name: t('clear') });

describe('SearchFilterWidget', () => {
  test.each<[string, Partial<SearchFilterWidgetProps>, string[]]>([
    ['neither', {}, []],
    ['sort only', { onSort: noop }, [t('sort')]],
    ['filter only', { onFilter: noop }, [t('filter')]],
    ['both, sort first', { onSort: noop, onFilter: noop }, [t('sort'), t('filter')]],
  ])('buttons with %s', (_, props, names) => {
    renderSearch(props);
    // The names are compared in document order, so with both callbacks the sort button must come
    // before the filter button.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(names);
    expect(screen.getByRole('searchbox', { name: 'Tìm kiếm đảng viên' })).toBeTruthy();
  });

  test('each button calls its action once and shows whether it is active', () => {
    const onSort = vi.fn();
    const onFilter = vi.fn();
    renderSearch({ onSort, onFilter, isFilterActive: true });
    fireEvent.click(screen.getByRole('button', { name: t('sort') }));
    fireEvent.click(screen.getByRole('button', { name: t('filter') }));
    expect([onSort.mock.calls.length, onFilter.mock.calls.length]).toEqual([1, 1]);
    // Only isFilterActive was passed, so the filter border takes the primary colour while the sort
    // border keeps the idle grey.
    expect(getComputedStyle(screen.getByRole('button', { name: t('filter') })).borderColor).toBe(rgb(C.primary));
    expect(getComputedStyle(screen.getByRole('button', { name: t('sort') })).borderColor).toBe(rgb(C.gray300));
  });

  // What counts for isListening is that it is given, not that it is true: false with onVoice shows
  // the microphone, while leaving it out hides it.
  test.each<[string, Partial<SearchFilterWidgetProps>, boolean]>([
    ['onVoice and isListening', { onVoice: noop, isListening: false }, true],
    ['onVoice without isListening', { onVoice: noop }, false],
    ['isListening without onVoice', { isListening: true }, false],
  ])('the microphone with %s: %s', (_, props, shown) => {
    renderSearch(props);
    expect(mic() !== null).toBe(shown);
  });

  test('typing swaps the microphone for the clear button, which empties the field and brings it back', async () => {
    const user = userEvent.setup();
    const onVoice = vi.fn();
    const { controller, onChanged } = renderSearch({ onVoice, isListening: false });
    await user.type(screen.getByRole('searchbox'), 'N');
    // One character is enough for the swap: the microphone is gone and the clear button is there.
    expect([mic(), clear() !== null]).toEqual([null, true]);
    expect(onChanged).toHaveBeenLastCalledWith('N');

    await user.click(clear()!);
    expect(controller.text).toBe('');
    // Clearing counts as an edit, so the listener gets an empty string and can reset its results.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(clear()).toBeNull();
    await user.click(mic()!);
    expect(onVoice).toHaveBeenCalledTimes(1);
  });

  test('text set by the screen (voice results) also hides the microphone', () => {
    const { controller } = renderSearch({ onVoice: () => undefined, isListening: true });
    // The text changes outside any user event, so act makes React apply the resulting render
    // before the check.
    act(() => {
      controller.text = 'Nguyễn';
    });
    expect(mic()).toBeNull();
  });

  test('the field keeps at most 255 characters, typed or pasted', async () => {
    const user = userEvent.setup();
    const { controller, onChanged } = renderSearch();
    const input = screen.getByRole('searchbox');
    await user.click(input);
    // Of the 300 pasted characters the first 255 stay; the other 45 are dropped and the paste is
    // not refused as a whole.
    await user.paste('a'.repeat(300));
    expect(controller.text).toHaveLength(SEARCH_MAX_LENGTH);
    // Forgets the call made by the paste, so the final check concerns the extra keystroke alone.
    onChanged.mockClear();
    await user.type(input, 'b');
    expect(controller.text).toBe('a'.repeat(SEARCH_MAX_LENGTH));
    // At the limit the typed "b" changes nothing, so no edit is reported.
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('every edit goes to onChanged and the submit key to onSubmitted', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    const { onChanged } = renderSearch({ onSubmitted });
    await user.type(screen.getByRole('searchbox'), 'Lê{Enter}');
    // Typing goes key by key, so "Lê" gives two calls, "L" and then "Lê". Enter adds no third one,
    // since it submits without changing the text.
    expect(onChanged.mock.calls.map((c) => c[0] as string)).toEqual(['L', 'Lê']);
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('Lê');
  });

  test('has no serious accessibility violation', async () => {
    // Sort, filter and microphone are all switched on, so the check covers the field with its
    // optional buttons present.
    renderSearch({ onSort: () => undefined, onFilter: () => undefined, onVoice: () => undefined, isListening: false });
    await expectNoSeriousA11yViolations();
  });
});
