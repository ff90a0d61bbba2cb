/*
 * Checks how the batch dialog, the single decision dialogs and the officer's bar behave when a
 * decision succeeds, is refused, loses its connection, is tapped twice or outlives its page.
 * Repository methods are spied on, the app's loader and notices are replaced by mocks, and a stub
 * in the locator plays the signed-in officer. Each test opens a dialog, finds it by role and title
 * and acts on it as a user would. Some hold the answer back in a promise they resolve by hand, so
 * that the moment in between can be checked.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { watchLoader } from '../../../../test/watch_loader';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { t } from '../../../base_core/languages/translate';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { UserRole } from '../../../constants/enums/user_role';
import { AnnualUpdateStatus } from '../../../models/annual_update';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { PageSave } from '../../../platform/page_save';
import { Routes } from '../../../routes/app_routes';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { AuthService } from '../../../services/auth/auth_service';
import { BatchProcessDialog } from './batch_process_dialog';
import { DialogRejectSupplement } from './dialog_supplement_decisions';
import { GroupBottomButtonWidget, officerButtons } from './group_bottom_button_widget';
import { decisionTracker } from './request_under_loader';

/**
 * A function rather than a constant, so each call gets a fresh response.
 */
const done = () => new ServiceResponse({ status: ServiceStatus.completed, statusCode: 200, data: { code: '200' } });
/**
 * Carries a message from the server, which lets a test show that the notice uses the fixed texts
 * instead.
 */
const refused = () => new ServiceResponse({ status: ServiceStatus.error, statusCode: 400, message: 'Phiếu không ở trạng thái cho phép' });

type Shown = (message: string, options?: { title?: string; isClose?: boolean }) => void;
/**
 * Assigned anew before each test, so the call counts start at zero.
 */
let success: ReturnType<typeof vi.fn<Shown>>;
let error: ReturnType<typeof vi.fn<Shown>>;
beforeEach(() => {
  // Resolves at once, so code that awaits the loader goes straight on to the request.
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  success = vi.fn<Shown>();
  // As the app's snackbar does: an open dialog closes first unless told otherwise.
  error = vi.fn<Shown>((_, options) => {
    // Leaving isClose out closes the open dialog too; only an explicit false keeps it. A decision
    // that failed to pass false would lose its dialog here and fail the tests that expect it open.
    if (options?.isClose !== false) void overlays.closeTop();
  });
  vi.spyOn(AppUtils, 'showSuccess').mockImplementation(success);
  vi.spyOn(AppUtils, 'showError').mockImplementation(error);
  // The session: a cell committee member of "org-cb-tccb".
  locator.lazyPut(AuthService, () => ({ currentPartyMember: { activityOfficialOrgId: 'org-cb-tccb' }, getUserRole: () => UserRole.partyCell }) as unknown as AuthService);
});
// Puts the real methods back and drops the session stub, so neither reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe('BatchProcessDialog', () => {
  // The row with 0 shows that the number is written out even when nothing is selected.
  test.each([
    [AnnualUpdateStatus.approved, 0, 'Xác nhận phê duyệt', 'Đồng chí có chắc chắn xác nhận phê duyệt 0 phiếu bổ sung thông tin đã chọn? \nLưu ý: Hành động này không thể hoàn tác.'],
    [AnnualUpdateStatus.rejected, 3, 'Từ chối phê duyệt', 'Đồng chí vui lòng nhập lý do và xác nhận muốn từ chối phê duyệt 3 phiếu bổ sung thông tin đã chọn? \nLưu ý: Lý do từ chối sẽ cập nhật cho tất cả đảng viên!'],
  ])('%s of %i tickets: title, message with its line break and the count emphasised', async (status, count, title, message) => {
    renderWithHost(null);
    // With void the callback returns undefined, so act runs synchronously and does not wait for
    // what show returns.
    act(() => void BatchProcessDialog.show({ selectedCount: count, status, onConfirm: vi.fn() }));
    const dialog = await screen.findByRole('dialog', { name: title });
    const text = dialog.querySelector('[data-dialog-message] p');
    expect(text?.textContent).toBe(message);
    // The emphasis has to cover the number together with its noun, not the number alone.
    expect(text?.querySelector('[data-highlighted]')?.textContent).toBe(`${count} phiếu bổ sung thông tin đã chọn`);
  });

  // Counts of 1 and 2 tell the singular "form" from the plural "forms".
  test.each([
    [AnnualUpdateStatus.approved, 1, 'Confirm approval', '1 selected supplement form'],
    [AnnualUpdateStatus.approved, 2, 'Confirm approval', '2 selected supplement forms'],
    [AnnualUpdateStatus.rejected, 1, 'Reject approval', '1 selected supplement form'],
  ])('in English %s of %i: the count is emphasised with its noun in the right number', async (status, count, title, counted) => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    // The locale is shared by the whole file and other tests look for Vietnamese titles, so it is
    // put back even when an expectation fails.
    try {
      renderWithHost(null);
      act(() => void BatchProcessDialog.show({ selectedCount: count, status, onConfirm: vi.fn() }));
      const dialog = await screen.findByRole('dialog', { name: title });
      expect(dialog.querySelector('[data-dialog-message] [data-highlighted]')?.textContent).toBe(counted);
    } finally {
      applyLocale(DEFAULT_LOCALE);
    }
  });

  test('an approval closes and confirms without reason', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    renderWithHost(null);
    act(() => void BatchProcessDialog.show({ selectedCount: 2, status: AnnualUpdateStatus.approved, onConfirm }));
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận phê duyệt' });
    await user.click(within(dialog).getByRole('button', { name: 'Phê duyệt' }));
    // The empty argument list is the point: an approval passes no reason.
    expect(onConfirm).toHaveBeenCalledWith();
    expect(overlays.isDialogOpen).toBe(false);
  });

  test('a rejection refuses a blank reason, cuts a pasted one at 1000 and passes it untrimmed', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    renderWithHost(null);
    act(() => void BatchProcessDialog.show({ selectedCount: 2, status: AnnualUpdateStatus.rejected, onConfirm }));
    const dialog = await screen.findByRole('dialog', { name: 'Từ chối phê duyệt' });
    const reason = within(dialog).getByPlaceholderText('Nhập lý do từ chối...');
    // Three spaces are not an empty value, so the refusal shows that a reason made of blanks
    // counts as missing.
    await user.type(reason, '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Từ chối' }));
    expect(within(dialog).getByText('Vui lòng nhập lý do từ chối')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    await user.clear(reason);
    // Pasting goes to the focused element, so the field is clicked first.
    await user.click(reason);
    // One space and 1000 letters make 1001 characters, one over the limit.
    await user.paste(` ${'x'.repeat(1000)}`);
    expect((reason as HTMLTextAreaElement).value).toHaveLength(1000);
    await user.click(within(dialog).getByRole('button', { name: 'Từ chối' }));
    // The cut takes the last letter, leaving the space and 999 letters. That the space is still
    // there shows the reason is not trimmed.
    expect(onConfirm).toHaveBeenCalledWith(` ${'x'.repeat(999)}`);
    expect(overlays.isDialogOpen).toBe(false);
  });
});

describe('BatchProcessDialog after a failed decision', () => {
  test('a rejection that did not go through keeps the dialog with the reason; the next try closes it', async () => {
    const user = userEvent.setup();
    // Answers false the first time and true afterwards. A false keeps the dialog open, whereas the
    // plain mocks of the tests above return undefined and the dialog closes.
    const onConfirm = vi.fn<(reason?: string) => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValue(true);
    renderWithHost(null);
    act(() => void BatchProcessDialog.show({ selectedCount: 2, status: AnnualUpdateStatus.rejected, onConfirm }));
    const dialog = await screen.findByRole('dialog', { name: 'Từ chối phê duyệt' });
    const reason = within(dialog).getByPlaceholderText('Nhập lý do từ chối...');
    await user.type(reason, 'Thiếu văn bằng');
    await user.click(within(dialog).getByRole('button', { name: 'Từ chối' }));
    // The call is awaited before looking at the dialog, since an earlier look would find it open
    // in any case.
    await vi.waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(overlays.isDialogOpen).toBe(true);
    expect((reason as HTMLTextAreaElement).value).toBe('Thiếu văn bằng');
    await user.click(within(dialog).getByRole('button', { name: 'Từ chối' }));
    await vi.waitFor(() => expect(overlays.isDialogOpen).toBe(false));
    // The second try sends the same reason without it being typed again.
    expect(onConfirm).toHaveBeenLastCalledWith('Thiếu văn bằng');
  });
});

describe('GroupBottomButtonWidget', () => {
  // Crosses two deciding roles and a plain member with the two statuses that have buttons. The
  // remaining statuses are tried with a deciding role, so there the 'none' comes from the status
  // and not from the role.
  test.each<[UserRole, AnnualUpdateStatus, string]>([
    [UserRole.partyDepartment, AnnualUpdateStatus.waitingForReceiving, 'decide'],
    [UserRole.partyCell, AnnualUpdateStatus.waitingForReceiving, 'decide'],
    [UserRole.partyMember, AnnualUpdateStatus.waitingForReceiving, 'none'],
    [UserRole.partyCell, AnnualUpdateStatus.rejected, 'revokeReject'],
    [UserRole.partyDepartment, AnnualUpdateStatus.rejected, 'revokeReject'],
    [UserRole.partyMember, AnnualUpdateStatus.rejected, 'none'],
    ...[AnnualUpdateStatus.draft, AnnualUpdateStatus.waitingForApproval, AnnualUpdateStatus.approved, AnnualUpdateStatus.received, AnnualUpdateStatus.noData].map(
      (s): [UserRole, AnnualUpdateStatus, string] => [UserRole.partyDepartment, s, 'none'],
    ),
  ])('%s, %s: %s', (role, status, buttons) => {
    expect(officerButtons(role, status)).toBe(buttons);
  });

  // Passes no userRole, so the bar falls back to the session's role. The name is in lower case to
  // make any upper-casing visible.
  const bar = (status: AnnualUpdateStatus, onChanged = vi.fn()) =>
    renderWithHost(
      <GroupBottomButtonWidget status={status} annualUpdateId="au-2026-pm-1" year="2026" partyMemberName="nguyễn thị hoa" identifyNo="048190000011" onChanged={onChanged} />,
    );

  test('approval: the name upper-cased with the identity number; the call sends "orgId"; the host is told', async () => {
    const user = userEvent.setup();
    // The bar takes no repository, so the spy sits on the prototype, where it catches the call of
    // whichever instance the dialog uses.
    const approve = vi.spyOn(AnnualUpdateRepository.prototype, 'approveAnnualUpdate').mockResolvedValue(done());
    const onChanged = vi.fn();
    bar(AnnualUpdateStatus.waitingForReceiving, onChanged);
    await user.click(screen.getByRole('button', { name: 'Phê duyệt' }));
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận phê duyệt' });
    expect(dialog.querySelector('[data-dialog-message] p')?.textContent).toBe(
      'Đồng chí vui lòng xác nhận muốn phê duyệt Phiếu bổ sung thông tin năm 2026 NGUYỄN THỊ HOA - 048190000011',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Phê duyệt' }));
    // The organization id is the one the session stub holds as activityOfficialOrgId.
    expect(approve).toHaveBeenCalledWith('au-2026-pm-1', { orgId: 'org-cb-tccb' });
    expect(onChanged).toHaveBeenCalledWith(AnnualUpdateStatus.waitingForApproval);
    expect(success).toHaveBeenCalledWith('Đồng chí đã thực hiện Phê duyệt với Phiếu bổ sung thông tin năm 2026 thành công!', { title: 'Phê duyệt thành công!' });
    expect(overlays.isDialogOpen).toBe(false);
  });

  test('revoking a rejection names the member as stored; a refusal shows only the fixed texts and keeps the dialog', async () => {
    const user = userEvent.setup();
    vi.spyOn(AnnualUpdateRepository.prototype, 'recallApproval').mockResolvedValue(refused());
    const onChanged = vi.fn();
    bar(AnnualUpdateStatus.rejected, onChanged);
    // A rejected ticket must not offer approval next to the revoke button.
    expect(screen.queryByRole('button', { name: 'Phê duyệt' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Thu hồi từ chối' }));
    const dialog = await screen.findByRole('dialog', { name: t('revoke_reject_supplement_confirmation') });
    // The name stays in lower case here, unlike in the approval dialog.
    expect(dialog.textContent).toContain('Phiếu bổ sung thông tin năm 2026 - nguyễn thị hoa');
    await user.click(within(dialog).getByRole('button', { name: t('revoke') }));
    expect(onChanged).not.toHaveBeenCalled();
    // The expected text has nothing of the server's message from refused(), and isClose: false is
    // what leaves the dialog open.
    expect(error).toHaveBeenCalledWith(
      'Đồng chí đã thực hiện Thu hồi từ chối với Phiếu bổ sung thông tin năm 2026 không thành công! \nVui lòng kiểm tra và thử lại',
      { title: 'Thu hồi từ chối không thành công!', isClose: false },
    );
    expect(overlays.isDialogOpen).toBe(true);
  });
});

describe('a double tap on a decision', () => {
  // Each row gives the repository method, the bar's button, the dialog's title, a reason where one
  // is needed and the status the host should hear.
  test.each<[string, AnnualUpdateStatus, 'approveAnnualUpdate' | 'rejectAnnualUpdate' | 'recallApproval', string, string, string | null, AnnualUpdateStatus]>([
    ['an approval', AnnualUpdateStatus.waitingForReceiving, 'approveAnnualUpdate', 'Phê duyệt', 'Xác nhận phê duyệt', null, AnnualUpdateStatus.waitingForApproval],
    ['a rejection', AnnualUpdateStatus.waitingForReceiving, 'rejectAnnualUpdate', 'Từ chối', 'Xác nhận từ chối phê duyệt', 'Thiếu văn bằng', AnnualUpdateStatus.rejected],
    ['a revoked rejection', AnnualUpdateStatus.rejected, 'recallApproval', 'Thu hồi từ chối', t('revoke_reject_supplement_confirmation'), null, AnnualUpdateStatus.waitingForReceiving],
  ])('sends %s once, and says it went through', async (_, status, call, barButton, title, reason, newStatus) => {
    const user = userEvent.setup();
    // Does nothing until the mocked call runs and puts the promise's resolver in its place. The
    // test then decides when the answer arrives.
    let answer: (res: ServiceResponse) => void = () => undefined;
    // The first call stays pending and a further one would be refused. A second request would thus
    // raise the call count and could bring up an error notice, and both are checked below.
    const send = vi
      .spyOn(AnnualUpdateRepository.prototype, call)
      .mockImplementationOnce(() => new Promise<ServiceResponse>((resolve) => (answer = resolve)))
      .mockResolvedValue(refused());
    const onChanged = vi.fn();
    renderWithHost(
      <GroupBottomButtonWidget status={status} annualUpdateId="au-2026-pm-1" year="2026" partyMemberName="nguyễn thị hoa" identifyNo="048190000011" onChanged={onChanged} />,
    );
    await user.click(screen.getByRole('button', { name: barButton }));
    const dialog = await screen.findByRole('dialog', { name: title });
    // Only the rejection row has a reason, and only its dialog needs the text area filled.
    if (reason) await user.type(dialog.querySelector('textarea')!, reason);
    // Takes the dialog's last button as the confirming one, which spares the table a column for
    // its label.
    const confirm = within(dialog).getAllByRole('button').at(-1)!;
    await user.dblClick(confirm);
    // Checked while the first request is still open, the time in which a second tap could send
    // another.
    expect(send).toHaveBeenCalledTimes(1);
    // The async act lets the code waiting on the answer run and redraw before the next checks.
    await act(async () => answer(done()));
    await vi.waitFor(() => expect(overlays.isDialogOpen).toBe(false));
    // One request has to lead to one status change and one success notice.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(newStatus);
    expect(success).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('a decision whose page the system back takes away while it is on its way', () => {
  test.each<[string, AnnualUpdateStatus, 'approveAnnualUpdate' | 'recallApproval', string, string]>([
    ['an approval', AnnualUpdateStatus.waitingForReceiving, 'approveAnnualUpdate', 'Phê duyệt', 'Xác nhận phê duyệt'],
    ['a revoked rejection', AnnualUpdateStatus.rejected, 'recallApproval', 'Thu hồi từ chối', t('revoke_reject_supplement_confirmation')],
  ])('%s: the page’s loader goes with it and the late answer hides no other', async (_, status, call, barButton, title) => {
    const user = userEvent.setup();
    const shown = watchLoader();
    let answer: (res: ServiceResponse) => void = () => undefined;
    vi.spyOn(AnnualUpdateRepository.prototype, call).mockImplementation(() => new Promise<ServiceResponse>((resolve) => (answer = resolve)));
    const loader = new PageLoader();
    // The tracker reads this through a function, so changing it later is seen by a decision
    // already under way.
    let left = false;
    // hasChanged always answers false here, since the test is about the loader and not about what
    // reaches the page's opener.
    const track = decisionTracker(new PageSave(Routes.previewSupplement), () => false, () => left, loader);
    renderWithHost(
      <GroupBottomButtonWidget status={status} annualUpdateId="au-2026-pm-1" year="2026" partyMemberName="nguyễn thị hoa" identifyNo="048190000011" onChanged={vi.fn()} track={track} />,
    );
    await user.click(screen.getByRole('button', { name: barButton }));
    const dialog = await screen.findByRole('dialog', { name: title });
    await user.click(within(dialog).getAllByRole('button').at(-1)!);
    // Makes sure the loader was up before the page goes; without this the later check for it being
    // hidden would prove nothing.
    expect(shown.shown).toBe(true);
    // Stands in for leaving the page: the flag is set first, then the page's loader lets go of
    // what it shows.
    left = true;
    loader.releaseAll();
    expect(shown.shown).toBe(false);
    // Plays another page that has put up its own loader in the meantime. The late answer must
    // leave this true.
    shown.shown = true;
    await act(async () => answer(done()));
    expect(shown.shown).toBe(true);
  });
});

describe('DialogRejectSupplement', () => {
  test('a reason of spaces is refused; one with spaces around it is sent as typed with "orgId"', async () => {
    const user = userEvent.setup();
    // This dialog accepts a repository, so the spy goes on one instance and the prototype stays as
    // it is.
    const repository = new AnnualUpdateRepository();
    const reject = vi.spyOn(repository, 'rejectAnnualUpdate').mockResolvedValue(done());
    const onSuccess = vi.fn();
    renderWithHost(null);
    act(
      () =>
        void DialogRejectSupplement.show({ annualUpdateId: 'au-1', supplementName: 'Phiếu bổ sung thông tin năm 2026', partyMemberName: 'TRẦN BÌNH', onSuccess, repository }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận từ chối phê duyệt' });
    expect(dialog.querySelector('[data-dialog-message] p')?.textContent).toBe(
      'Đồng chí vui lòng điền lý do và xác nhận từ chối phê duyệt phiếu Phiếu bổ sung thông tin năm 2026 - TRẦN BÌNH',
    );
    const area = dialog.querySelector('textarea')!;
    await user.type(area, '  ');
    await user.click(within(dialog).getByRole('button', { name: 'Từ chối' }));
    expect(within(dialog).getByText('Vui lòng nhập lý do từ chối')).toBeTruthy();
    expect(reject).not.toHaveBeenCalled();
    // Adds to the two spaces already in the field, so the reason becomes "  Thiếu bằng cấp " with
    // blanks at both ends.
    await user.type(area, 'Thiếu bằng cấp ');
    await user.click(within(dialog).getByRole('button', { name: 'Từ chối' }));
    expect(reject).toHaveBeenCalledWith('au-1', { rejectReason: '  Thiếu bằng cấp ', orgId: 'org-cb-tccb' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // A lower call order means an earlier call: the success notice has to come before the host is
    // told.
    expect(success.mock.invocationCallOrder[0]).toBeLessThan(onSuccess.mock.invocationCallOrder[0]!);
  });

  // The failures are functions, so the rejected promise comes into being when the call is made and
  // not while the table is built, where nothing would handle it. The first row resolves with an
  // error status, the second throws; both must end the same way.
  test.each([
    ['refused', () => Promise.resolve(refused())],
    ['lost with the connection', () => Promise.reject(new Error('Network Error'))],
  ])('a rejection %s keeps the dialog with the reason typed; confirming again sends it', async (_, failure) => {
    const user = userEvent.setup();
    const repository = new AnnualUpdateRepository();
    // Fails once and then succeeds, so the second confirmation can go through.
    const reject = vi.spyOn(repository, 'rejectAnnualUpdate').mockImplementationOnce(failure).mockResolvedValue(done());
    const onSuccess = vi.fn();
    renderWithHost(null);
    act(
      () =>
        void DialogRejectSupplement.show({ annualUpdateId: 'au-1', supplementName: 'Phiếu bổ sung thông tin năm 2026', partyMemberName: 'TRẦN BÌNH', onSuccess, repository }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận từ chối phê duyệt' });
    await user.type(dialog.querySelector('textarea')!, 'Thiếu bản sao văn bằng');
    await user.click(within(dialog).getByRole('button', { name: 'Từ chối' }));
    // Waits for the notice, which marks the end of the failed try, before checking that the dialog
    // and its text are still there.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(onSuccess).not.toHaveBeenCalled();
    // Looks the dialog up again instead of using the earlier reference, which could point to an
    // element no longer on the screen.
    expect(screen.getByRole('dialog', { name: 'Xác nhận từ chối phê duyệt' }).querySelector('textarea')?.value).toBe('Thiếu bản sao văn bằng');
    await user.click(within(dialog).getByRole('button', { name: 'Từ chối' }));
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // The retry sends the text kept in the dialog, with nothing typed in between.
    expect(reject).toHaveBeenLastCalledWith('au-1', { rejectReason: 'Thiếu bản sao văn bằng', orgId: 'org-cb-tccb' });
    expect(overlays.isDialogOpen).toBe(false);
  });
});
