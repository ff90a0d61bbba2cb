/*
 * Checks the confirmation dialogs for sending, approving and creating reports, in Vietnamese and
 * in English, through the real overlay host. The tests open a dialog with a canned
 * parent-organisation answer or fixed report details, then read its text, its emphasised parts and
 * its buttons. The send dialogs first wait for a request, so they are also tested with a rejected
 * request and with a page that is left before the answer lands. Overlay state, AppUtils spies and
 * the locale outlive a single test and are put back by the afterEach hooks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { watchLoader } from '../../../../test/watch_loader';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { ActivityRating } from '../../../models/org_activity_report/activity_codes';
import { overlays } from '../../../platform/overlays';
import { ApproveReportDialog } from './approve_report_dialog';
import { BulkApproveDialog, BulkSendReportDialog } from './bulk_report_dialogs';
import { PARENT_ORG_FAILED, SendReportDialog, type ReportDialogOwner } from './send_report_dialog';
import { ConfirmCreateReportDialog } from '../create_report/views/confirm_create_report_dialog';

const answer = (status: ServiceStatus, data: unknown) =>
  new ServiceResponse({ status, data: data as Record<string, unknown> });

/**
 * Stubs the three AppUtils calls so that no real loader or error appears, and hands back the spies
 * for counting. The loader pair resolves because callers may await it. The restoreAllMocks call
 * below undoes the stubs, so each test that needs them calls this again.
 */
function spyFeedback() {
  return {
    show: vi.spyOn(AppUtils, 'showLoader').mockResolvedValue(),
    hide: vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue(),
    error: vi.spyOn(AppUtils, 'showError').mockImplementation(() => {}),
  };
}

const highlighted = (dialog: HTMLElement) =>
  [...dialog.querySelectorAll('[data-highlighted]')].map((n) => n.textContent);

afterEach(() => {
  overlays.reset();
  vi.restoreAllMocks();
});

describe('a double tap on a confirmation', () => {
  // Answers at once and without a name, so the send dialogs open with their fallback text; the
  // name plays no part in these cases.
  const parent = { getInfoOrgParent: async () => answer(ServiceStatus.completed, { detail: {} }) };
  const info = { unitName: 'Chi bộ 1', rating: ActivityRating.good, point: 95 };
  // The dialogs take their arguments in different orders and shapes. Each row wraps its own call
  // in a function of the callback alone, so one test body can drive all five.
  test.each([
    [
      'SendReportDialog',
      'Xác nhận gửi báo cáo',
      'Gửi',
      (go: () => void) => SendReportDialog.show('Họp', go, parent),
    ],
    [
      'ApproveReportDialog',
      'Xác nhận phê duyệt',
      'Phê duyệt',
      (go: () => void) => ApproveReportDialog.show('Họp', go, info),
    ],
    [
      'BulkSendReportDialog',
      'Xác nhận gửi báo cáo',
      'Gửi',
      (go: () => void) => BulkSendReportDialog.show(go, 2, parent),
    ],
    [
      'BulkApproveDialog',
      'Xác nhận phê duyệt',
      'Phê duyệt',
      (go: () => void) => BulkApproveDialog.show(go, 2),
    ],
    [
      'ConfirmCreateReportDialog',
      'Xác nhận báo cáo cuộc sinh hoạt chi bộ',
      'Gửi báo cáo',
      (go: () => void) =>
        ConfirmCreateReportDialog.show({
          title: 'Họp',
          onConfirm: go,
          unitName: 'Chi bộ 1',
          ratingLabel: 'Tốt',
          total: 95,
        }),
    ],
  ])('%s calls back once', async (_, title, confirm, show) => {
    spyFeedback();
    renderWithHost(null);
    const onConfirm = vi.fn();
    act(() => void show(onConfirm));
    const dialog = await screen.findByRole('dialog', { name: title });
    const button = within(dialog).getByRole('button', { name: confirm });
    // Both clicks go to the element looked up once, with no await between them, so the second
    // lands before a timer or a pending promise can run. It stands for a hurried double tap, which
    // must not send or approve twice.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('SendReportDialog', () => {
  // The last two rows reach the same fallback by different ways: a completed answer without a
  // name, and an answer with an error status. Neither is a rejection, so the dialog opens in both
  // and reads "đến đảng bộ cấp trên".
  test.each([
    [
      "the parent's name",
      answer(ServiceStatus.completed, { detail: { organizationName: 'Đảng bộ phường Bến Nghé' } }),
      'Đảng bộ phường Bến Nghé',
    ],
    ['no name in the answer', answer(ServiceStatus.completed, { detail: {} }), 'cấp trên'],
    ['an error answer', answer(ServiceStatus.error, { message: 'x' }), 'cấp trên'],
  ])('%s: the message names it; "Gửi" closes first, then calls back once', async (_, res, name) => {
    const user = userEvent.setup();
    const fb = spyFeedback();
    renderWithHost(null);
    // The check sits inside the callback, since only there can it tell whether the dialog had
    // closed before the call.
    const onConfirm = vi.fn(() => expect(overlays.isDialogOpen).toBe(false));
    act(() => {
      void SendReportDialog.show('Họp chi bộ tháng Ba', onConfirm, { getInfoOrgParent: async () => res });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận gửi báo cáo' });
    // By the time the dialog can be found the loader has been hidden, and only once, for the error
    // answer as well.
    expect(fb.hide).toHaveBeenCalledTimes(1);
    expect(dialog.textContent).toContain(
      `Đồng chí chắc chắn gửi báo cáo sinh hoạt Họp chi bộ tháng Ba đến đảng bộ ${name}?`,
    );
    expect(highlighted(dialog)).toEqual(['Họp chi bộ tháng Ba', name]);
    await user.click(within(dialog).getByRole('button', { name: 'Gửi' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('a failing request hides the loader, shows its error and opens no dialog', async () => {
    const fb = spyFeedback();
    renderWithHost(null);
    const onConfirm = vi.fn();
    // Awaiting here also proves that the returned promise resolves although the request was
    // rejected; a rejection passed on to the caller would fail the test at this line.
    await act(() =>
      SendReportDialog.show('Họp', onConfirm, {
        getInfoOrgParent: () => Promise.reject(new Error('offline')),
      }),
    );
    expect(fb.show).toHaveBeenCalledTimes(1);
    expect(fb.hide).toHaveBeenCalledTimes(1);
    expect(fb.error).toHaveBeenCalledWith(PARENT_ORG_FAILED);
    expect(overlays.isDialogOpen).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('"Đóng" closes without calling back', async () => {
    const user = userEvent.setup();
    spyFeedback();
    renderWithHost(null);
    const onConfirm = vi.fn();
    // The assignment happens inside the act callback, where TypeScript cannot follow it, hence the
    // definite assignment mark.
    let shown!: Promise<void>;
    act(() => {
      shown = SendReportDialog.show('Họp', onConfirm, {
        getInfoOrgParent: async () => answer(ServiceStatus.completed, {}),
      });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận gửi báo cáo' });
    const closes = within(dialog).getAllByRole('button', { name: 'Đóng' });
    // More than one button may carry the name "Đóng", and the last one is clicked. The index is
    // valid because getAllByRole throws when it finds none.
    await user.click(closes[closes.length - 1]!);
    // Waits until show has settled after the close, so that a callback made late would still be
    // caught by the check below.
    await shown;
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the send dialogs of a page left while the parent’s name loads', () => {
  type Repo = { getInfoOrgParent: () => Promise<ServiceResponse> };
  // Gives both dialogs one signature, repository then owner, so that a row can choose between them
  // by key.
  const show = {
    single: (repo: Repo, owner: ReportDialogOwner) => SendReportDialog.show('Họp', vi.fn(), repo, owner),
    bulk: (repo: Repo, owner: ReportDialogOwner) => BulkSendReportDialog.show(vi.fn(), 2, repo, owner),
  };
  // The outcome is a function, so a rejected promise comes into being only once the request is
  // released; one created in the table would be rejected before anything handled it. The const
  // assertion keeps 'single' and 'bulk' as literal types, which the lookup show[kind] needs.
  test.each([
    [
      'single',
      'the name',
      () =>
        Promise.resolve(answer(ServiceStatus.completed, { detail: { organizationName: 'Đảng bộ Khối' } })),
    ],
    ['single', 'a dropped request', () => Promise.reject(new Error('offline'))],
    ['bulk', 'the name', () => Promise.resolve(answer(ServiceStatus.completed, { detail: {} }))],
    ['bulk', 'a dropped request', () => Promise.reject(new Error('offline'))],
  ] as const)(
    '%s: %s landing after the back opens no dialog and shows no failure over the page below',
    async (kind, _, settle) => {
      const fb = spyFeedback();
      renderWithHost(null);
      // The promise executor runs at once, so release is already the real resolver when the next
      // line starts; the empty function only satisfies the type until then.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const loader = watchLoader();
      // One mutable object is shared with the dialog code. Its hasLeft flag changes while the
      // request is pending, so the dialog must read it after the wait; a value copied at the start
      // would still say false.
      const owner = { hasLeft: false, loader: new PageLoader() };
      const shown = show[kind]({ getInfoOrgParent: () => held.then(settle) }, owner);
      // No await has happened since show was called, so the loader must come up synchronously,
      // before the request answers.
      expect(loader.shown).toBe(true);
      // The page's close takes its loader along; the late answer then hides no other page's.
      owner.hasLeft = true;
      owner.loader.releaseAll();
      expect(loader.shown).toBe(false);
      // Set by hand to imitate a loader that now belongs to the page below. If the late answer hid
      // a loader again, this flag would drop and the last check would fail.
      loader.shown = true;
      release();
      await act(() => shown);
      // One hide for the whole run: leaving the page and the late answer together must not add up
      // to two.
      expect(fb.hide).toHaveBeenCalledTimes(1);
      expect(overlays.isDialogOpen).toBe(false);
      expect(fb.error).not.toHaveBeenCalled();
      expect(loader.shown).toBe(true);
    },
  );
});

describe('ApproveReportDialog', () => {
  // The point is cut, not rounded: 87.9 shows as "87", where rounding would give 88. NaN shows as
  // "0", a null rating reads the same as notRated, and a missing unit name becomes "Chưa cập
  // nhật".
  test.each([
    [ActivityRating.fair, 87.9, 'Khá', '87', 'Chi bộ 1', 'Chi bộ 1'],
    [null, 0, 'Chưa đánh giá', '0', null, 'Chưa cập nhật'],
    [ActivityRating.notRated, Number.NaN, 'Chưa đánh giá', '0', 'Chi bộ 1', 'Chi bộ 1'],
    [ActivityRating.poor, 40, 'Kém', '40', 'Chi bộ 1', 'Chi bộ 1'],
  ])('rating %s, point %s → "%s", "%s"', async (rating, point, name, shown, unitName, unitShown) => {
    const user = userEvent.setup();
    renderWithHost(null);
    const onConfirm = vi.fn(() => expect(overlays.isDialogOpen).toBe(false));
    act(() => {
      void ApproveReportDialog.show('Họp chi bộ tháng Ba', onConfirm, {
        unitName,
        rating,
        point,
      });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận phê duyệt' });
    expect(dialog.textContent).toContain(
      'Đồng chí có chắc chắn muốn phê duyệt báo cáo Họp chi bộ tháng Ba với thông tin dưới đây không?',
    );
    // textContent joins neighbouring elements without a space, so the label's colon is followed
    // directly by the value.
    expect(dialog.textContent).toContain(`Tên đơn vị:${unitShown}`);
    expect(dialog.textContent).toContain(`Loại đánh giá:${name}`);
    expect(dialog.textContent).toContain(`Điểm:${shown}`);
    await user.click(within(dialog).getByRole('button', { name: 'Phê duyệt' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('ApproveReportDialog in English', () => {
  // The locale is global. Left in English, it would break the later tests that look for Vietnamese
  // titles; the hook at the top of the file does not reset it.
  afterEach(() => applyLocale(DEFAULT_LOCALE));

  const named = async () => answer(ServiceStatus.completed, { detail: { organizationName: 'Đảng ủy Khối' } });
  const nameless = async () => answer(ServiceStatus.error, { message: 'x' });
  // Each row holds a function, so no text is looked up while the table is built, when the locale
  // is still the default. The rows with a count of 1 expect "1 activity report" and those with 2
  // or 3 expect "reports", so the singular form is covered for both sending and approving.
  test.each([
    [
      'sending one report',
      () => SendReportDialog.show('Họp', vi.fn(), { getInfoOrgParent: named }),
      'Confirm sending the report',
      'Are you sure you want to send the activity report Họp to Đảng ủy Khối?',
      'Send',
    ],
    [
      'sending one report, no committee named',
      () => SendReportDialog.show('Họp', vi.fn(), { getInfoOrgParent: nameless }),
      'Confirm sending the report',
      'Are you sure you want to send the activity report Họp to the higher committee?',
      'Send',
    ],
    [
      'sending several',
      () => BulkSendReportDialog.show(vi.fn(), 3, { getInfoOrgParent: named }),
      'Confirm sending the report',
      'Are you sure you want to send 3 activity reports to Đảng ủy Khối?',
      'Send',
    ],
    [
      'sending a single one of a selection',
      () => BulkSendReportDialog.show(vi.fn(), 1, { getInfoOrgParent: named }),
      'Confirm sending the report',
      'Are you sure you want to send 1 activity report to Đảng ủy Khối?',
      'Send',
    ],
    [
      'approving a single one of a selection',
      () => BulkApproveDialog.show(vi.fn(), 1),
      'Confirm Approval',
      'Are you sure you want to approve 1 activity report with the details below?',
      'Approve',
    ],
    [
      'approving several',
      () => BulkApproveDialog.show(vi.fn(), 2),
      'Confirm Approval',
      'Are you sure you want to approve 2 activity reports with the details below?',
      'Approve',
    ],
  ])('%s reads English', async (_name, show, title, message, confirm) => {
    spyFeedback();
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    renderWithHost(null);
    act(() => void show());
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(dialog.textContent).toContain(message);
    // arrayContaining ignores order and further buttons; it asks only that the close button and
    // the confirming one are both there in English.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(expect.arrayContaining(['Close', confirm]));
  });

  // The first four rows change only the rating. The last leaves out rating and unit name together,
  // so both fallback texts are checked in one dialog.
  test.each([
    [ActivityRating.good, 'Good', 'Chi bộ 1', 'Chi bộ 1'],
    [ActivityRating.fair, 'Fair', 'Chi bộ 1', 'Chi bộ 1'],
    [ActivityRating.average, 'Average', 'Chi bộ 1', 'Chi bộ 1'],
    [ActivityRating.poor, 'Poor', 'Chi bộ 1', 'Chi bộ 1'],
    [null, 'Not rated', null, 'Not updated'],
  ])('rating %s reads "%s", the rest in English too', async (rating, name, unitName, unitShown) => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    renderWithHost(null);
    act(
      () =>
        void ApproveReportDialog.show('Họp chi bộ tháng Ba', vi.fn(), {
          unitName,
          rating,
          point: 80,
        }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Confirm Approval' });
    expect(dialog.textContent).toContain(
      'Are you sure you want to approve the report Họp chi bộ tháng Ba with the details below?',
    );
    expect(dialog.textContent).toContain(`Unit:${unitShown}`);
    expect(dialog.textContent).toContain(`Rating:${name}`);
    expect(dialog.textContent).toContain('Score:80');
  });
});

describe('a report confirmation naming an activity whose title holds "$"', () => {
  // Holds "$" in the middle and at the end, and a literal tag. If the text were read as HTML the
  // tags would vanish from textContent, and if "$" acted as a marker the title would break apart.
  const title = 'Quỹ 5$ đợt 2 <b>x</b> $';
  test.each([
    [
      'sending',
      () =>
        SendReportDialog.show(title, vi.fn(), {
          // The organisation name ends in "$" too, so the sending row has two such values in one
          // sentence, and they must come out as two separate emphasised parts.
          getInfoOrgParent: async () =>
            answer(ServiceStatus.completed, { detail: { organizationName: 'Đảng bộ 3$' } }),
        }),
      'Xác nhận gửi báo cáo',
      [title, 'Đảng bộ 3$'],
    ],
    [
      'approving',
      () => ApproveReportDialog.show(title, vi.fn(), { unitName: 'Chi bộ 1', rating: null, point: 0 }),
      'Xác nhận phê duyệt',
      [title],
    ],
    [
      'sending a scored report',
      () =>
        ConfirmCreateReportDialog.show({
          title,
          unitName: 'Chi bộ 1',
          ratingLabel: 'Tốt',
          total: 90,
          onConfirm: vi.fn(),
        }),
      'Xác nhận báo cáo cuộc sinh hoạt chi bộ',
      [title],
    ],
  ] as const)('%s shows it whole and emphasised', async (_, show, name, emphasised) => {
    spyFeedback();
    renderWithHost(null);
    act(() => {
      void show();
    });
    const dialog = await screen.findByRole('dialog', { name });
    // Exact equality means one highlighted element for each value; a title split at a "$" would
    // give more entries or shorter ones.
    expect(highlighted(dialog)).toEqual(emphasised);
    // The spaces on both sides check that the title stays apart from the words around it.
    expect(dialog.textContent).toContain(` ${title} `);
  });
});
