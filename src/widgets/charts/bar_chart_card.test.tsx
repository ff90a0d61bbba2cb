/*
 * Drives the rendered card through clicks, keys and data changes, and reads the result from its
 * data attributes. The tooltip's presence and text show which bar is selected, while aria-pressed
 * shows the same state on the bars themselves. The axis cases check that ticks and labels from the
 * rules reach the SVG, with hidden labels leaving no element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousA11yViolations } from '../display/axe_test_support';
import { BarChartCard } from './bar_chart_card';
import type { DataChart } from './data_chart';

const ages: DataChart[] = [
  { label: 'Dưới 30', value: 1234567 },
  { label: '30 - 45', value: 800 },
  { label: 'Trên 60 tuổi và rất dài để xuống dòng', value: 2500 },
];

/**
 * Looks the bar up afresh on each call, so a test reads the current element after a render.
 */
const bar = (i: number) => document.querySelector<SVGGElement>(`[data-bar-index="${i}"]`)!;
/**
 * Gives null when no tooltip is in the document, which is how the tests see that nothing is
 * selected.
 */
const tooltip = () => document.querySelector('[data-bar-tooltip]')?.textContent ?? null;
const valueLabels = () => [...document.querySelectorAll('[data-value-label]')].map((e) => e.textContent);

describe('BarChartCard', () => {
  test('a tap on a bar opens its tooltip; a second tap closes it; another bar moves it', () => {
    render(<BarChartCard data={ages} maxY={1300000} ariaLabel="Đảng viên theo độ tuổi" />);
    fireEvent.click(bar(0), { clientX: 60, clientY: 80 });
    expect(tooltip()).toBe('1.234.567');
    expect(bar(0).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(bar(0));
    expect(tooltip()).toBeNull();
    fireEvent.click(bar(0));
    fireEvent.click(bar(2));
    expect(tooltip()).toBe('2.500');
    expect([bar(0).getAttribute('aria-pressed'), bar(2).getAttribute('aria-pressed')]).toEqual(['false', 'true']);
  });

  test('a touch outside the bars changes nothing', () => {
    const { container } = render(<BarChartCard data={ages} maxY={3000} />);
    fireEvent.click(bar(1));
    // The click handlers sit on the bar groups, so a click whose target is the svg itself reaches
    // none of them and bar 1 stays selected.
    fireEvent.click(container.querySelector('svg')!);
    expect(tooltip()).toBe('800');
  });

  test('new data clear the selection, even when the old data come back', () => {
    // An observable array lets the test change the data in place, without passing a new prop, so
    // the redraw comes from the component observing it.
    const data = observable.array<DataChart>(ages.slice());
    render(<BarChartCard data={data} maxY={3000} />);
    fireEvent.click(bar(2));
    act(() => {
      runInAction(() => data.replace([{ label: 'Dưới 30', value: 5 }]));
    });
    expect(tooltip()).toBeNull();
    expect(document.querySelectorAll('[data-bar-index]')).toHaveLength(1);
    act(() => {
      runInAction(() => data.replace(ages.slice()));
    });
    // The selection was dropped when the first replacement came, so equal data returning later has
    // nothing to bring back.
    expect(tooltip()).toBeNull();
  });

  test('by keyboard: each bar is a button named by its label and value; Enter toggles the tooltip', async () => {
    const user = userEvent.setup();
    render(<BarChartCard data={ages} maxY={3000} />);
    expect(screen.getByRole('button', { name: '30 - 45: 800' })).toBeTruthy();
    await user.tab();
    // The card itself takes no focus, so the second Tab lands on the second bar.
    await user.tab();
    await user.keyboard('{Enter}');
    expect(tooltip()).toBe('800');
    await user.keyboard(' ');
    expect(tooltip()).toBeNull();
  });

  // For 2500 a quarter is 625, which rounds up to a step of 1000: ticks 0, 1000, 2000 and 2500,
  // the last without a label.
  test.each([
    [0, ['0', '1']],
    [5, ['0', '2', '4']],
    [2500, ['0', '1k', '2k']],
  ])('maxY %s: value labels %j, the top one hidden when above 1', (maxY, labels) => {
    render(<BarChartCard data={[{ label: 'A', value: 1 }]} maxY={maxY} />);
    expect(valueLabels()).toEqual(labels);
  });

  test('every data point gets its category label under its bar', () => {
    render(<BarChartCard data={ages} maxY={3000} />);
    expect([...document.querySelectorAll('[data-category-label]')].map((e) => e.textContent)).toEqual(ages.map((a) => a.label));
  });

  test('has no serious accessibility violation', async () => {
    render(<BarChartCard data={ages} maxY={3000} ariaLabel="Đảng viên theo tuổi đảng" />);
    fireEvent.click(bar(1));
    await expectNoSeriousA11yViolations();
  });
});
