import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { AppColors } from '../../themes/app_colors';
import { AppThemes } from '../../themes/app_themes';
import { rgb } from '../test_colors';
import { BaseExpandableItem } from './base_expandable_item';

const header = () => screen.getByRole('button', { name: /Thông tin chung/ });
const item = () => header().parentElement!;

describe('BaseExpandableItem', () => {
  test('its chevron stands out from a dark card in dark mode', () => {
    AppThemes.isDarkMode = true;
    try {
      render(<BaseExpandableItem header={<span>Thông tin chung</span>}>Nội dung</BaseExpandableItem>);
      expect(getComputedStyle(item().querySelector('[data-chevron]')!).color).toBe(rgb(AppColors.gray400));
    } finally {
      AppThemes.isDarkMode = false;
    }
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
    expect(screen.getByText('Nội dung')).toBeTruthy();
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
    await userEvent.click(screen.getByText('Khoảng trống'));
    expect(document.activeElement).not.toBe(input);
    expect(header().getAttribute('aria-expanded')).toBe('true');
    // Closed, the body keeps what was typed.
    await userEvent.click(header());
    await userEvent.click(header());
    expect(screen.getByLabelText<HTMLInputElement>('Họ tên').value).toBe('An');
  });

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
    expect(getComputedStyle(item()).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});
