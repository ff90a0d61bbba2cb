/*
 * Exercises ListViewWidget through the DOM: which view it shows, the fade between views, pull to
 * refresh, windowing, building behind a hidden tab and loading more. Timers and animation frames
 * are faked, so each test moves time itself, inside act so that React applies the resulting
 * updates before the assertions. Sizes the widget would read from layout are defined on the scroll
 * box by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../languages/app_locale';
import { LoadMoreMixin } from '../../mixins/load_more_mixin';
import { OnScreenContext } from '../../../platform/on_screen';
import { ListViewWidget, PULL_TRIGGER_PX } from './list_view_widget';

const item = (i: number) => <p>{`Dòng ${i}`}</p>;
const noRefresh = () => Promise.resolve();
const scrollBox = (container: HTMLElement) => container.querySelector('[data-list-scroll]') as HTMLElement;

/**
 * Plays one whole finger gesture, from y 100 down to 100 + distance. The identifier stays 1
 * throughout so the three events count as the same touch.
 */
function pull(el: HTMLElement, distance: number) {
  fireEvent.touchStart(el, { touches: [{ identifier: 1, clientY: 100 }] });
  fireEvent.touchMove(el, { changedTouches: [{ identifier: 1, clientY: 100 + distance }] });
  fireEvent.touchEnd(el, { changedTouches: [{ identifier: 1, clientY: 100 + distance }] });
}

describe('ListViewWidget', () => {
  // Just these four functions are faked; promises keep resolving normally, which the async act
  // calls rely on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  test.each([
    [true, 0, 'skeleton'],
    [true, 3, 'skeleton'],
    [false, 0, 'empty'],
  ])('isLoading %s with %i items shows the %s view', (isLoading, itemCount, expected) => {
    render(<ListViewWidget isLoading={isLoading} itemCount={itemCount} itemBuilder={item} onRefresh={noRefresh} />);
    if (expected === 'skeleton') {
      expect(screen.getByRole('status', { name: 'Đang tải' }).getAttribute('aria-busy')).toBe('true');
      // Matters for the row with 3 items: loading wins over the rows already available.
      expect(screen.queryByText('Dòng 0')).toBeNull();
    } else {
      expect(screen.getByText('Không tìm thấy kết quả phù hợp!')).toBeTruthy();
      // The first view appears at once, so nothing may be fading out.
      expect(document.querySelector('[data-fading-out]')).toBeNull();
    }
  });

  test.each([
    ['vi', 'Không tìm thấy kết quả phù hợp!', 'Vui lòng tìm kiếm theo tiêu chí khác'],
    ['en', 'No matching results found!', 'Please search with other criteria'],
  ] as const)('in %s the empty view reads "%s"', (languageCode, title, hint) => {
    applyLocale({ languageCode, countryCode: languageCode === 'en' ? 'US' : 'VN' });
    try {
      render(<ListViewWidget isLoading={false} itemCount={0} itemBuilder={item} onRefresh={noRefresh} />);
      // The two paragraphs join without a space, since the spacers between them hold no text.
      expect(screen.getByRole('status').textContent).toBe(`${title}${hint}`);
    } finally {
      // Runs even if the assertion fails; otherwise the English locale would leak into later tests
      // that look for Vietnamese text.
      applyLocale(DEFAULT_LOCALE);
    }
  });

  test('from loading to 3 items the skeleton fades out over 300 ms; the list has 3 rows and an empty end slot', () => {
    const { rerender, container } = render(<ListViewWidget isLoading itemCount={0} itemBuilder={item} onRefresh={noRefresh} />);
    rerender(<ListViewWidget isLoading={false} itemCount={3} itemBuilder={item} onRefresh={noRefresh} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // Checked before time moves, while the old skeleton is still mounted as the outgoing layer.
    expect(container.querySelector('[data-fading-out] [aria-busy]')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(container.querySelector('[data-fading-out]')).toBeNull();
    const end = container.querySelector('[data-end-slot]') as HTMLElement;
    expect(end.style.height).toBe('0px');
  });

  test('a row built from observable state redraws when it changes, with nothing above the list redrawn', () => {
    // The set changes with no rerender call, so the row itself must observe what its builder
    // reads.
    const selected = observable.set<number>();
    render(<ListViewWidget isLoading={false} itemCount={3} itemBuilder={(i) => <p>{`Dòng ${i}${selected.has(i) ? ' ✔' : ''}`}</p>} onRefresh={noRefresh} />);
    act(() => {
      selected.add(1);
    });
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Dòng 0', 'Dòng 1 ✔', 'Dòng 2']);
  });

  test('pulling a one-item list down far enough refreshes; the spinner stays until it completes', async () => {
    // Placeholder until onRefresh runs and swaps in the promise's resolver, letting the test
    // decide when the refresh ends.
    let finish = () => undefined as void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(<ListViewWidget isLoading={false} itemCount={1} itemBuilder={item} onRefresh={onRefresh} />);
    pull(scrollBox(container), PULL_TRIGGER_PX);
    expect(onRefresh).not.toHaveBeenCalled();
    // Finger travel counts at half. With a trigger of T, the first pull of T reaches T/2 and does
    // nothing; this one of 2T + 10 reaches T + 5 and refreshes.
    pull(scrollBox(container), PULL_TRIGGER_PX / 0.5 + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: 'Đang tải' })).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByRole('status')).toBeNull();
  });

  test('10,000 rows: only a window is mounted, and scrolling moves it', () => {
    const { container } = render(<ListViewWidget isLoading={false} itemCount={10_000} itemBuilder={item} onRefresh={noRefresh} />);
    const rows = () => screen.getAllByRole('listitem');
    expect(rows().length).toBeLessThan(40);
    expect(rows()[0]!.getAttribute('aria-setsize')).toBe('10000');
    const box = scrollBox(container);
    Object.defineProperty(box, 'clientHeight', { value: 800, configurable: true });
    // At 72 px a row, 360,000 px brings row 5000 to the top of the 800 px box.
    box.scrollTop = 72 * 5000;
    fireEvent.scroll(box);
    act(() => {
      // The window moves on an animation frame, so without this step the old rows would still be
      // mounted.
      vi.advanceTimersToNextFrame();
    });
    expect(screen.getByText('Dòng 5000')).toBeTruthy();
    expect(screen.queryByText('Dòng 0')).toBeNull();
    expect(rows().length).toBeLessThan(60);
  });

  test('behind another tab a list builds one screenful; shown once, it builds every row and keeps them when hidden again', async () => {
    const list = (onScreen: boolean) => (
      <OnScreenContext.Provider value={onScreen}>
        <ListViewWidget isLoading={false} itemCount={40} itemBuilder={item} onRefresh={noRefresh} />
      </OnScreenContext.Provider>
    );
    const { rerender } = render(list(false));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    const behind = screen.getAllByRole('listitem').length;
    // Bounds instead of an exact count: more than one row is built, yet not all 40.
    expect(behind).toBeGreaterThan(1);
    expect(behind).toBeLessThan(40);

    rerender(list(true));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getAllByRole('listitem')).toHaveLength(40);

    rerender(list(false));
    // No time passes after hiding, so this checks that the switch itself unmounts no rows.
    expect(screen.getAllByRole('listitem')).toHaveLength(40);
  });

  test('the load-more trigger loads the next page once when the list is scrolled to its end', async () => {
    const getData = vi.fn(() => Promise.resolve());
    const mixin = new LoadMoreMixin({ getData, updateData: () => undefined });
    mixin.loadMoreData();
    const { container } = render(
      <ListViewWidget isLoading={false} itemCount={5} itemBuilder={item} onRefresh={noRefresh} controller={mixin.scrollController} />,
    );
    const box = scrollBox(container);
    Object.defineProperty(box, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(box, 'clientHeight', { value: 400, configurable: true });
    // Exactly the end: 600 scrolled plus 400 visible equals the 1000 of content.
    box.scrollTop = 600;
    fireEvent.scroll(box);
    // The second event arrives before the first load's promise has been handled, so it must not
    // request another page.
    fireEvent.scroll(box);
    await act(async () => undefined);
    expect(getData).toHaveBeenCalledTimes(1);
    expect(mixin.page).toBe(2);
  });
});
