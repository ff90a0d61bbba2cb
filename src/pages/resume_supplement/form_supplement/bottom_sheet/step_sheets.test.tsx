/*
 * Exercises the award, asset, discipline, family and language sheets of the supplement form. Some
 * tests render a sheet and act on it as a user would, with a host whose mocked save calls show
 * what was sent; others drive the sheet's state object directly, where the timing of a load or a
 * save matters. Stored files come from `FileAttachmentRepository`, usually stubbed on its
 * prototype because a sheet state creates its own repository unless it is given one. Theme, locale
 * and clock are shared by the whole process, so a test that changes one of them puts it back in
 * `finally`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../../base_core/services/service_response';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import { ResponseAttachmentModel } from '../../../../models/attachment/response_attachment_model';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { renderWithHost } from '../../../../base_core/widgets/test_support';
import { TempIncentiveModel } from '../../../../models/temp_party_member/temp_incentive_model';
import type { TempAssetModel } from '../../../../models/temp_party_member/temp_asset_model';
import { TempPartyMemberFamily } from '../../../../models/temp_party_member/temp_party_member_family';
import { TempTrainingProcessModel } from '../../../../models/temp_party_member/temp_training_process_model';
import { FileAttachmentRepository } from '../../../../repositories/file_attachment_repository';
import { locator } from '../../../../platform/locator';
import { UploadProgressService } from '../../../../services/upload/upload_progress_service';
import { installSeedCatalogues } from '../widgets/step_test_support';
import { textContrast } from '../../widgets/contrast_test_support';
import { BottomSheetAsset } from './bottom_sheet_asset';
import { BottomSheetDiscipline } from './bottom_sheet_discipline';
import { BottomSheetFamilyMember } from './bottom_sheet_family_member';
import { BottomSheetIncentive, type IncentiveSheetHost } from './bottom_sheet_incentive';
import { LanguageSheetState } from './bottom_sheet_language';
import { Step4SheetState } from './step4_sheet_state';
import { FAILED_TEXT } from '../../widgets/request_under_loader';

beforeAll(async () => {
  await installSeedCatalogues();
  // The locator outlives a single test file's setup code, so the service is put there just when no
  // earlier setup has registered it.
  if (!locator.isRegistered(UploadProgressService)) locator.put(new UploadProgressService(), { permanent: true });
});
// Spies on a prototype reach every instance, so one left in place would answer the file requests
// of the next test too.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a new host per call, so call counts start at zero in each test. Both saves resolve to
 * null; the tests look at the arguments the sheet passed, not at a returned row.
 */
const host = (): IncentiveSheetHost & { createIncentive: ReturnType<typeof vi.fn>; updateIncentive: ReturnType<typeof vi.fn> } => ({
  year: 2026,
  // The edit test expects this id as `partyMemberId` of the row that is sent, which shows that the
  // sheet asks the host whose award it is.
  partyMemberIdOf: () => 'pm-dangvien',
  createIncentive: vi.fn(() => Promise.resolve(null)),
  updateIncentive: vi.fn(() => Promise.resolve(null)),
});
/**
 * Takes a snapshot of the previous-value lines in document order. It has to be called again after
 * each input, and an empty array means that no field is marked.
 */
const previousLines = () => [...document.querySelectorAll('[data-previous-data]')].map((e) => e.textContent);

describe('award sheet', () => {
  test('add mode: only the dropdown is required; each filled field reads "Giá trị thêm mới", cleared it reads nothing', async () => {
    const user = userEvent.setup();
    const h = host();
    renderWithHost(<BottomSheetIncentive host={h} />);
    expect(screen.getByRole('heading', { name: 'Thêm thông tin khen thưởng' })).toBeTruthy();
    // The link draws the kit's search icon, not a text glyph that the device's fonts may lack.
    const history = screen.getByRole('button', { name: 'Xem lịch sử khen thưởng' });
    // Comparing the whole text content makes a stray glyph beside the label fail, and the
    // attribute tells that the icon comes from an SVG asset.
    expect([history.textContent, history.querySelector('[data-source-kind]')?.getAttribute('data-source-kind')]).toEqual([
      'Xem lịch sử khen thưởng',
      'assetSvg',
    ]);
    // Confirming the untouched form must stop at validation: the dropdown's message appears and
    // the host is not called.
    await user.click(screen.getByRole('button', { name: 'Thêm mới' }));
    expect(await screen.findByText('Vui lòng chọn danh hiệu/hình thức khen thưởng')).toBeTruthy();
    expect(h.createIncentive).not.toHaveBeenCalled();
    const name = screen.getByRole('textbox', { name: 'Tên quyết định' });
    await user.type(name, 'Giấy khen');
    // The exact one-element array also proves that the fields left empty carry no mark.
    expect(previousLines()).toEqual(['Giá trị thêm mới']);
    await user.clear(name);
    expect(previousLines()).toEqual([]);
  });

  test.each([false, true])('the history link reads at 4.5:1 on the sheet (dark: %s)', (dark) => {
    AppThemes.isDarkMode = dark;
    try {
      renderWithHost(<BottomSheetIncentive host={host()} />);
      const history = screen.getByRole('button', { name: 'Xem lịch sử khen thưởng' });
      // The contrast is worked out against the background given here, so these two colours have to
      // follow the sheet's own background in each theme.
      expect(textContrast(history, dark ? '#111827' : '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    } finally {
      AppThemes.isDarkMode = false;
    }
  });

  test('edit mode marks only what differs from the official row, trimmed; view mode has only "Quay lại" and keeps the history link', async () => {
    const user = userEvent.setup();
    // A 404 counts as a known answer, namely that the row has no files, so the update further down
    // still goes through. A timeout is treated differently: it blocks the confirm, as a later test
    // shows.
    vi.spyOn(FileAttachmentRepository.prototype, 'getByObjectId').mockResolvedValue(ServiceResponse.error(404, 'Không tìm thấy'));
    const official = new TempIncentiveModel({ id: 'inc-1', decisionName: 'Khen thưởng năm', decisionNumber: '12/QĐ', honoraryTitleId: 'hinhthuckhenthuong-01' });
    // The temporary row has its own id and points to the official one through
    // `partyMemberIncentiveId`. The spaces around the decision name are the sole difference in its
    // text, which sets up the trimming check.
    const row = official.copyWith({ id: 'tmp-1', partyMemberIncentiveId: 'inc-1', decisionName: ' Khen thưởng năm ' });
    const h = host();
    const { unmount } = renderWithHost(<BottomSheetIncentive host={h} row={row} baseline={official} />);
    expect(screen.getByRole('heading', { name: 'Chỉnh sửa thông tin khen thưởng' })).toBeTruthy();
    // Files are asked for by the temporary row's id, `tmp-1`, and not by the official `inc-1`.
    await waitFor(() => expect(FileAttachmentRepository.prototype.getByObjectId).toHaveBeenCalledWith('tmp-1'));
    // ' Khen thưởng năm ' equals the official name once trimmed, so nothing is marked yet.
    expect(previousLines()).toEqual([]);
    const name = screen.getByRole('textbox', { name: 'Tên quyết định' });
    await user.clear(name);
    await user.type(name, 'Khen thưởng khác');
    // The line quotes the official value, not the padded text that the field held before typing.
    expect(previousLines()).toEqual(['Thay đổi từ: Khen thưởng năm']);
    await user.click(screen.getByRole('button', { name: 'Cập nhật' }));
    // The save waits for the row's files to be known, so it is not certain to have run when the
    // click returns.
    await waitFor(() => expect(h.updateIncentive).toHaveBeenCalled());
    const [id, sent] = h.updateIncentive.mock.calls[0] as [string, TempIncentiveModel];
    expect([id, sent.decisionName, sent.modifyType?.json, sent.partyMemberId]).toEqual(['tmp-1', 'Khen thưởng khác', 'ADD', 'pm-dangvien']);
    // Without this the first sheet would stay in the document, and its "Cập nhật" button would
    // defeat the check that view mode has none.
    unmount();
    renderWithHost(<BottomSheetIncentive host={h} row={row} isView />);
    expect(screen.getByRole('heading', { name: 'Chi tiết thông tin khen thưởng' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cập nhật' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Xem lịch sử khen thưởng' })).toBeTruthy();
  });
});

describe("an edited row's stored files", () => {
  // The answer has the wire shape that `loadAttachments` reads: a completed status and a list
  // under `data.detail`.
  const stored = new ServiceResponse({
    status: ServiceStatus.completed,
    data: { detail: [{ id: 'att-1', attachName: 'quyet-dinh.pdf', attachType: 1 }] },
  });
  const awardRow = new TempIncentiveModel({ id: 'tmp-1', decisionName: 'Khen thưởng năm', honoraryTitleId: 'hinhthuckhenthuong-01' });

  test.each([
    ['still on their way when "Cập nhật" is tapped', 'held'],
    ['not loaded when the sheet opened (the network dropped)', 'dropped'],
  ] as const)('an award sheet whose files are %s is confirmed with them, not without', async (_, kind) => {
    const user = userEvent.setup();
    // The no-op lets the variable be called before TypeScript can see an assignment; the promise
    // executor replaces it as soon as the promise is created.
    let release: () => void = () => undefined;
    const load = vi.spyOn(FileAttachmentRepository.prototype, 'getByObjectId');
    // The request stays pending until `release` is called, which keeps the sheet in the state
    // where its files are not yet known.
    if (kind === 'held') load.mockReturnValueOnce(new Promise((resolve) => (release = () => resolve(stored))));
    else load.mockResolvedValueOnce(ServiceResponse.systemError(null)).mockResolvedValueOnce(stored);
    const h = host();
    renderWithHost(<BottomSheetIncentive host={h} row={awardRow} />);
    await user.click(screen.getByRole('button', { name: 'Cập nhật' }));
    if (kind === 'held') {
      // Sending now would pass an empty file list for a row that does have a file.
      expect(h.updateIncentive).not.toHaveBeenCalled();
      await act(async () => release());
    }
    await waitFor(() => expect(h.updateIncentive).toHaveBeenCalledTimes(1));
    // The id proves that the save used the loaded files, whichever of the two paths delivered
    // them.
    expect((h.updateIncentive.mock.calls[0] as [string, TempIncentiveModel])[1].attachmentIds).toEqual(['att-1']);
  });

  test('files that cannot be had are not sent as none: the sheet stays open and says it failed', async () => {
    const user = userEvent.setup();
    const shown = vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
    // No `Once` here: the retry made on confirm times out as well, so `attachmentsReady` answers
    // false and reports the failure.
    vi.spyOn(FileAttachmentRepository.prototype, 'getByObjectId').mockResolvedValue(ServiceResponse.timeout());
    const h = host();
    renderWithHost(<BottomSheetIncentive host={h} row={awardRow} />);
    await user.click(screen.getByRole('button', { name: 'Cập nhật' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(FAILED_TEXT));
    expect(h.updateIncentive).not.toHaveBeenCalled();
    // The edit heading is still there, so the member keeps what was entered and can confirm again.
    expect(screen.getByRole('heading', { name: 'Chỉnh sửa thông tin khen thưởng' })).toBeTruthy();
  });

  test('a file picked while the stored ones load stays beside them', async () => {
    let release: () => void = () => undefined;
    const repository = new FileAttachmentRepository();
    // The spy sits on this one instance, which is handed to the state, so the prototype stays
    // untouched.
    vi.spyOn(repository, 'getByObjectId').mockReturnValue(new Promise((resolve) => (release = () => resolve(stored))));
    const state = new Step4SheetState(repository);
    const loading = state.loadAttachments('tmp-1');
    // The pick falls between the start of the load and its answer. Replacing the list with the
    // stored files alone would drop it; `withPickedMeanwhile` keeps it, and the stored files come
    // first.
    state.attachments.push(new ResponseAttachmentModel({ id: 'att-new', attachName: 'anh.png' }));
    release();
    await loading;
    expect(state.attachmentIds()).toEqual(['att-1', 'att-new']);
  });

  test("the language sheet sends a row's files that failed to load once", async () => {
    vi.spyOn(FileAttachmentRepository.prototype, 'getByObjectId')
      .mockResolvedValueOnce(ServiceResponse.systemError(null))
      .mockResolvedValueOnce(stored);
    const updateForeignLanguage = vi.fn(() => Promise.resolve(null));
    const state = new LanguageSheetState(
      { model: new TempTrainingProcessModel({ id: 'tp-1', languageId: 'ngoaingu-01' }), baseline: null, isReadOnly: false },
      { createForeignLanguage: vi.fn(), updateForeignLanguage, closeLanguageSheet: null },
    );
    // The load has to start before the confirm: of the two queued answers the failed one is used
    // up first, and `att-1` can come just from the second.
    state.start();
    await state._onConfirm();
    expect(updateForeignLanguage).toHaveBeenCalledWith('tp-1', expect.objectContaining({ attachmentIds: ['att-1'] }));
  });
});

describe('family and asset sheets', () => {
  // The host may be null because nothing is saved here. The same relative is shown with
  // `isPartyMember` 1 and then 0, so that flag alone decides about the link.
  test('the CCCD lookup link shows only while "Là đảng viên" is "Có"', async () => {
    const family = new TempPartyMemberFamily({ id: 'f1', type: 0, fullName: 'Lê Văn Tám', isPartyMember: 1 });
    const { unmount } = renderWithHost(<BottomSheetFamilyMember host={null} family={family} />);
    expect(screen.getByRole('heading', { name: 'Chỉnh sửa thông tin người thân' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tra cứu theo CCCD' })).toBeTruthy();
    unmount();
    renderWithHost(<BottomSheetFamilyMember host={null} family={family.copyWith({ isPartyMember: 0 })} />);
    expect(screen.queryByRole('button', { name: 'Tra cứu theo CCCD' })).toBeNull();
  });

  test("the latest birth year is Vietnam's current year, also on a phone still in the year before", async () => {
    // 01:00 on 1 January 2027 in Vietnam, 13:00 on 31 December 2026 in New York.
    const zone = process.env.TZ;
    // Puts the process in a zone where the local year is still 2026, so a limit taken from the
    // device's calendar would refuse 2027.
    process.env.TZ = 'America/New_York';
    // Faking `Date` alone leaves the real timers running, which user-event and the `findBy`
    // queries need to make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-31T18:00:00Z'));
    try {
      const user = userEvent.setup();
      const sheetHost = { createFamilyMember: vi.fn(() => Promise.resolve(null)), updateFamilyMember: vi.fn(() => Promise.resolve(null)) };
      const family = new TempPartyMemberFamily({ id: 'f1', type: 0, fullName: 'Lê Văn Tám', isPartyMember: 0 });
      renderWithHost(<BottomSheetFamilyMember host={sheetHost} family={family} />);
      const year = screen.getByRole('textbox', { name: 'Năm sinh' });
      await user.type(year, '2027');
      await user.click(screen.getByRole('button', { name: 'Cập nhật' }));
      expect(screen.queryByText(/không được sau/)).toBeNull();
      await user.clear(year);
      await user.type(year, '2028');
      await user.click(screen.getByRole('button', { name: 'Cập nhật' }));
      // 2028 is refused with 2027 named as the limit, so the bound moved by exactly one year and
      // was not dropped.
      expect(await screen.findByText('Năm không được sau 2027')).toBeTruthy();
    } finally {
      vi.useRealTimers();
      process.env.TZ = zone;
    }
  });

  test('in English the asset and discipline sheets title themselves and their fields in English', () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      const { unmount } = renderWithHost(<BottomSheetAsset host={null} />);
      expect(screen.getByRole('heading', { name: 'Add an asset' })).toBeTruthy();
      unmount();
      renderWithHost(<BottomSheetDiscipline host={null} />);
      expect(screen.getByRole('heading', { name: 'Add a discipline' })).toBeTruthy();
      for (const name of ['Reason for the discipline', 'Note']) expect(screen.getByRole('textbox', { name })).toBeTruthy();
    } finally {
      // The other tests look elements up by their Vietnamese names and would fail under a leftover
      // English locale.
      applyLocale(DEFAULT_LOCALE);
    }
  });

  test('in English the family sheet names its title, fields, side and lookup in English', () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      const family = new TempPartyMemberFamily({ id: 'f1', type: 1, fullName: 'Lê Văn Tám', isPartyMember: 1 });
      renderWithHost(<BottomSheetFamilyMember host={null} family={family} />);
      expect(screen.getByRole('heading', { name: 'Edit the relative' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Look up by ID number' })).toBeTruthy();
      for (const name of ['Full name', 'Residence details', 'Occupation']) expect(screen.getByRole('textbox', { name })).toBeTruthy();
      expect(document.body.textContent).toContain('Relationship');
      // Catches labels left untranslated. The pattern lists labels alone, since the relative's
      // name is data and stays Vietnamese.
      expect(document.body.textContent).not.toMatch(/Phân loại|Quan hệ|Họ và tên|Công việc/);
    } finally {
      applyLocale(DEFAULT_LOCALE);
    }
  });

  test('the asset value is regrouped as typed and checked by the asset rule', async () => {
    const user = userEvent.setup();
    const create = vi.fn(() => Promise.resolve(null));
    renderWithHost(<BottomSheetAsset host={{ createAsset: create, updateAsset: vi.fn() }} />);
    expect(screen.getByRole('heading', { name: 'Thêm mới thông tin tài sản' })).toBeTruthy();
    const value = screen.getByRole('textbox', { name: 'Giá trị tài sản (đơn vị: đồng)' });
    await user.type(value, '49999999');
    // Digits are grouped in threes from the right while typing: 49999999 becomes 49.999.999.
    expect((value as HTMLInputElement).value).toBe('49.999.999');
    // The message appears before any press on the confirm button, so the rule runs on input.
    expect(await screen.findByText('Giá trị tài sản phải lớn hơn 50.000.000 đồng')).toBeTruthy();
    await user.type(screen.getByRole('textbox', { name: 'Thông tin tài sản' }), 'Xe máy');
    await user.clear(value);
    await user.type(value, '50000000');
    await user.click(screen.getByRole('button', { name: 'Thêm mới' }));
    await waitFor(() => expect(create).toHaveBeenCalled());
    // Exactly 50.000.000 is accepted, and the host receives the grouped text, not a number. The
    // cast is needed because the mock is declared without parameters.
    expect((create.mock.calls[0] as unknown as [{ assetsValue: string }])[0].assetsValue).toBe('50.000.000');
  });

  test('a digit past the full amount field is not taken: the amount shown and sent stays the one typed', async () => {
    const user = userEvent.setup();
    const create = vi.fn(() => Promise.resolve(null));
    renderWithHost(<BottomSheetAsset host={{ createAsset: create, updateAsset: vi.fn() }} />);
    await user.type(screen.getByRole('textbox', { name: 'Thông tin tài sản' }), 'Nhà');
    const value = screen.getByRole('textbox', { name: 'Giá trị tài sản (đơn vị: đồng)' });
    await user.type(value, '1234567890123456');
    // Sixteen digits are typed and fifteen stay. The last one is ignored; it neither pushes out an
    // earlier digit nor changes the grouping.
    expect((value as HTMLInputElement).value).toBe('123.456.789.012.345');
    // Shortening it still works, and so does a digit that fits again.
    await user.type(value, '{Backspace}{Backspace}9');
    // Two deletions leave 1234567890123, and the 9 makes it fourteen digits: 12.345.678.901.239.
    expect((value as HTMLInputElement).value).toBe('12.345.678.901.239');
    await user.click(screen.getByRole('button', { name: 'Thêm mới' }));
    await waitFor(() => expect(create).toHaveBeenCalled());
    expect((create.mock.calls[0] as unknown as [{ assetsValue: string }])[0].assetsValue).toBe('12.345.678.901.239');
  });
});

describe('a double tap on a sheet\'s confirm button', () => {
  test('saves the row once while its save is on its way; a save that failed can be tried again', async () => {
    const user = userEvent.setup();
    let answer: (row: TempAssetModel | null) => void = () => undefined;
    // Each call stays pending and stores its resolver in `answer`, so the test decides when the
    // save ends.
    const create = vi.fn(() => new Promise<TempAssetModel | null>((resolve) => (answer = resolve)));
    renderWithHost(<BottomSheetAsset host={{ createAsset: create, updateAsset: vi.fn() }} />);
    await user.type(screen.getByRole('textbox', { name: 'Thông tin tài sản' }), 'Xe máy');
    await user.type(screen.getByRole('textbox', { name: 'Giá trị tài sản (đơn vị: đồng)' }), '60000000');
    await user.dblClick(screen.getByRole('button', { name: 'Thêm mới' }));
    // The second click arrives while the first save is unanswered and must be dropped.
    expect(create).toHaveBeenCalledTimes(1);
    // Null stands for a save that failed. It has to release the button again, otherwise the next
    // click would do nothing.
    await act(async () => answer(null));
    await user.click(screen.getByRole('button', { name: 'Thêm mới' }));
    expect(create).toHaveBeenCalledTimes(2);
  });

  test('the language sheet adds its row once', async () => {
    // Collecting every resolver means that even an unwanted second call would be answered, and the
    // test would fail on its count instead of hanging.
    const answers: ((row: TempTrainingProcessModel | null) => void)[] = [];
    const createForeignLanguage = vi.fn(() => new Promise<TempTrainingProcessModel | null>((resolve) => answers.push(resolve)));
    const state = new LanguageSheetState(
      { model: null, baseline: null, isReadOnly: false },
      { createForeignLanguage, updateForeignLanguage: vi.fn(), closeLanguageSheet: null },
    );
    // Both confirms start without a pause between them, so the first must mark itself as running
    // before it first awaits.
    const taps = [state._onConfirm(), state._onConfirm()];
    // Checked without waiting: for a new row the host has to be called before `_onConfirm` first
    // yields.
    expect(createForeignLanguage).toHaveBeenCalledTimes(1);
    for (const answer of answers) answer(null);
    // The ignored second confirm has to settle too, not just the one that saved.
    await Promise.all(taps);
  });
});
