/*
 * Mounts the document library page on a real controller with stubbed repository, auth, permission
 * and navigator objects, then checks what a user sees and can do. Each test goes through `mount`,
 * which registers the controller in the shared locator, renders the page and waits for the first
 * loads. From there the tests act through simulated clicks or directly on the returned controller,
 * and read the result from the DOM. Locale, overlays and the locator are shared by the whole
 * module, so they are reset after each test. Most text is matched in Vietnamese, the wording shown
 * under the default locale; the tests that need English switch the locale before mounting.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import '../../../constants/feature_texts';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { t } from '../../../base_core/languages/translate';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { UserRole } from '../../../constants/enums/user_role';
import { OrgAccountRoleModel } from '../../../models/org_account_role_model';
import { locator } from '../../../platform/locator';
import type { Navigator } from '../../../platform/navigator';
import { overlays } from '../../../platform/overlays';
import type { DocumentRepository } from '../../../repositories/document_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import type { AppPermissionService } from '../../../services/permission/app_permission_service';
import type { SpeechToTextController } from '../../../utils/speech_to_text_controller';
import { ListDocumentController } from './list_document_controller';
import { ListDocumentPage } from './list_document_page';
import { DocumentFilterModel } from '../../../models/document/document_filter_model';
import { SelectOptionModel } from '../../../models/select_option_model';

/**
 * Wraps a payload as a completed response under `data.detail`. The document list nests once more,
 * as `{ data: rows }`, while the folder list is passed as a bare array.
 */
const ok = (detail: unknown) => new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });
/**
 * Index 1 gives id `v-1`, documentId `d-1` and the abstract "Văn bản số 1". Later assertions rely
 * on these exact values, so changing the pattern or the length breaks them.
 */
const rows = Array.from({ length: 3 }, (_, i) => ({
  id: `v-${i}`,
  documentId: `d-${i}`,
  abstracts: `Văn bản số ${i}`,
  isFavorite: false,
  orgId: 'org-x',
}));

/**
 * One folder with documents and one without: the count of 0 is what gives the first test a
 * disabled folder button to find.
 */
const folders = [
  { documentType: 't', documentTypeName: 'Nghị quyết', documentCount: 3 },
  { documentType: 'e', documentTypeName: 'Báo cáo', documentCount: 0 },
];
/**
 * Both stubs ignore their arguments, so filters, paging and the favourites tab all get the same
 * three rows even though each row has `isFavorite: false`.
 */
const library = {
  getListDocument: () => Promise.resolve(ok({ data: rows })),
  getListFolders: () => Promise.resolve(ok(folders)),
};

/**
 * Builds the controller with its stubs, shows the page and returns the controller, so a test can
 * select documents or apply filters without clicking. `repository` is spread over `library`, so a
 * test overrides just the calls it cares about, and passing `undefined` for `toNamed` still gets
 * the default stub.
 */
async function mount(
  role: UserRole,
  permissions: string[] = [],
  toNamed = vi.fn(() => Promise.resolve<unknown>(undefined)),
  repository: Partial<typeof library> = {},
) {
  // Permissions are written as "menu/resource", the same key that the stub below joins from its
  // two arguments: `MENU_HTNQ` and `LEARNING_CREATE` match "MENU_HTNQ/LEARNING_CREATE". Anything
  // not listed is refused.
  const granted = new Set(permissions);
  const c = new ListDocumentController({
    repository: { ...library, ...repository } as unknown as DocumentRepository,
    auth: {
      userRole: role,
      currentOrgRole: new OrgAccountRoleModel({ organizationId: 'org-x' }),
      currentAccount: null,
    } as unknown as AuthService,
    permission: {
      hasResourcePermission: (m: string, r: string) => granted.has(`${m}/${r}`),
    } as unknown as AppPermissionService,
    events: new AppEventService(),
    activityTemp: null,
    speech: { onClose: () => undefined, isListening: false } as unknown as SpeechToTextController,
    navigator: { toNamed } as unknown as Navigator,
    loadCategories: () => Promise.resolve(),
  });
  // The page takes no props, so the controller has to be in the locator before the page renders.
  locator.put(c);
  renderWithHost(<ListDocumentPage />);
  // The first loads start after the first paint.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return c;
}

// Runs after failures too, so an English locale or an open sheet can't leak into the next test.
// The first two calls are wrapped in `act` because they may update components that are still
// mounted. In the test that removes the controller itself, the delete here runs a second time.
afterEach(() => {
  act(() => applyLocale(DEFAULT_LOCALE));
  act(() => overlays.closeAll());
  locator.delete(ListDocumentController, { force: true });
  vi.restoreAllMocks();
});

describe('the library page', () => {
  test('a member reads: three tabs, no header button, no create button; an empty folder ignores taps', async () => {
    const user = userEvent.setup();
    await mount(UserRole.partyMember);
    // The order matters as well as the names: later tests pick tabs by index, with 0 for folders,
    // 1 for the list and 2 for favourites.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Thư mục',
      'Danh sách',
      'Quan tâm',
    ]);
    expect(screen.queryByText('Chọn nhiều')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tạo mới' })).toBeNull();
    // The text "0 văn kiện tư liệu" belongs to the folder with no documents; the check climbs from
    // it to the enclosing button, which must be disabled.
    expect(screen.getByText('0 văn kiện tư liệu').closest('button')?.hasAttribute('disabled')).toBe(true);
    // Tapping a folder that has documents switches to the list tab and filters it by that folder's
    // type, which the chip checked below confirms.
    await user.click(screen.getByText('Nghị quyết'));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Danh sách' }).getAttribute('aria-selected')).toBe('true'),
    );
    expect(await screen.findByText('Loại văn bản: Nghị quyết')).toBeTruthy();
  });

  test('a committee selects: the bar appears with a selection, the dialog counts it, the sheet offers only what is allowed', async () => {
    const user = userEvent.setup();
    await mount(UserRole.partyCell, ['MENU_SHCB/ORG_ACTIVITY_REPORT_CREATE', 'MENU_HTNQ/LEARNING_CREATE']);
    // A committee role gets two tabs where the member above gets three.
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Tạo mới' })).toBeTruthy();
    await user.click(screen.getByText('Chọn nhiều'));
    expect(screen.getByText('Huỷ')).toBeTruthy();
    // Entering selection mode hides the create button, and nothing is offered until a document is
    // picked. The same button name reappears later as part of the selection bar.
    expect(screen.queryByRole('button', { name: 'Tạo mới' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Xoá' })).toBeNull();
    const boxes = await screen.findAllByRole('checkbox');
    // Ticking the first and third boxes leaves a gap, so the expected state is true, false, true.
    // A selection tracked by the wrong row would show up here, and the dialog must then count 2.
    await user.click(boxes[0]!);
    await user.click(boxes[2]!);
    // The cards show what is selected.
    await waitFor(() =>
      expect(screen.getAllByRole<HTMLInputElement>('checkbox').map((b) => b.checked)).toEqual([
        true,
        false,
        true,
      ]),
    );
    await user.click(screen.getByRole('button', { name: 'Xoá' }));
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận xoá tài liệu' });
    // `getByText('2')` needs an element whose whole text is "2", so the number must stand in its
    // own element inside the highlighted part of the dialog.
    expect(within(dialog).getByText('2').closest('[data-highlighted]')).not.toBeNull();
    await user.click(within(dialog).getByText('Đóng'));
    // Closing the delete dialog leaves the selection in place, otherwise the create button would
    // not be there to press.
    await user.click(await screen.findByRole('button', { name: 'Tạo mới' }));
    const sheet = await screen.findByRole('dialog', { name: 'Tạo mới với các văn kiện' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== ''),
    ).toEqual(['Sinh hoạt chi bộ', 'Học tập nghị quyết']);
  });

  test('the study form opened from the sheet is not covered by it; left unsaved, the sheet comes back; saved, the selection ends', async () => {
    const user = userEvent.setup();
    let leave: (result: unknown) => void = () => undefined;
    // Stands in for a form that stays open: the promise settles when the test calls `leave`. Each
    // navigation replaces `leave` with its own resolver, so it always closes the latest form.
    const toNamed = vi.fn(() => new Promise<unknown>((resolve) => (leave = resolve)));
    const c = await mount(UserRole.partyDepartment, ['MENU_HTNQ/LEARNING_CREATE'], toNamed);
    await user.click(screen.getByText('Chọn nhiều'));
    act(() => c.toggleSelection(c.documents[1]!));
    const choose = async () => {
      await user.click(await screen.findByRole('button', { name: 'Tạo mới' }));
      const sheet = await screen.findByRole('dialog', { name: 'Tạo mới với các văn kiện' });
      await user.click(within(sheet).getByText('Học tập nghị quyết'));
    };
    await choose();
    // While the form is open, nothing of the sheet lies over it.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Tạo mới với các văn kiện' })).toBeNull(),
    );
    // Resolving with `undefined` means the form was left without saving. The async `act` lets the
    // code waiting on the navigation run before the next check.
    await act(async () => leave(undefined));
    await screen.findByRole('dialog', { name: 'Tạo mới với các văn kiện' });
    // The selection survives an unsaved form: `documents[1]` is the row with id `v-1`, and it is
    // still the one selected.
    expect(c.selectedDocuments.map((d) => d.id)).toEqual(['v-1']);
    await user.click(
      within(screen.getByRole('dialog', { name: 'Tạo mới với các văn kiện' })).getByText(
        'Học tập nghị quyết',
      ),
    );
    // This `leave` belongs to the second form. A result of `true` counts as saved, so the sheet
    // stays closed and selection mode ends.
    await act(async () => leave(true));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Tạo mới với các văn kiện' })).toBeNull(),
    );
    expect(c.isMultiSelectMode).toBe(false);
    expect(toNamed).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['left unsaved', undefined],
    ['saved', true],
  ])(
    'a form opened from the sheet and %s after the library was taken away (the session ended) shows nothing over the next page',
    async (_, result) => {
      const user = userEvent.setup();
      let leave: (result: unknown) => void = () => undefined;
      const toNamed = vi.fn(() => new Promise<unknown>((resolve) => (leave = resolve)));
      // A spy around the normal stub, so the rows still load while the calls are counted.
      const getListDocument = vi.fn(library.getListDocument);
      const c = await mount(UserRole.partyDepartment, ['MENU_HTNQ/LEARNING_CREATE'], toNamed, {
        getListDocument,
      });
      await user.click(screen.getByText('Chọn nhiều'));
      act(() => c.toggleSelection(c.documents[1]!));
      await user.click(await screen.findByRole('button', { name: 'Tạo mới' }));
      await user.click(
        within(await screen.findByRole('dialog', { name: 'Tạo mới với các văn kiện' })).getByText(
          'Học tập nghị quyết',
        ),
      );
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'Tạo mới với các văn kiện' })).toBeNull(),
      );
      // Taken while the form is open, after all the loads the page made on its own, so any later
      // increase would come from the form's return.
      const asked = getListDocument.mock.calls.length;

      // Removes the controller while its navigation is still pending. `void` drops the return
      // value so that `act` treats the callback as synchronous.
      act(() => void locator.delete(ListDocumentController, { force: true }));
      await act(async () => leave(result));
      // Absence can't be awaited directly, so this leaves time for a late sheet or reload to
      // appear before the checks below.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

      expect(screen.queryByRole('dialog', { name: 'Tạo mới với các văn kiện' })).toBeNull();
      expect(getListDocument.mock.calls.length).toBe(asked);
    },
  );

  // The sheet still opens when no permission is granted; its entries are filtered one by one, so
  // both are missing while the title stays.
  test('with neither permission the creation sheet shows its title alone', async () => {
    const user = userEvent.setup();
    const c = await mount(UserRole.partyDepartment);
    await user.click(screen.getByText('Chọn nhiều'));
    act(() => c.toggleSelection(c.documents[0]!));
    await user.click(await screen.findByRole('button', { name: 'Tạo mới' }));
    const sheet = await screen.findByRole('dialog', { name: 'Tạo mới với các văn kiện' });
    expect(within(sheet).getByText('Tạo mới với các văn kiện')).toBeTruthy();
    expect(within(sheet).queryByText('Học tập nghị quyết')).toBeNull();
    expect(within(sheet).queryByText('Sinh hoạt chi bộ')).toBeNull();
  });

  test.each([
    ['a server error', ServiceResponse.error(500, 'Lỗi hệ thống', null, { message: 'Lỗi hệ thống' })],
    ['a dropped connection', ServiceResponse.systemError('Network Error')],
    ['an unreadable answer', ok({ data: [{ id: 7 }] })],
  ])(
    'a tab whose first page was lost to %s says so with a retry, not "nothing found"; the retry shows its rows',
    async (_, failure) => {
      // All three failures arrive as resolved responses, not rejected promises. The last one even
      // has completed status, but its row has a numeric id and no other fields, so it fails when
      // it is read.
      const user = userEvent.setup();
      // Given: the back end fails until it is told otherwise.
      let failing = true;
      // `failing` is read at call time, so flipping it changes the next request without
      // remounting. The comma in `<T,>` keeps the TSX parser from taking it for a tag.
      const unlessBack =
        <T,>(good: () => Promise<T>) =>
        () =>
          failing ? Promise.resolve(failure) : good();
      await mount(UserRole.partyMember, [], undefined, {
        getListFolders: unlessBack(library.getListFolders),
        getListDocument: unlessBack(library.getListDocument),
      });
      const failed = 'Thất bại, vui lòng thử lại!';
      for (const [tab, shown] of [
        ['Danh sách', 'Văn bản số 1'],
        ['Quan tâm', 'Văn bản số 1'],
        ['Thư mục', 'Nghị quyết'],
      ] as const) {
        // The previous round ended with the back end working, so it has to fail again before the
        // next tab is opened.
        failing = true;
        await user.click(screen.getByRole('tab', { name: tab }));
        // When: the tab's load fails, it says so.
        expect(await screen.findByText(failed)).toBeTruthy();
        // An empty result and a failed load must not look alike, so the "no matching data" text
        // may not stand beside the failure.
        expect(screen.queryByText('Không có dữ liệu phù hợp!')).toBeNull();
        // Then: the retry brings its rows.
        failing = false;
        await user.click(screen.getByRole('button', { name: 'Thử lại' }));
        await screen.findByText(shown);
        expect(screen.queryByText(failed)).toBeNull();
      }
    },
  );

  test('the note sheet whose code cannot be fetched says so, and opens on the next tap', async () => {
    const user = userEvent.setup();
    // `doMock` is not hoisted, so it affects imports made after this point. The throwing factory
    // makes the page's dynamic import of the sheet reject, as a failed download would.
    vi.doMock('../../personal_notes/widgets/bottom_sheet_create_personal_note', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    await mount(UserRole.partyMember);
    await user.click(screen.getByRole('tab', { name: 'Danh sách' }));
    const card = await screen.findByRole('article', { name: 'Văn bản số 0' });
    await user.click(within(card).getByText(t('note')));
    expect(await screen.findByText(t('error_occurred'))).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    // With the mock gone, the second tap imports the real module. It opens only if the page tries
    // the import again instead of keeping the earlier failure.
    vi.doUnmock('../../personal_notes/widgets/bottom_sheet_create_personal_note');
    await user.click(within(card).getByText(t('note')));
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });

  // The list tab's link is the shared "clear all" text, written "Xoá" in Vietnamese; the favourites tab keeps its own "Xóa",
  // which reads English in English like every other text of the screen.
  test.each<[string, number, () => string]>([
    ['vi', 1, () => 'Xoá tất cả'],
    ['vi', 2, () => 'Xóa tất cả'],
    ['en', 1, () => t('delete_all_filter')],
    ['en', 2, () => 'Clear all'],
  ])(
    'in %s, tab %i offers to clear its filter chips with its own text',
    async (language, tabIndex, expected) => {
      const user = userEvent.setup();
      if (language === 'en') applyLocale({ languageCode: 'en', countryCode: 'US' });
      const c = await mount(UserRole.partyMember);
      const filter = new DocumentFilterModel({
        documentType: new SelectOptionModel({ value: 't', label: 'Nghị quyết' }),
      });
      // The list and favourites tabs hold separate filters, so each case sets the one belonging to
      // the tab it then opens. The promise is returned so that `act` waits for the reload.
      await act(() => (tabIndex === 1 ? c.applyFilter(filter) : c.applyFavoriteFilter(filter)));
      await user.click(screen.getAllByRole('tab')[tabIndex]!);
      await screen.findByText(language === 'en' ? 'Document type: Nghị quyết' : 'Loại văn bản: Nghị quyết');
      // `expected` is a function because the case table is built before any test runs; calling `t`
      // there would give the text of the default locale instead of English.
      expect(screen.getByRole('button', { name: expected() })).toBeTruthy();
    },
  );

  test('in English the selection reads English: "Select several", the count of records and "Deselect"', async () => {
    const user = userEvent.setup();
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    const c = await mount(UserRole.partyDepartment);
    await user.click(screen.getByText('Select several'));
    act(() => c.toggleSelection(c.documents[0]!));
    // Looks the chip up again on each call, so it never reads a stale element. `textContent` is
    // compared as it is, so the two spaces before the bar count.
    const chip = () => document.querySelector('[data-selection-chip]')?.textContent;
    expect(chip()).toBe('1 record selected  |Deselect');
    // The second selection also checks the plural: "1 record" becomes "2 records".
    act(() => c.toggleSelection(c.documents[1]!));
    expect(chip()).toBe('2 records selected  |Deselect');
    await user.click(await screen.findByRole('button', { name: 'Create' }));
    expect(await screen.findByRole('dialog', { name: 'Create with the documents' })).toBeTruthy();
  });

  test.each([
    [0, 'Search folders'],
    [2, 'Document, number or abstract'],
  ])('in English, tab %i hints its search in English', async (tabIndex, hint) => {
    const user = userEvent.setup();
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    await mount(UserRole.partyMember);
    await user.click(screen.getAllByRole('tab')[tabIndex]!);
    expect(await screen.findByPlaceholderText(hint)).toBeTruthy();
  });
});
