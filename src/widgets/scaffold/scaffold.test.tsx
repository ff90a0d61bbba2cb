/*
 * Checks the scaffold widgets through what they leave in the DOM: attributes, texts, class names
 * and picture sources. Time is driven by hand, through a fake clock for the tap lock and through
 * Vitest's fake timers for the collapse animation. Several cases change state that outlives a
 * render, such as the open overlays, the locale, the dark-mode flag and the window's viewport, so
 * each of these is put back after use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { AppThemes } from '../../base_core/themes/app_themes';
import { ListEmptyWidget } from '../../base_core/widgets/list/list_empty_widget';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { overlays } from '../../platform/overlays';
import { clockPort, FakeClock } from '../../platform/ports/clock_port';
import { resetPorts } from '../../platform/ports/ports';
import { AppBarBtsWidget } from './app_bar_bts_widget';
import { AppExpanded } from './app_expanded';
import { BasePage } from './base_page';
import { BgBottomButton } from './bg_bottom_button';
import { EmptyData } from './empty_data';
import { ErrorPage, ErrorPageType } from './error_page';
import { InkWellPreventDoubleTap } from './ink_well_prevent_double_tap';

let clock: FakeClock;

beforeEach(() => {
  // A new clock per test starts with no pending timers, which the timer counts below rely on. It
  // must be set before a tap, because the wrapper asks the port for its clock at that point.
  clock = new FakeClock();
  clockPort.set(clock);
});

afterEach(() => {
  resetPorts();
  // One keyboard case leaves its bottom sheet open; without the reset, later tests would still
  // find it open.
  overlays.reset();
});

describe('InkWellPreventDoubleTap', () => {
  test('passes one tap per 500 ms; a tap a control inside takes is not ours', () => {
    const onTap = vi.fn();
    const onInner = vi.fn();
    render(
      <InkWellPreventDoubleTap onTap={onTap} label="Mở">
        <span>Thẻ</span>
        <button onClick={onInner}>Nút</button>
      </InkWellPreventDoubleTap>,
    );
    const area = screen.getByRole('button', { name: 'Mở' });
    fireEvent.click(screen.getByText('Thẻ'));
    // This click comes 100 ms into the lock started by the first one, so it is dropped and the
    // count stays at one.
    clock.advance(100);
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The clock now stands at 600 ms, past the release at 500, so the Enter key counts as a second
    // tap.
    clock.advance(500);
    fireEvent.keyDown(area, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
    // The key press locked the area until 1100 ms and the clock moves to 1200. With the lock gone,
    // the unchanged count below can only come from the inner button having claimed the click.
    clock.advance(600);
    fireEvent.click(screen.getByText('Nút'));
    expect(onInner).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('leaving the screen cancels the pending release', () => {
    const { unmount } = render(
      <InkWellPreventDoubleTap onTap={() => undefined} label="Mở">
        x
      </InkWellPreventDoubleTap>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Mở' }));
    // The one timer is the release of the lock. Unmounting must clear it, or it would fire for a
    // wrapper that has left the screen.
    expect(clock.pendingTimers).toBe(1);
    unmount();
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('BasePage', () => {
  test('taps on the background close the keyboard at most once per 500 ms', () => {
    render(<BasePage body={<input aria-label="Họ và tên" />} showAppBar={false} />);
    const input = screen.getByLabelText('Họ và tên');
    const background = document.querySelector('[data-base-page]') as HTMLElement;
    const blur = vi.spyOn(input, 'blur');
    const tapBackground = () => {
      // The first accepted tap takes the focus away, so the field is focused anew each time to
      // give the next tap something to blur.
      input.focus();
      fireEvent.click(background);
    };
    tapBackground();
    clock.advance(100);
    tapBackground();
    expect(blur).toHaveBeenCalledTimes(1);
    // 600 ms after the first tap the lock is open again; the tap dropped at 100 ms did not extend
    // it.
    clock.advance(500);
    tapBackground();
    expect(blur).toHaveBeenCalledTimes(2);
    // The page wraps its content in the tap area with asButton off, so screen readers must not
    // meet the whole page as a button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('BgBottomButton', () => {
  const setKeyboard = (height: number) => {
    Object.defineProperty(window, 'visualViewport', {
      configurable: true,
      value: Object.assign(new EventTarget(), { height: window.innerHeight - height, offsetTop: 0 }),
    });
  };
  afterEach(() => {
    Reflect.deleteProperty(window, 'visualViewport');
  });

  // The expected text is the bar's bottom inset: 300 + 12 = 312 on a page, but the plain 12 inside
  // a sheet, where the bar is not lifted. A gap of 40 must not count as a keyboard, or the last
  // row would give 52.
  test.each([
    ['no keyboard', 0, false, '12'],
    ['the keyboard open on a page', 300, false, '312'],
    ['the keyboard open in a bottom sheet', 300, true, '12'],
    ['browser chrome only', 40, false, '12'],
  ])('%s', (_, keyboard, inSheet, expected) => {
    setKeyboard(keyboard);
    // Not awaited, because the sheet is meant to stay open while the bar renders.
    if (inSheet) void overlays.showBottomSheet(() => null);
    render(<BgBottomButton>Lưu</BgBottomButton>);
    expect(document.querySelector('[data-bottom-bar]')?.getAttribute('data-bottom-inset')).toBe(expected);
  });
});

describe('AppBarBtsWidget', () => {
  test('the close icon closes the sheet it heads', async () => {
    renderWithHost(null);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept from inside act so the test can later see how the sheet ended.
      result = overlays.showBottomSheet(() => (
        <AppBarBtsWidget title="Bộ lọc" leading={<button>Đặt lại</button>} />
      ));
    });
    expect(await screen.findByText('Bộ lọc')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    // Resolving shows that the icon closed this very sheet, and undefined that it was closed
    // without a result.
    await expect(result).resolves.toBeUndefined();
    expect(overlays.hasOpenOverlay).toBe(false);
  });
});

describe('ErrorPage', () => {
  test.each([
    [ErrorPageType.action, undefined, 'Không thể truy cập', 'Tính năng hoặc tài liệu này'],
    [ErrorPageType.page, undefined, 'Không tìm thấy thông tin nào!', 'Các thông tin bạn đang tìm kiếm'],
    [ErrorPageType.list, undefined, 'Không có mục nào để hiển thị.', null],
    [ErrorPageType.noPermission, undefined, 'Nội dung này nằm ngoài phạm vi truy cập của bạn', null],
    [ErrorPageType.list, 'Không tải được danh sách', 'Không tải được danh sách', null],
  ])('%s with title %s', (type, title, shownTitle, description) => {
    // A row without a title passes null, which must bring up the kind's own title just as leaving
    // the prop out would.
    const { container } = render(<ErrorPage type={type} title={title ?? null} />);
    const lines = [...container.querySelectorAll('p')].map((p) => p.textContent);
    expect(lines[0]).toBe(shownTitle);
    // Kinds with an empty default description must render a single paragraph, not a blank second
    // one.
    if (description === null) expect(lines).toHaveLength(1);
    else expect(lines[1]).toContain(description);
  });

  test('in English the default texts read English', () => {
    const { container } = render(<ErrorPage type={ErrorPageType.action} />);
    // The component is already mounted and is not rendered again by the test, so the English lines
    // prove that it follows the locale on its own.
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    try {
      expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
        'Cannot be opened',
        'This feature or document is no longer available. Your access may have changed or the data may have been deleted.',
      ]);
    } finally {
      // The locale is shared by the whole module graph; in finally it is restored even when the
      // expectation fails, and later tests keep their Vietnamese texts.
      act(() => applyLocale(DEFAULT_LOCALE));
    }
  });

  test('an empty title shows no title line', () => {
    const { container } = render(<ErrorPage type={ErrorPageType.page} title="" />);
    const lines = [...container.querySelectorAll('p')].map((p) => p.textContent);
    // The description moves up to be the only paragraph, so the empty title was neither drawn as a
    // blank line nor replaced by the default.
    expect(lines).toEqual(['Các thông tin bạn đang tìm kiếm sẽ hiển thị ở đây khi có hoạt động mới.']);
  });
});

describe('AppExpanded', () => {
  test('content expanded from the start opens with the animation, and closes on expand false', () => {
    // The collapse runs on ordinary timers, not on the clock port, so the fake clock set up above
    // cannot move it.
    vi.useFakeTimers();
    try {
      const { container, rerender } = render(
        <AppExpanded expand duration={500}>
          <p>Hướng dẫn</p>
        </AppExpanded>,
      );
      const root = container.firstElementChild as HTMLElement;
      // Zero height on the first render, although expand is already true, is what makes the
      // opening visible as an animation.
      expect(root.style.height).toBe('0px');
      expect(root.style.transitionDuration).toBe('500ms');
      act(() => {
        vi.advanceTimersByTime(500);
      });
      expect(root.className).toContain('MuiCollapse-entered');
      // Rendering into the same root keeps the component instance, so this is a change from open
      // to closed and not a new mount.
      rerender(
        <AppExpanded expand={false} duration={500}>
          <p>Hướng dẫn</p>
        </AppExpanded>,
      );
      act(() => {
        vi.advanceTimersByTime(500);
      });
      expect(root.className).toContain('MuiCollapse-hidden');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the empty-result pictures', () => {
  // Runs even when an expectation fails halfway, so a failed case cannot leave the shared flag
  // dark for the next one.
  afterEach(() => {
    act(() => {
      AppThemes.isDarkMode = false;
    });
  });

  // The light pictures are pale discs: on the dark page they glared.
  test.each([
    ['EmptyData', () => <EmptyData />],
    ['ListEmptyWidget', () => <ListEmptyWidget />],
  ])('%s draws its dark picture in dark mode, and the light one again after', (_name, view) => {
    const { container } = render(view());
    // Looks the image up on every call, because its source changes between the checks. A missing
    // picture gives an empty text, which fails the dark match.
    const src = () => container.querySelector('img')?.getAttribute('src') ?? '';
    const light = src();
    act(() => {
      AppThemes.isDarkMode = true;
    });
    expect(src()).toMatch(/_dark\.svg/);
    act(() => {
      AppThemes.isDarkMode = false;
    });
    expect(src()).toBe(light);
    expect(light).not.toMatch(/_dark/);
  });
});
