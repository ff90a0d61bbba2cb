/*
 * Drives the action sheet and the two bulk dialogs through the real overlay host that
 * renderWithHost puts up, with AppUtils spied where the loader or an error matters. A test opens
 * an overlay inside act, finds it by its dialog role and accessible name, clicks a button in it
 * and checks the callback. The order "close first, then act" is checked from within the callbacks,
 * because after the click both have already happened. The overlays object is shared by the tests,
 * so it is reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { overlays } from '../../../platform/overlays';
import { ActionBottomSheet } from './action_bottom_sheet';
import { BulkApproveDialog, BulkSendReportDialog } from './bulk_report_dialogs';

const answer = (status: ServiceStatus, data: unknown) => new ServiceResponse({ status, data: data as Record<string, unknown> });
/**
 * Texts come back in document order, so a toEqual on the result checks which phrases are
 * emphasised, their order and that nothing else is: for three reports, ['3', name].
 */
const highlighted = (el: HTMLElement) => [...el.querySelectorAll('[data-highlighted]')].map((n) => n.textContent);

// A sheet or dialog left open by one test would otherwise still count as open in the next, and a
// stubbed AppUtils call would stay stubbed.
afterEach(() => {
  overlays.reset();
  vi.restoreAllMocks();
});

describe('ActionBottomSheet', () => {
  test('lists the given actions in the fixed order; a tap closes the snackbar, then the sheet, then acts', async () => {
    renderWithHost(null);
    const order: string[] = [];
    // The snackbar is up before the sheet opens; without it, "snackbar open: false" in the record
    // below would prove nothing.
    act(() => {
      overlays.showSnackbar({ message: 'Gửi báo cáo thất bại' });
    });
    // Records the overlay state at the very moment of the call, which a check after the click
    // could not recover.
    const onSend = vi.fn(() => {
      order.push(`send, sheet open: ${overlays.isBottomSheetOpen}, snackbar open: ${overlays.isSnackbarOpen}`);
    });
    act(() => {
      // The null in second place adds no row: three callbacks give three rows. "Xem chi tiết"
      // comes first although its callback is passed last, so the order is the sheet's and not the
      // caller's.
      void ActionBottomSheet.show(vi.fn(), null, onSend, { onTapViewDetail: vi.fn() });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Thao tác' });
    expect(within(sheet).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Xem chi tiết', 'Phê duyệt báo cáo', 'Gửi báo cáo']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Gửi báo cáo' }));
    expect(order).toEqual(['send, sheet open: false, snackbar open: false']);
  });

  test('no action: only the header', async () => {
    renderWithHost(null);
    act(() => {
      void ActionBottomSheet.show();
    });
    const sheet = await screen.findByRole('dialog', { name: 'Thao tác' });
    expect(within(sheet).queryAllByRole('listitem')).toHaveLength(0);
    expect(sheet.textContent).toContain('Thao tác');
  });
});

describe('bulk dialogs', () => {
  test.each([
    ['the parent\'s name', answer(ServiceStatus.completed, { detail: { organizationName: 'Đảng bộ Khối' } }), 'Đảng bộ Khối'],
    ['no name', answer(ServiceStatus.completed, { detail: {} }), 'Đảng bộ cấp trên'],
    ['an error answer', answer(ServiceStatus.error, {}), 'Đảng bộ cấp trên'],
  ])('bulk send with %s: the count and the name are bold; "Gửi" closes first, then calls back', async (_, res, name) => {
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    const hide = vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    renderWithHost(null);
    const onConfirm = vi.fn(() => expect(overlays.isDialogOpen).toBe(false));
    act(() => {
      // The error row is an answer that arrived with a failed status, not a rejection: the dialog
      // still opens, with the same fallback name as an answer without one.
      void BulkSendReportDialog.show(onConfirm, 3, { getInfoOrgParent: async () => res });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận gửi báo cáo' });
    expect(hide).toHaveBeenCalledTimes(1);
    expect(dialog.textContent).toContain(`Đồng chí có chắc chắn gửi 3 báo cáo sinh hoạt đến ${name}?`);
    expect(highlighted(dialog)).toEqual(['3', name]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Gửi' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('bulk send: an exception hides the loader, shows the error and opens no dialog', async () => {
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    const hide = vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    const error = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    renderWithHost(null);
    // Awaited, unlike the tests that go on to use a dialog: the rejection has to be dealt with
    // before the checks below mean anything.
    await act(() => BulkSendReportDialog.show(vi.fn(), 2, { getInfoOrgParent: () => Promise.reject(new Error('offline')) }));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Thất bại khi lấy thông tin đảng bộ phê duyệt!');
    expect(overlays.isDialogOpen).toBe(false);
  });

  test('bulk approve asks nothing of the server; "Phê duyệt" closes first, then calls back', async () => {
    // This spy has no stub of its own, as it serves only to show that no loader was asked for.
    const loader = vi.spyOn(AppUtils, 'showLoader');
    renderWithHost(null);
    const onConfirm = vi.fn(() => expect(overlays.isDialogOpen).toBe(false));
    act(() => {
      void BulkApproveDialog.show(onConfirm, 4);
    });
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận phê duyệt' });
    expect(dialog.textContent).toContain('Đồng chí có chắc chắn muốn phê duyệt 4 báo cáo sinh hoạt với thông tin dưới đây không?');
    expect(highlighted(dialog)).toEqual(['4']);
    expect(within(dialog).getAllByRole('button', { name: 'Đóng' }).length).toBeGreaterThan(0);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Phê duyệt' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(loader).not.toHaveBeenCalled();
  });
});
