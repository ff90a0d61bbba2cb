/*
 * Checks the loading dialog through the overlay host: its text, its modal flag, and that the
 * cancel button only calls back while the handle does the closing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { overlays } from '../../platform/overlays';
import { SwitchOrgLoadingDialog } from './switch_org_loading_dialog';

test('names the organisation, stays on a tap outside and cancels through its button', async () => {
  renderWithHost(null);
  const cancel = vi.fn();
  let handle: ReturnType<typeof SwitchOrgLoadingDialog.show> | undefined;
  act(() => {
    handle = SwitchOrgLoadingDialog.show(cancel, 'Chi bộ Kỹ thuật');
  });
  const dialog = await screen.findByRole('dialog');
  expect(dialog.textContent).toContain('Hệ thống đang thực hiện chuyển tới đơn vị Chi bộ Kỹ thuật.');
  expect(dialog.textContent).toContain('Đồng ý vui lòng đợi trong giây lát!');
  // No outside tap is simulated; the flag on the sole entry, at index 0 of the stack, stands for
  // it.
  expect(overlays.stack[0]?.barrierDismissible).toBe(false);

  fireEvent.click(screen.getByRole('button'));
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(handle?.isOpen).toBe(true); // the switch's cancel action closes it
  // Closing changes the rendered overlays, hence the `act`.
  act(() => handle?.close());
  expect(handle?.isOpen).toBe(false);
});
