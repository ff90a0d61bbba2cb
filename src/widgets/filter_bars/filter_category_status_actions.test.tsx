/*
 * Checks a row of status chips with one selected: its colours, its pressed state and the values it
 * reports on a tap. The component works with any value type, so the tests supply a small status
 * type together with tables for its labels and colours.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { rgb } from '../../base_core/widgets/test_colors';
import { expectNoSeriousA11yViolations } from '../display/axe_test_support';
import { FilterCategoryStatusActions, type StatusChipColors } from './filter_category_status_actions';

type Status = 'waiting' | 'completed' | 'rejected';
const labels: Record<Status, string> = { waiting: 'Chờ phê duyệt', completed: 'Hoàn thành', rejected: 'Từ chối phê duyệt' };
/**
 * The three sets share no colour, so a chip that took another status's colours would fail the
 * comparison.
 */
const colors: Record<Status, StatusChipColors> = {
  waiting: { background: '#FFF9C4', border: '#FFEB3B', text: '#FBC02D' },
  completed: { background: '#C8E6C9', border: '#4CAF50', text: '#2E7D32' },
  rejected: { background: '#FFCDD2', border: '#F44336', text: '#D32F2F' },
};

/**
 * Hands back the spy, so a test can render and then read the reported values in one step.
 */
function renderChips(selected: Status, onChanged = vi.fn()) {
  render(
    <FilterCategoryStatusActions<Status>
      selected={selected}
      values={['waiting', 'completed', 'rejected']}
      onChanged={onChanged}
      labelOf={(v) => labels[v]}
      colorsOf={(v) => colors[v]}
      ariaLabel="Trạng thái"
    />,
  );
  return onChanged;
}

describe('FilterCategoryStatusActions', () => {
  test('the selected chip takes its own colours; the others stay plain', () => {
    renderChips('completed');
    const chip = screen.getByRole('button', { name: 'Hoàn thành' });
    const style = getComputedStyle(chip);
    // Computed styles give colours in rgb form, so the hex values are converted before they are
    // compared.
    expect([style.backgroundColor, style.borderColor, style.color]).toEqual([rgb('#C8E6C9'), rgb('#4CAF50'), rgb('#2E7D32')]);
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    const other = screen.getByRole('button', { name: 'Chờ phê duyệt' });
    expect(other.getAttribute('aria-pressed')).toBe('false');
    // White is the idle fill, not the waiting status's own background, which shows that colorsOf
    // is not applied to unselected chips.
    expect(getComputedStyle(other).backgroundColor).toBe(rgb('#FFFFFF'));
  });

  test('a tap reports its value, also on the chip already selected', () => {
    const onChanged = renderChips('waiting');
    fireEvent.click(screen.getByRole('button', { name: 'Chờ phê duyệt' }));
    fireEvent.click(screen.getByRole('button', { name: 'Từ chối phê duyệt' }));
    // The first tap hits the chip that is already selected and must still be reported. The
    // selection stays "waiting" throughout, since the spy does not update the prop.
    expect(onChanged.mock.calls).toEqual([['waiting'], ['rejected']]);
  });

  test('has no serious accessibility violation', async () => {
    renderChips('waiting');
    await expectNoSeriousA11yViolations();
  });
});
