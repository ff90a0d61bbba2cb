import { fireEvent, render, screen, within } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { expectNoSeriousA11yViolations } from '../display/axe_test_support';
import { MenuItem, OptionsMenuBottomSheet } from './options_menu_bottom_sheet';

test('the "Thao tác" rows are a named group of buttons that screen readers can read, each running its own action', async () => {
  const view = vi.fn();
  const remove = vi.fn();
  render(<OptionsMenuBottomSheet items={[new MenuItem('ic_eye', 'Xem chi tiết', view), new MenuItem('ic_trash', 'Xóa', remove)]} />);
  const rows = within(screen.getByRole('group', { name: 'Thao tác' })).getAllByRole('button');
  expect(rows.map((b) => b.textContent)).toEqual(['Xem chi tiết', 'Xóa']);
  fireEvent.click(rows[1]!);
  expect([view.mock.calls.length, remove.mock.calls.length]).toEqual([0, 1]);
  await expectNoSeriousA11yViolations();
});
