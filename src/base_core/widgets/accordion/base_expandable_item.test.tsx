/*
 * Renders BaseExpandableItem and works it through real header and body taps, reading its state
 * from `aria-expanded`, computed styles and the elements that are present. Closing is checked by
 * the body's grid row and not by its absence, since a body stays mounted once opened. Other tests
 * cover focus, late building of bodies, and the colours of the chevron and the background.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test } from 'vitest';
import { AppColors } from '../../themes/app_colors';
import { AppThemes } from '../../themes/app_themes';
import { contrastRatio, rgb } from '../test_colors';
import { BaseExpandableItem } from './base_expandable_item';

const header = () => screen.getByRole('button', { name: /Thông tin chung/ });
/**
 * The header's parent is the item's outer box, which carries the background and holds the body as
 * well.
 */
const item = () => header().parentElement!;

describe('BaseExpandableItem', () => {
  afterEach(() => {
    // The flag is shared by the whole theme, so a dark case would otherwise colour the tests after
    // it.
    AppThemes.isDarkMode = false;
  });

  test('starts open at full height with the chevron turned, and toggles on a header tap', async () => {
    render(
      <BaseExpandableItem header={<span>Thông tin chung</span>} initiallyExpanded>
        <span>Nội dung</span>
      </BaseExpandableItem>,
    );
    expect(header().getAttribute('aria-expanded')).toBe('true');
    const body = item().querySelector('[data-body]')!;
    expect(getComputedStyle(body).gridTemplateRows).toBe('1fr');
    expect(getComputedStyle(item().querySelector('[data-chevron]')!).transform).toBe('rotate(180deg)');
    await userEvent.click(header());
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(getComputedStyle(body).gridTemplateRows).toBe('0fr');
    // getByText finds hidden text too: this shows that the closed body is still in the document,
    // not that it can be seen.
    expect(screen.getByText('Nội dung')).toBeTruthy();
  });

  test.each([false, true])('the chevron stands out from the page behind it (dark: %s)', (dark) => {
    AppThemes.isDarkMode = dark;
    render(<BaseExpandableItem header={<span>Thông tin chung</span>}>x</BaseExpandableItem>);
    // The item is given no background and is transparent, so the chevron is measured against the
    // page colour.
    const page = dark ? AppColors.gray900 : AppColors.white;
    expect(contrastRatio(getComputedStyle(item().querySelector('[data-chevron]')!).color, page)).toBeGreaterThanOrEqual(3);
  });

  test('a tap in the body focuses a field or releases focus, and never toggles', async () => {
    render(
      <BaseExpandableItem header={<span>Thông tin chung</span>}>
        <input aria-label="Họ tên" />
        <span>Khoảng trống</span>
      </BaseExpandableItem>,
    );
    const input = screen.getByLabelText('Họ tên');
    await userEvent.click(input);
    expect(document.activeElement).toBe(input);
    await userEvent.type(input, 'An');
    // The body is a sibling of the header, so this click never reaches the toggle; it reaches the
    // body's own handler, which releases focus.
    await userEvent.click(screen.getByText('Khoảng trống'));
    expect(document.activeElement).not.toBe(input);
    expect(header().getAttribute('aria-expanded')).toBe('true');
    // Closed, the body keeps what was typed.
    await userEvent.click(header());
    await userEvent.click(header());
    // The input is uncontrolled, so the text lives in its DOM node and would be lost if closing
    // unmounted the body.
    expect(screen.getByLabelText<HTMLInputElement>('Họ tên').value).toBe('An');
  });

  test('a long list of closed items builds no body until its item is first opened, then keeps it', async () => {
    const built: number[] = [];
    function History({ n }: { n: number }) {
      // Pushed during render, so a number appears here only once that item's body has been built.
      built.push(n);
      return <span>{`Thay đổi ${n}`}</span>;
    }
    render(
      <>
        {Array.from({ length: 100 }, (_, n) => (
          <BaseExpandableItem key={n} header={<span>{`Phiên bản ${n}`}</span>} initiallyExpanded={n === 0}>
            <History n={n} />
          </BaseExpandableItem>
        ))}
      </>,
    );
    expect(built).toEqual([0]);
    // A string name has to match in full, so 'Phiên bản 1' does not also find 'Phiên bản 10'.
    const second = screen.getByRole('button', { name: 'Phiên bản 1' });
    await userEvent.click(second);
    expect(second.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Thay đổi 1')).toBeTruthy();
    await userEvent.click(second);
    expect(second.getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByText('Thay đổi 1')).toBeTruthy();
    // Compared as sets because a body may render more than once; what counts is that the other 98
    // were never built.
    expect(new Set(built)).toEqual(new Set([0, 1]));
  });

  // The closed item takes `collapsedBackgroundColor` and falls back to `backgroundColor`, as in
  // the last row, where '#111827' is used although the item is closed.
  test.each([
    [{ backgroundColor: '#FFFFFF', collapsedBackgroundColor: '#F3F4F6' }, true, '#FFFFFF'],
    [{ backgroundColor: '#FFFFFF', collapsedBackgroundColor: '#F3F4F6' }, false, '#F3F4F6'],
    [{ backgroundColor: '#111827' }, false, '#111827'],
  ])('background %o open %s is %s', (colors, open, expected) => {
    render(<BaseExpandableItem header={<span>Thông tin chung</span>} initiallyExpanded={open} {...colors} child={<span />} />);
    expect(getComputedStyle(item()).backgroundColor).toBe(rgb(expected));
  });

  test('with only a closed colour, the open item is transparent', () => {
    render(<BaseExpandableItem header={<span>Thông tin chung</span>} collapsedBackgroundColor="#F3F4F6" child={<span />} />);
    // The item starts open by default, and the closed colour is no fallback for the open state;
    // 'transparent' is computed as this rgba value.
    expect(getComputedStyle(item()).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});
