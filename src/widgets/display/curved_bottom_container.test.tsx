/*
 * Renders the container once and reads the computed styles of its content box and its mark.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { CurvedBottomContainer } from './curved_bottom_container';

describe('CurvedBottomContainer', () => {
  test('adds 36 under the content and centres the mark 4 above the bottom, out of the accessibility tree', () => {
    const { container } = render(<CurvedBottomContainer child={<p>Tổng phí: 1.200.000 đ</p>} iconSize={16} iconPadding={8} />);
    // The child is placed directly in the box that carries the padding, so its parent is the
    // element to measure.
    const content = screen.getByText('Tổng phí: 1.200.000 đ').parentElement!;
    expect(getComputedStyle(content).paddingBottom).toBe('36px');
    const mark = container.querySelector<HTMLElement>('[data-dent-icon]')!;
    const style = getComputedStyle(mark);
    expect([style.bottom, style.width, style.padding, mark.getAttribute('aria-hidden')]).toEqual(['4px', '16px', '8px', 'true']);
  });
});
