/*
 * Renders the report page in a DOM against a real controller whose repositories are replaced by
 * fixed answers, then acts as a user through roles and visible texts. A shared helper builds the
 * controller, starts its loads and renders; another carries the page from step 0 to scoring.
 * Because the loads are asynchronous, tests wait for the loaded count to appear in its field
 * before they go on. Controller, overlays, theme and locale are global, so they are reset after
 * each test. The last group checks the criterion dialog alone, without the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppThemes } from '../../../base_core/themes';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import { locator } from '../../../platform/locator';
import { appNavigator, type Navigator } from '../../../platform/navigator';
import { overlays } from '../../../platform/overlays';
import { AppEventService } from '../../../services/app_event/app_event_service';
import { UploadProgressService } from '../../../services/upload/upload_progress_service';
import { CriterionInfoDialog } from '../party_activity_detail/widgets/criterion_info_dialog';
import { CreateReportController } from './create_report_controller';
import { CreateReportView } from './create_report_view';

/**
 * The cast lets a test pass any body, including the empty one used for failed answers.
 */
const answer = (status: ServiceStatus, data: unknown) =>
  new ServiceResponse({ status, data: data as Record<string, unknown> });
/**
 * orgHostName and title are asserted on screen later, so tests refer to these fields instead of
 * repeating the text.
 */
const activity = {
  id: 'act-1',
  title: 'Sinh hoạt chi bộ thường kỳ tháng Mười',
  orgHostId: 'org-cb-1',
  orgHostName: 'Chi bộ Văn phòng',
  type: 2,
  status: 3,
  isActive: 1,
  location: 'Phòng họp tầng 3',
  activityStartTime: '2026-10-15T01:00:00.000Z',
  activityEndTime: '2026-10-15T03:00:00.000Z',
};

/**
 * By default a unit of 5 has 5 participants, which is not over its size, so "Tiếp tục" opens no
 * warning. Passing null for participants makes that load fail; the default of 5 replaces only
 * undefined, so null gets through. With loaded set to false the activity load fails instead,
 * leaving the controller without an activity.
 */
function mount(options: { loaded?: boolean; participants?: number | null; cell?: number } = {}) {
  // Showing and hiding the loader resolve at once here, so these calls put no real loader over the
  // page.
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  const { loaded = true, participants = 5, cell = 5 } = options;
  // Only the members these tests need are given, hence the cast. The argument is a plain object,
  // so the JSON branch of readCreateReportArgs is the one used.
  const navigator = { arguments: { id: 'act-1' }, back: vi.fn() } as unknown as Navigator;
  const c = new CreateReportController({
    navigator,
    events: new AppEventService(),
    reports: {
      getOrgActivityReportDetail: async () =>
        loaded ? answer(ServiceStatus.completed, { detail: activity }) : answer(ServiceStatus.error, {}),
    },
    participants: {
      getOrgActivityReportParticipants: async () =>
        participants === null
          ? answer(ServiceStatus.error, {})
          : answer(ServiceStatus.completed, {
              detail: {
                participants: [],
                counts: { markedPresent: cell, notYetAttended: 0, markedAbsent: 0 },
                pagination: { totalElements: participants },
              },
            }),
    },
  });
  // The upload service is not removed after a test, so it is registered only when it is not there
  // yet.
  if (!locator.isRegistered(UploadProgressService)) locator.put(new UploadProgressService());
  // The controller is registered and its loads are started before the view is rendered, so the
  // first render already has full marks in the sheet while the answers are still on their way.
  locator.put(c);
  c.onInit();
  renderWithHost(<CreateReportView />);
  return c;
}

/**
 * "Gửi báo cáo" is both a button of this bar and one of the confirmation, so searches are narrowed
 * to the bar when a dialog may be open. It is a function so that each call finds the element
 * currently in the page.
 */
const bar = () => document.querySelector<HTMLElement>('[data-bottom-bar]')!;
const buttons = () =>
  within(bar())
    .getAllByRole('button')
    .map((b) => b.textContent);

/**
 * Content and attachment are set straight on the controller, which avoids typing and the file
 * picker. The count must already be loaded and not above the unit's size, or the click would end
 * in a validation message or the warning instead of the scoring step.
 */
async function toScoring(c: CreateReportController) {
  c.reportContent.text = 'Nội dung báo cáo';
  c.attachments.push(new ResponseAttachmentModel({ id: 'att-1', attachName: 'bien_ban.pdf' }));
  fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
  await screen.findByText('TỔNG ĐIỂM');
}

afterEach(() => {
  // Removed even if a test failed halfway, so that the next mount registers a fresh controller.
  if (locator.isRegistered(CreateReportController)) locator.delete(CreateReportController, { force: true });
  overlays.reset();
  appNavigator.reset();
  vi.restoreAllMocks();
  // Theme and locale are changed by single tests below; left as they are, they would alter the
  // colours and texts the next test looks for.
  AppThemes.isDarkMode = false;
  applyLocale(DEFAULT_LOCALE);
});

describe('CreateReportView', () => {
  test('step 0 offers only "Tiếp tục"; blank fields keep it there with the three messages; step titles are not buttons', async () => {
    // The failed participant load leaves the count at 0, so the arrow checks below start from a
    // known number and no late answer rewrites the field.
    mount({ participants: null });
    expect(await screen.findByText('Báo cáo cuộc sinh hoạt')).toBeTruthy();
    await screen.findByRole('heading', { name: activity.title });
    expect(buttons()).toEqual(['Tiếp tục']);
    expect(screen.queryByRole('button', { name: /Chấm điểm/ })).toBeNull();
    // The arrows step the count, never below 0.
    const count = screen.getByRole('textbox', { name: /Số lượng đảng viên sinh hoạt/ });
    // Stepping down from 0 stays at 0, and the field then shows "0". Two steps up give 2.
    fireEvent.click(screen.getByRole('button', { name: 'Giảm' }));
    expect((count as HTMLInputElement).value).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    expect((count as HTMLInputElement).value).toBe('2');
    count.focus();
    // Clearing the field sets the count to 0 but keeps the text empty, and it is this empty text
    // that the form check reports.
    fireEvent.change(count, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    expect(await screen.findByText('Vui lòng nhập số lượng đảng viên sinh hoạt')).toBeTruthy();
    expect(screen.getByText('Vui lòng nhập nội dung báo cáo')).toBeTruthy();
    expect(screen.getByText('Vui lòng đính kèm tài liệu!')).toBeTruthy();
    // The absence of the total shows that the page is still on step 0.
    expect(screen.queryByText('TỔNG ĐIỂM')).toBeNull();
  });

  test('step 1: full marks on the board, "Quay lại" and "Gửi báo cáo", seven info icons, counters in "/5.0 điểm" form', async () => {
    const c = mount();
    // Waits for the participant answer: before it lands the count field is not filled in, and the
    // step could not be left.
    await screen.findByDisplayValue('5');
    await toScoring(c);
    const board = document.querySelector('[data-summary-board]')!;
    expect(board.textContent).toContain('100 /100');
    expect(board.textContent).toContain('Tốt');
    expect(buttons()).toEqual(['Quay lại', 'Gửi báo cáo']);
    expect(screen.getAllByRole('button', { name: /^Giải thích / })).toHaveLength(7);
    const counter = (id: string) => document.querySelector(`[data-counter="${id}"]`);
    expect(counter('1')!.textContent).toContain('/5.0 điểm');
    // Criterion 4 is scored through its parts, so "4b" has a counter of its own while "4" has
    // none, as checked below.
    expect(counter('4b')!.textContent).toContain('/25.0 điểm');
    expect(counter('6')!.textContent).toContain('/30.0 điểm');
    expect(counter('4')).toBeNull();
    // Typing past the maximum is clamped; "Xóa điểm" zeroes the board.
    const field = screen.getByRole('textbox', { name: 'Điểm 1. Chấp hành thời gian, thời lượng sinh hoạt' });
    fireEvent.change(field, { target: { value: '12' } });
    expect((field as HTMLInputElement).value).toBe('5');
    // A second decimal is refused rather than rounded, so the field keeps the 5 from the entry
    // before.
    fireEvent.change(field, { target: { value: '4.55' } });
    expect((field as HTMLInputElement).value).toBe('5');
    // A comma works as the decimal sign. The first criterion drops from 5 to 4.5, so the total is
    // 100 - 5 + 4.5 = 99.5, counted while the field still has focus.
    fireEvent.change(field, { target: { value: '4,5' } });
    expect(board.textContent).toContain('99.5 /100');
    // Leaving the field rewrites "4,5" in its plain form, with a dot.
    fireEvent.blur(field);
    expect((field as HTMLInputElement).value).toBe('4.5');
    fireEvent.click(screen.getByRole('button', { name: 'Xóa điểm' }));
    expect(board.textContent).toContain('0 /100');
    expect(board.textContent).toContain('Kém');
    fireEvent.click(within(bar()).getByRole('button', { name: 'Quay lại' }));
    // The text lives in the controller and not in the step's widgets, so it is still there after
    // going back.
    expect(await screen.findByDisplayValue('Nội dung báo cáo')).toBeTruthy();
  });

  test("in dark mode the count's arrows and the criteria's info buttons are drawn light, to show on the dark page", async () => {
    // Set before mounting, so the very first render is already dark.
    AppThemes.isDarkMode = true;
    const c = mount();
    await screen.findByDisplayValue('5');
    // Computed styles report colours in rgb form, so the expected value is written that way.
    const light = 'rgb(249, 250, 251)';
    for (const name of ['Tăng', 'Giảm'])
      {expect(getComputedStyle(screen.getByRole('button', { name })).color, name).toBe(light);}
    await toScoring(c);
    for (const info of screen.getAllByRole('button', { name: /^Giải thích / }))
      {expect(getComputedStyle(info).color).toBe(light);}
  });

  test('more participants than the cell opens the warning; "Có, tiếp tục" goes on', async () => {
    // 6 participants against 5 members: 6 > 5 is what triggers the warning. The content and a file
    // are still needed, because the form is validated before the numbers are compared.
    const c = mount({ participants: 6, cell: 5 });
    await screen.findByDisplayValue('6');
    c.reportContent.text = 'Nội dung';
    c.attachments.push(new ResponseAttachmentModel({ id: 'att-1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    const dialog = await screen.findByRole('dialog', { name: 'Kiểm tra số lượng đảng viên' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Có, tiếp tục' }));
    await screen.findByText('TỔNG ĐIỂM');
  });

  test('the confirmation falls back to "cuộc sinh hoạt" and "Chưa cập nhật" and keeps ".0" on the score', async () => {
    // With the activity load failed there is no title and no unit name, so the dialog has to use
    // its fallback wording. The participant load still works, which lets the form reach scoring.
    const c = mount({ loaded: false });
    await screen.findByDisplayValue('5');
    await toScoring(c);
    fireEvent.click(screen.getByRole('button', { name: 'Gửi báo cáo' }));
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận báo cáo cuộc sinh hoạt chi bộ' });
    expect(dialog.textContent).toContain(
      'Đồng chí có chắc chắn muốn gửi báo cáo cuộc sinh hoạt với thông tin dưới đây không?',
    );
    expect(dialog.textContent).toContain('Tên đơn vị: Chưa cập nhật');
    expect(dialog.textContent).toContain('Loại đánh giá: Tốt');
    // The dialog writes the score with one decimal, 100.0, whereas the board shows the same total
    // as 100.
    expect(dialog.textContent).toContain('Điểm: 100.0');
  });

  test('in English the steps, the count warning and the confirmation read English', async () => {
    // The language is switched before mounting, so the page is built in English from the start.
    // Both failure wording and the warning are covered in one pass: no activity, and 6
    // participants for 5 members.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    const c = mount({ loaded: false, participants: 6, cell: 5 });
    await screen.findByDisplayValue('6');
    const page = () => document.body.textContent ?? '';
    for (const text of ['Basic information', 'Scoring', 'Report', 'Members attending'])
      {expect(page()).toContain(text);}
    expect(screen.getByRole('button', { name: 'Increase' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Decrease' })).toBeTruthy();
    c.reportContent.text = 'Nội dung';
    c.attachments.push(new ResponseAttachmentModel({ id: 'att-1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    const warning = await screen.findByRole('dialog', { name: 'Check the number of members' });
    expect(warning.textContent).toContain('More members took part than the unit has.');
    fireEvent.click(within(warning).getByRole('button', { name: 'Yes, continue' }));
    await screen.findByText('TOTAL SCORE');
    fireEvent.click(within(bar()).getByRole('button', { name: 'Submit report' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm the cell activity report' });
    expect(dialog.textContent).toContain(
      'Are you sure you want to send the report of this activity with the details below?',
    );
    expect(dialog.textContent).toContain('Unit: Not updated');
    expect(dialog.textContent).toContain('Rating: Good');
  });

  test('confirming closes the dialog, then sends', async () => {
    const c = mount();
    await screen.findByDisplayValue('5');
    await toScoring(c);
    // The replacement looks at the overlays at the moment the send starts, which is what ties the
    // check to the order: first the dialog closes, then the send begins. Nothing is really sent.
    const send = vi.spyOn(c, 'onCreateReport').mockImplementation(async () => {
      expect(overlays.isDialogOpen).toBe(false);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Gửi báo cáo' }));
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận báo cáo cuộc sinh hoạt chi bộ' });
    expect(dialog.textContent).toContain(`Tên đơn vị: ${activity.orgHostName}`);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Gửi báo cáo' }));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
  });

  test('a double tap on the confirmation sends the report once, also when the question is asked again meanwhile', async () => {
    const c = mount();
    await screen.findByDisplayValue('5');
    await toScoring(c);
    // This promise never settles, so the first send stays under way for the rest of the test and
    // every later confirmation meets a running one.
    const reportOrgActivity = vi.fn(() => new Promise<ServiceResponse>(() => undefined));
    // The repository is swapped on the finished controller; sendReport reads the field when it
    // runs, so the swap takes effect. The cast gets past the private, read-only declaration.
    (c as unknown as { details: unknown }).details = { reportOrgActivity };
    const confirm = async () => {
      fireEvent.click(within(bar()).getByRole('button', { name: 'Gửi báo cáo' }));
      const dialog = await screen.findByRole('dialog', { name: 'Xác nhận báo cáo cuộc sinh hoạt chi bộ' });
      return within(dialog).getByRole('button', { name: 'Gửi báo cáo' });
    };
    const yes = await confirm();
    // Both clicks hit the same button element, the second while the dialog is closing.
    fireEvent.click(yes);
    fireEvent.click(yes);
    await waitFor(() => expect(reportOrgActivity).toHaveBeenCalled());
    // The question can be opened again during the send; confirming it must reach onCreateReport's
    // guard and stop there.
    fireEvent.click(await confirm());
    // A call that should not happen cannot be waited for, so a short pause gives a second send
    // time to show up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reportOrgActivity).toHaveBeenCalledTimes(1);
  });
});

describe('CriterionInfoDialog', () => {
  test("shows the criterion's text under its title; a blank text opens nothing", async () => {
    // Only the host is rendered, since the dialog needs somewhere to appear but no page.
    renderWithHost(null);
    // Awaited, so the check that no dialog is open runs after the call has finished. Three spaces
    // count as blank.
    await CriterionInfoDialog.show('   ', 'Tiêu chí');
    expect(overlays.isDialogOpen).toBe(false);
    // Not awaited, because the test has to go on while the dialog is open. The line break in the
    // text must be kept in the dialog's content.
    void CriterionInfoDialog.show('- Dòng một.\n- Dòng hai.', '7. Kết thúc sinh hoạt');
    const dialog = await screen.findByRole('dialog', { name: '7. Kết thúc sinh hoạt' });
    expect(dialog.textContent).toContain('- Dòng một.\n- Dòng hai.');
    // Collecting the labels instead of counting elements makes a failure print which buttons were
    // found; just one is expected.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toHaveLength(1);
  });
});
