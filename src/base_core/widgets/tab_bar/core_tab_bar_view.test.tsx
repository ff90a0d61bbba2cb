/*
 * Drives the tab bar by taps and pointer events and checks three things that change at different
 * moments: the selected label, the page content and the `onTabChanged` report. A tap or a finished
 * swipe selects at once and starts a timer; the report and the removal of the old page come when
 * it fires. Fake timers let the tests look at both sides of that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppThemes } from '../../themes/app_themes';
import { rgb } from '../test_colors';
import { CoreTabBarView, TAB_PAGE_DURATION_MS, type CoreTabItem } from './core_tab_bar_view';

/**
 * The three counts cover the badge cases: 0 still gets a badge, 12 is an ordinary one, and a
 * missing count gives none.
 */
const tabs: CoreTabItem[] = [
  { title: 'Thông tin', child: <p>Trang 1</p>, count: 0 },
  { title: 'Thành phần', child: <p>Trang 2</p>, count: 12 },
  { title: 'Tài liệu', child: <p>Trang 3</p> },
];

/**
 * Matches by pattern because the count is part of the tab's label text; gives null for a tab
 * without a badge.
 */
const badge = (title: string) => screen.getByRole('tab', { name: new RegExp(title) }).querySelector('[data-badge-selected]');

describe('CoreTabBarView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    AppThemes.resetForTests();
  });

  test('opens on initialIndex without reporting; tapping the selected label reports nothing', () => {
    const onTabChanged = vi.fn();
    render(<CoreTabBarView tabs={tabs} initialIndex={2} onTabChanged={onTabChanged} />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Tài liệu');
    expect(screen.getByText('Trang 3')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Tài liệu' }));
    // Runs well past the settle time, so a report that was merely late would be caught as well.
    act(() => {
      vi.advanceTimersByTime(TAB_PAGE_DURATION_MS * 2);
    });
    expect(onTabChanged).not.toHaveBeenCalled();
  });

  test('tapping another label reports its index once, after the content has moved', () => {
    const onTabChanged = vi.fn();
    render(<CoreTabBarView tabs={tabs} onTabChanged={onTabChanged} />);
    fireEvent.click(screen.getByRole('tab', { name: /Thành phần/ }));
    expect(onTabChanged).not.toHaveBeenCalled();
    // The badge follows the index, which changes on the tap itself, whereas the report waits for
    // the timer.
    expect(badge('Thành phần')!.getAttribute('data-badge-selected')).toBe('true');
    act(() => {
      vi.advanceTimersByTime(TAB_PAGE_DURATION_MS);
    });
    expect(onTabChanged.mock.calls).toEqual([[1]]);
    expect(screen.getByText('Trang 2')).toBeTruthy();
    // The old page is kept while the content moves and is dropped once it has settled.
    expect(screen.queryByText('Trang 1')).toBeNull();
  });

  test('a swipe moves to the next tab; badges follow the selection; a tab without count has none', () => {
    const onTabChanged = vi.fn();
    render(<CoreTabBarView tabs={tabs} onTabChanged={onTabChanged} />);
    // The pointer handlers sit two levels above the panel: panel, then the sliding track, then the
    // clipping box.
    const page = screen.getByText('Trang 1').closest('[role="tabpanel"]')!.parentElement!.parentElement!;
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 200, clientY: 102 });
    // The release decides the swipe: 100 - 300 gives -200, leftwards, so the index goes from 0 to
    // 1. Where the DOM has no layout, the width falls back to 1 and the threshold is just 0.2 px.
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 100, clientY: 102 });
    act(() => {
      vi.advanceTimersByTime(TAB_PAGE_DURATION_MS);
    });
    expect(onTabChanged.mock.calls).toEqual([[1]]);
    expect(badge('Thành phần')!.getAttribute('data-badge-selected')).toBe('true');
    expect(badge('Thông tin')!.textContent).toBe('0');
    expect(badge('Thông tin')!.getAttribute('data-badge-selected')).toBe('false');
    expect(badge('Tài liệu')).toBeNull();
  });

  // The browser takes a diagonal drag over for scrolling the list and cancels the pointer, with
  // no position (0, 0): the content goes back to the tab it was on.
  test.each([0, 1])('a drag cancelled by the browser scrolling stays on tab %i', (start) => {
    const onTabChanged = vi.fn();
    render(<CoreTabBarView tabs={tabs} initialIndex={start} onTabChanged={onTabChanged} />);
    const page = screen.getByText(`Trang ${start + 1}`).closest('[role="tabpanel"]')!.parentElement!.parentElement!;
    fireEvent.pointerDown(page, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 300, clientY: 400 });
    // Moves by -10 and -4, about 10.8 px in all, which passes the 8 px limit and counts as
    // horizontal because 10 exceeds 4. The drag is therefore already shifting the content when the
    // cancel arrives.
    fireEvent.pointerMove(page, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 290, clientY: 396 });
    // Read as a position, x = 0 would give -300 and look like a swipe to the next tab, which is
    // why a cancel must ignore its coordinates.
    fireEvent.pointerCancel(page, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 0, clientY: 0 });
    act(() => {
      vi.advanceTimersByTime(TAB_PAGE_DURATION_MS);
    });
    // Going back still runs the settle timer, but the target equals the last reported index, so
    // nothing is told.
    expect(onTabChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tabs[start]!.title + (tabs[start]!.count ?? ''));
    expect(getComputedStyle(screen.getByText(`Trang ${start + 1}`).closest('[data-tab-track]')!).transform).toBe(`translateX(${-start * 100}%)`);
  });

  test('a second finger neither takes the swipe over nor leaves the content between two tabs', () => {
    const onTabChanged = vi.fn();
    render(<CoreTabBarView tabs={tabs} onTabChanged={onTabChanged} />);
    const page = screen.getByText('Trang 1').closest('[role="tabpanel"]')!.parentElement!.parentElement!;
    fireEvent.pointerDown(page, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(page, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 250, clientY: 102 });
    // If this press replaced the running drag, the first finger's release would no longer match
    // its pointer id and the content would stay at its dragged offset.
    fireEvent.pointerDown(page, { pointerId: 2, pointerType: 'touch', isPrimary: false, clientX: 100, clientY: 300 });
    fireEvent.pointerMove(page, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 150, clientY: 102 });
    // Lifting the second finger carries id 2 while the drag belongs to id 1, so it ends nothing.
    fireEvent.pointerUp(page, { pointerId: 2, pointerType: 'touch', isPrimary: false, clientX: 100, clientY: 300 });
    fireEvent.pointerUp(page, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 100, clientY: 102 });
    act(() => {
      vi.advanceTimersByTime(TAB_PAGE_DURATION_MS);
    });
    expect(onTabChanged.mock.calls).toEqual([[1]]);
    // A plain percentage shows the drag offset is gone; during a drag the transform also carries a
    // pixel part.
    expect(getComputedStyle(screen.getByText('Trang 2').closest('[data-tab-track]')!).transform).toBe('translateX(-100%)');
  });

  test('dark mode: dark bar and divider, while a selected badge stays red on white', () => {
    AppThemes.isDarkMode = true;
    render(<CoreTabBarView tabs={tabs} />);
    // The background is on the box around the MUI tabs root, and the divider is that box's next
    // sibling.
    const bar = screen.getByRole('tablist').closest('.MuiTabs-root')!.parentElement!;
    expect(getComputedStyle(bar).backgroundColor).toBe(rgb('#111827'));
    expect(getComputedStyle(bar.nextElementSibling!).backgroundColor).toBe(rgb('#374151'));
    // The first tab is selected by default, and its count of 0 still gives it a badge to inspect.
    const selected = badge('Thông tin')! as HTMLElement;
    expect(getComputedStyle(selected).backgroundColor).toBe(rgb('#DC2626'));
    expect(getComputedStyle(selected).color).toBe(rgb('#FFFFFF'));
  });
});
