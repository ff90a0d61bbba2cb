/*
 * Mounts the activity form page over a real controller with stubbed repositories, and checks it by
 * mode, by language, and while a picker's data or code is still on its way. A test goes through
 * show(), which fills the locator, renders the page and hands back the controller, so that the
 * test can await loadForMode or call markLeft itself. Overlays, the locator and the locale are
 * shared across tests: the first two are reset after each test, and a test that switches the
 * locale restores it in a finally block.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { PartyMemberRepository } from '../../../repositories/party_member_repository';
import type { AuthService } from '../../../services/auth/auth_service';
import { UploadProgressService } from '../../../services/upload/upload_progress_service';
import { FormReportController, type DocumentPickerModule } from './form_report_controller';
import { FormReportPage } from './form_report_page';

// Range geometry for a DOM that does no layout, since the rich text editor on the page measures
// ranges to place its selection. Each range measures as a zero rectangle at the origin with no
// client rects, so nothing here can be asserted about positions.
beforeAll(() => {
  const rect = {
    x: 0,
    y: 0,
    width: 0,
    height: 0,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    toJSON: () => ({}),
  } as DOMRect;
  Range.prototype.getBoundingClientRect = () => rect;
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
});

// Without this, a sheet left open by one test would still be on the stack in the next, and the
// test that expects a stack of exactly one would count it too.
afterEach(() => {
  overlays.reset();
  locator.reset();
});

/**
 * The double cast turns off type checking, so a controller that starts reading another field of
 * the auth service gets undefined here, not a compile error. Both organization ids are the same on
 * purpose of the data: the member's own organization is also the one the role acts for.
 */
const auth = {
  currentPartyMember: { id: 'pm-1', activityOfficialOrgId: 'org-1' },
  currentOrgRole: { organizationId: 'org-1' },
} as unknown as AuthService;

/** An activity tomorrow at 14:00 to 16:00, as the detail call answers it. */
class OneActivity extends OrgActivityReportRepository {
  constructor(private readonly content = '<p>Nội dung</p>') {
    super();
  }
  override getOrgActivityReportDetail(): Promise<ServiceResponse> {
    // The hours are set in local time and sent as UTC: at UTC+7, 14:00 goes out as 07:00Z, and the
    // update test expects the form to show 14:00 again. Taking tomorrow keeps the activity off
    // today's date, where the page bounds the times by the current clock.
    const day = new Date(Date.now() + 24 * 3600_000);
    const at = (h: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h).toISOString();
    return Promise.resolve(
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: {
          detail: {
            id: 'a-1',
            title: 'Họp chi ủy tháng 6',
            type: 3,
            content: this.content,
            activityStartTime: at(14),
            activityEndTime: at(16),
          },
        },
      }),
    );
  }
  /**
   * Here the list sits one level deeper, under detail.data, whereas the detail call puts the
   * activity itself in detail. Attachments reuse this same empty answer.
   */
  override getOrgActivityReportDocuments(): Promise<ServiceResponse> {
    return Promise.resolve(
      new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { data: [] } } }),
    );
  }
  override getOrgActivityReportAttachments(): Promise<ServiceResponse> {
    return this.getOrgActivityReportDocuments();
  }
}

/**
 * Fills the locator before rendering, because the page asks for its controller as soon as it
 * mounts. It does not load the activity: a test that needs loaded values awaits loadForMode on the
 * returned controller.
 */
function show(
  args: unknown,
  members?: PartyMemberRepository,
  documentPicker?: () => Promise<DocumentPickerModule>,
  reports = new OneActivity(),
) {
  locator.put(new UploadProgressService());
  // The two optional arguments are spread in only when given, so an omitted one leaves its key
  // absent instead of present with undefined.
  const c = new FormReportController({
    auth,
    args,
    reports,
    close: () => {},
    ...(members ? { members } : {}),
    ...(documentPicker ? { documentPicker } : {}),
  });
  locator.put(c);
  renderWithHost(<FormReportPage />);
  return c;
}

/**
 * getByRole throws when no textbox or more than one has the name, so a plain call already proves
 * that the field is there under that label.
 */
const input = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

describe('the activity form page by mode', () => {
  test('create: its title and button, an editable title and an enabled type', () => {
    show(undefined);
    expect(screen.getByRole('heading', { name: 'Thêm mới sinh hoạt chi bộ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thêm mới' })).toBeTruthy();
    expect(input('Tiêu đề sinh hoạt').readOnly).toBe(false);
    expect(screen.getByRole('combobox', { name: 'Loại sinh hoạt' }).getAttribute('aria-disabled')).toBeNull();
    expect(screen.getByText('Văn kiện - Tư liệu liên quan')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chọn đảng viên' })).toBeTruthy();
  });

  test('update: the loaded activity with title, type and date locked; times and location stay editable', async () => {
    const c = show({ id: 'a-1', isEdit: true });
    await c.loadForMode();
    expect(screen.getByRole('heading', { name: 'Chỉnh sửa sinh hoạt chi bộ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cập nhật' })).toBeTruthy();
    // The field may fill a render later than loadForMode resolves, hence the wait; the checks
    // after it rely on the page having caught up.
    await waitFor(() => expect(input('Tiêu đề sinh hoạt').value).toBe('Họp chi ủy tháng 6'));
    expect(input('Tiêu đề sinh hoạt').readOnly).toBe(true);
    expect(input('Ngày sinh hoạt').readOnly).toBe(true);
    expect(screen.getByRole('combobox', { name: 'Loại sinh hoạt' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    expect(input('Bắt đầu lúc').value).toBe('14:00');
    expect(input('Địa điểm sinh hoạt').readOnly).toBe(false);
  });

  test.each([
    [
      'typed in a plain field, with "<...>" and "&" in it, opens as typed, its lines kept',
      'Quán triệt <Nghị quyết 12-NQ/TW>, phần <b>đậm</b> &amp; a<b\nDòng 2',
      ['Quán triệt <Nghị quyết 12-NQ/TW>, phần <b>đậm</b> &amp; a<b', 'Dòng 2'],
    ],
    [
      'written in the rich editor opens as written',
      '<p>Một <strong>hai</strong></p><p>Ba</p>',
      ['Một hai', 'Ba'],
    ],
  ])('update: a content %s', async (_, content, lines) => {
    const c = show({ id: 'a-1', isEdit: true }, undefined, undefined, new OneActivity(content));
    await c.loadForMode();
    // Each paragraph of the editor is one expected line. In the plain case the line break gives
    // two paragraphs, and "&amp;" must stay five visible characters; in the rich case the strong
    // tag is markup, so textContent gives "Một hai".
    await waitFor(() =>
      expect([...document.querySelectorAll('.ql-editor p')].map((p) => p.textContent)).toEqual(lines),
    );
  });

  test.each([
    ['create', undefined, 'New cell activity'],
    ['register', { id: 'cfg-1', isRegister: true }, 'Register a regular cell activity'],
  ])('in English, %s reads English', (_mode, args, heading) => {
    // Set before show() so that the first render is already in English.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      show(args);
      expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
      for (const name of ['Activity title', 'Activity date', 'Starts at', 'Expected end', 'Location']) {
        expect(input(name)).toBeTruthy();
      }
      expect(screen.getByRole('combobox', { name: 'Activity type' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Choose members' })).toBeTruthy();
      const page = document.body.textContent ?? '';
      for (const text of [
        'Activity content',
        'Attached files',
        'Voice settings',
        'Preparation',
        'Related documents',
        'Add a document',
        'You can choose a pdf, docx or doc file to be read aloud.',
      ]) {
        expect(page).toContain(text);
      }
      // Fragments of the Vietnamese labels, to catch a text left untranslated. textContent covers
      // text nodes only, so a placeholder or an aria-label in the wrong language would not show up
      // here.
      for (const text of [
        'Tiêu đề',
        'Ngày sinh hoạt',
        'Nội dung',
        'Tài liệu đính kèm',
        'Cấu hình',
        'Phân công',
        'Văn kiện',
        'giọng đọc',
      ]) {
        expect(page).not.toContain(text);
      }
    } finally {
      applyLocale(DEFAULT_LOCALE);
    }
  });

  test.each([
    ['Vietnamese', DEFAULT_LOCALE, 'Tiêu đề sinh hoạt', 'Thêm mới', 'Vui lòng nhập tiêu đề sinh hoạt'],
    [
      'English',
      { languageCode: 'en', countryCode: 'US' },
      'Activity title',
      'Add',
      'Please enter activity title',
    ],
  ])('in %s, an emptied title asks for it in that language', async (_, locale, field, button, message) => {
    applyLocale(locale);
    try {
      show(undefined);
      // The expected message is built from the field's own label in lower case: "Please enter" and
      // "Activity title" give "Please enter activity title". A changed label therefore changes the
      // message as well.
      fireEvent.change(input(field), { target: { value: '' } });
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(await screen.findByText(message)).toBeTruthy();
    } finally {
      applyLocale(DEFAULT_LOCALE);
    }
  });

  test('register: its title and button; the date starts empty', () => {
    show({ id: 'cfg-1', isRegister: true });
    expect(screen.getByRole('heading', { name: 'Đăng ký sinh hoạt chi bộ Thường kỳ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Đăng ký' })).toBeTruthy();
    expect(input('Ngày sinh hoạt').value).toBe('');
  });
});

describe('the preparers’ picker on a slow network', () => {
  test('a second tap while the candidates come opens one sheet', async () => {
    // Each request leaves its resolver here, so the list both holds the answers back and counts
    // the requests sent.
    const answers: ((r: ServiceResponse) => void)[] = [];
    const members = new (class extends PartyMemberRepository {
      override getListPartyMembersByOrganization() {
        return new Promise<ServiceResponse>((resolve) => answers.push(resolve));
      }
    })();
    show(undefined, members);
    const pick = screen.getByRole('button', { name: 'Chọn đảng viên' });
    fireEvent.click(pick);
    fireEvent.click(pick);
    // Every pending request is answered, so a second one, had it gone out, would get its chance to
    // open a second sheet. The zero timeout lets the promise callbacks run before act ends.
    await act(async () => {
      for (const answer of answers) {
        answer(
          new ServiceResponse({
            status: ServiceStatus.completed,
            data: { detail: { data: [{ partyMemberId: 'pm-2', fullName: 'Trần Văn Hai' }] } },
          }),
        );
      }
      await new Promise((r) => setTimeout(r, 0));
    });
    await screen.findByRole('group', { name: 'Danh sách phân công chuẩn bị' });
    expect(overlays.stack).toHaveLength(1);
    expect(answers).toHaveLength(1);
  });
});

describe('the document picker while its code loads', () => {
  // Each row gives what happens between the tap and the arrival of the code, then how many pickers
  // must open.
  test.each<[string, (c: FormReportController, add: HTMLElement) => void, number]>([
    ['a double tap opens one picker', (_, add) => fireEvent.click(add), 1],
    ['a form left before it opens gets none', (c) => c.markLeft(), 0],
  ])('%s', async (_, meanwhile, opened) => {
    // Given the picker's code still on its way
    let loaded!: () => void;
    const pickerShow = vi.fn(() => Promise.resolve(undefined));
    // The resolver is assigned when the factory is called, so loaded can be used only after the
    // add button was tapped.
    const documentPicker = vi.fn(
      () =>
        new Promise<DocumentPickerModule>(
          (resolve) => (loaded = () => resolve({ DocumentPickerBottomSheet: { show: pickerShow } })),
        ),
    );
    const c = show(undefined, undefined, documentPicker);
    const add = screen.getByRole('button', { name: 'Thêm văn kiện - tư liệu' });
    // When the add button is tapped, then something else happens before the code arrives
    fireEvent.click(add);
    meanwhile(c, add);
    await act(async () => loaded());
    // Then
    expect(documentPicker).toHaveBeenCalledTimes(1);
    expect(pickerShow).toHaveBeenCalledTimes(opened);
  });
});
