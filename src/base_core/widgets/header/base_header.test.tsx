/*
 * Checks the header's measures, its back action and its title variants by rendering it alone and
 * reading computed styles and roles. The navigator and the theme are shared objects, so tests set
 * them before rendering and the hook below undoes spies and theme changes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appNavigator } from '../../../platform/navigator';
import { AppThemes } from '../../themes/app_themes';
import { rgb } from '../test_colors';
import { BaseHeader, BaseHeaderType } from './base_header';

// Without this, dark mode or the mocked back would leak into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  AppThemes.resetForTests();
});

describe('BaseHeader', () => {
  // The toolbar gives up what the line takes: 55 + 1 and 50 + 6 both make 56.
  test.each([
    [false, 55, 1, '#E5E7EB'],
    [true, 50, 6, '#B9000E'],
  ])('thick divider %s: toolbar %i high plus a %i line in %s, 56 in all', (thick, toolbar, line, color) => {
    const { container } = render(<BaseHeader title="Hồ sơ" hasThickDivider={thick} />);
    expect(getComputedStyle(container.querySelector('[data-toolbar]')!).height).toBe(`${toolbar}px`);
    const lineEl = container.querySelector('[data-header-line]')!;
    expect(getComputedStyle(lineEl).height).toBe(`${line}px`);
    expect(getComputedStyle(lineEl).backgroundColor).toBe(rgb(color));
  });

  test('back calls onBack when given, else pops only when a page is below', async () => {
    // Replaced by an empty function, so calls are counted without navigating.
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
    appNavigator.reset();
    // Confirms the precondition: with no page below, the default action must do nothing.
    expect(appNavigator.canPop).toBe(false);
    const { rerender } = render(<BaseHeader title="Trang chủ" />);
    await userEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(back).not.toHaveBeenCalled();
    const onBack = vi.fn();
    // canPop is still false here, which shows that onBack runs without asking the navigator.
    rerender(<BaseHeader title="Trang chủ" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('type none leaves an empty leading slot; small title with a subtitle; dark title colour', () => {
    AppThemes.isDarkMode = true;
    render(
      <BaseHeader title="Chi tiết" type={BaseHeaderType.none} centerTitle={false} hasSubtitle isSmallTitle subtitle={<span>Đang chờ</span>} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    const heading = screen.getByRole('heading', { name: 'Chi tiết' });
    expect(getComputedStyle(heading).fontSize).toBe('16px');
    expect(getComputedStyle(heading).color).toBe(rgb('#F9FAFB'));
    expect(getComputedStyle(heading).whiteSpace).toBe('nowrap');
    expect(screen.getByText('Đang chờ')).toBeTruthy();
  });

  test('a header without a title draws no heading, and keeps its back button', () => {
    // The empty title drops only the heading element.
    render(<BaseHeader title="" />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeTruthy();
  });
});
