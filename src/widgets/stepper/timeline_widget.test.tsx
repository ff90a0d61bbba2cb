/*
 * Renders the timeline and checks its markup and computed styles, finding dots and lines by their
 * data attributes. One active and one inactive item serve the non-empty cases, so a single render
 * shows both looks side by side.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { rgb } from '../../base_core/widgets/test_colors';
import { expectNoSeriousA11yViolations } from '../display/axe_test_support';
import { TimelineWidget, type TimelineItem } from './timeline_widget';

const items: TimelineItem[] = [
  { title: 'Gửi đề nghị', content: <p>12/03/2025 08:30</p>, isActive: true },
  { title: 'Chi bộ xét duyệt', content: <p>Đang chờ</p>, isActive: false },
];

const linesOf = () => [...document.querySelectorAll<HTMLElement>('[data-timeline-line]')];

describe('TimelineWidget', () => {
  test('no items take no space', () => {
    const { container } = render(<TimelineWidget items={[]} />);
    // Not even an empty list element may be left behind.
    expect(container.innerHTML).toBe('');
  });

  test('default dots and lines: primary for active items, grey for inactive, a line under the last item too', () => {
    render(<TimelineWidget items={items} lineWidth={2} />);
    const lines = linesOf();
    expect(lines.map((l) => getComputedStyle(l).backgroundColor)).toEqual([rgb(C.primary), rgb(C.gray300)]);
    expect(getComputedStyle(lines[1]!).width).toBe('2px');
    // The marked element only wraps the dot; the size is set on its child, 32px for an active item
    // and 16px for an inactive one.
    const dots = [...document.querySelectorAll<HTMLElement>('[data-timeline-dot]')].map((d) => d.firstElementChild as HTMLElement);
    expect(dots.map((d) => getComputedStyle(d).width)).toEqual(['32px', '16px']);
  });

  test('given dots and line colour replace the defaults', () => {
    render(<TimelineWidget items={items} activeDot={<span>A</span>} inactiveDot={<span>I</span>} lineColor="#2563EB" />);
    expect([...document.querySelectorAll('[data-timeline-dot]')].map((d) => d.textContent)).toEqual(['A', 'I']);
    // A given colour wins over `isActive`, so both lines have it.
    expect(linesOf().map((l) => getComputedStyle(l).backgroundColor)).toEqual([rgb('#2563EB'), rgb('#2563EB')]);
  });

  test('each entry stretches its line along its content, with the title above the content', async () => {
    render(<TimelineWidget items={items} />);
    const entry = screen.getAllByRole('listitem')[0]!;
    // Both styles are needed: the entry stretches the dot's column to the height of the content,
    // and the line grows to fill what the dot leaves.
    expect(getComputedStyle(entry).alignItems).toBe('stretch');
    expect(getComputedStyle(linesOf()[0]!).flexGrow).toBe('1');
    // The joined text shows the order, title first.
    expect(entry.textContent).toBe('Gửi đề nghị12/03/2025 08:30');
    await expectNoSeriousA11yViolations();
  });
});
