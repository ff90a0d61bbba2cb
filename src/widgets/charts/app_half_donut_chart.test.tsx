/*
 * Renders the half ring into a DOM and checks what its geometry and palette rules become there:
 * path fills, legend dots, centre texts and the accessible name. Fills are read from the document
 * in drawing order, so one array comparison covers both the number of sections and their colours.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { rgb } from '../../base_core/widgets/test_colors';
import { expectNoSeriousA11yViolations } from '../display/axe_test_support';
import { AppHalfDonutChart } from './app_half_donut_chart';
import { DONUT_PALETTE } from './half_donut_geometry';

/**
 * A section that gets no path has no element here, so an empty list means that nothing was drawn.
 */
const sections = () => [...document.querySelectorAll('[data-section-index]')].map((p) => p.getAttribute('fill'));

describe('AppHalfDonutChart', () => {
  test('values all 0 draw no section; the centre text and caption still show', () => {
    render(<AppHalfDonutChart data={[{ label: 'Đã hoàn thành', value: 0 }, { label: 'Chưa hoàn thành', value: 0 }]} centerText="0/0" caption="Đảng viên đã hoàn thành" />);
    expect(sections()).toEqual([]);
    expect(screen.getByText('0/0')).toBeTruthy();
    expect(screen.getByText('Đảng viên đã hoàn thành')).toBeTruthy();
  });

  test('seven points: sections and legend dots in palette order, the seventh starting again', () => {
    const data = Array.from({ length: 7 }, (_, i) => ({ label: `Nhóm ${i + 1}`, value: i + 1 }));
    render(<AppHalfDonutChart data={data} centerText="28" caption="Đảng viên" />);
    // The expected list has seven entries because the palette holds six colours and index 6 wraps
    // to the first.
    const colours = [...DONUT_PALETTE, DONUT_PALETTE[0]];
    expect(sections()).toEqual(colours);
    // The dot is found as the element just before the label, so this depends on the order of
    // elements inside the legend entry.
    const dot = screen.getByText('Nhóm 7').previousElementSibling as HTMLElement;
    expect(getComputedStyle(dot).backgroundColor).toBe(rgb(DONUT_PALETTE[0]));
  });

  test('names its values for screen readers and has no serious accessibility violation', async () => {
    render(<AppHalfDonutChart data={[{ label: 'Đã hoàn thành', value: 12 }, { label: 'Chưa hoàn thành', value: 3 }]} centerText="12/15" caption="Đảng viên đã hoàn thành" />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('12/15 Đảng viên đã hoàn thành. Đã hoàn thành: 12, Chưa hoàn thành: 3');
    await expectNoSeriousA11yViolations();
  });
});
