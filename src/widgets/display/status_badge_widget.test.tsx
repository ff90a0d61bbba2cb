/*
 * Renders the badge and checks computed styles on its two nested elements: the outer one carries
 * padding and border, the inner one the text's font and colour. Expected colours pass through
 * `rgb` because computed styles report them in that form, not as hex.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AppTypography } from '../../base_core/themes/app_typography';
import { rgb } from '../../base_core/widgets/test_colors';
import { StatusBadgeWidget } from './status_badge_widget';

/**
 * Three different values, so that a mix-up between text, background and border would show.
 */
const green = { textColor: '#15803D', backgroundColor: '#F0FDF4', borderColor: '#BBF7D0' };

describe('StatusBadgeWidget', () => {
  test.each([
    [false, '4px 8px', '14px'],
    [true, '2px', '12px'],
  ])('compact %s: padding %s, text %s', (isCompact, padding, fontSize) => {
    render(<StatusBadgeWidget text="Hoàn thành thông tin" {...green} isCompact={isCompact} />);
    const text = screen.getByText('Hoàn thành thông tin');
    const badge = text.parentElement!;
    expect(getComputedStyle(badge).padding).toBe(padding);
    expect(getComputedStyle(badge).border).toBe(`1px solid ${rgb(green.borderColor)}`);
    expect(getComputedStyle(text).fontSize).toBe(fontSize);
    expect(getComputedStyle(text).color).toBe(rgb(green.textColor));
  });

  test('a given text style is recoloured; a long text stays on one line with an ellipsis', () => {
    const long = 'Đang chờ cấp có thẩm quyền phê duyệt hồ sơ bổ sung của đảng viên';
    render(<StatusBadgeWidget text={long} {...green} textStyle={AppTypography.textLGBold({ color: '#000000' })} />);
    const style = getComputedStyle(screen.getByText(long));
    // Size and weight come from the given style, while its black gives way to the badge's
    // `textColor`.
    expect([style.fontSize, style.fontWeight, style.color]).toEqual(['18px', '700', rgb(green.textColor)]);
    // The line height is also fixed by the badge, whatever the given style brings.
    expect([style.whiteSpace, style.textOverflow, style.lineHeight]).toEqual(['nowrap', 'ellipsis', '1']);
  });
});
