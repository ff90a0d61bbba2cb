/*
 * Tests the form's step views together with a real FormSupplementController, covering steps 1 and
 * 3 to 7. Official and edited records are parsed from JSON and loaded into the controller, then a
 * step is rendered and used like a person would use it. Server calls that matter are replaced on
 * the repositories, so the tests can see what was sent and choose the answer. The checks cover
 * editability, comparison with official data, validation, deletion dialogs, wording in both
 * languages and cards that stay in place when a list changes.
 */
import type { ReactElement } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../../base_core/services/service_response';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import { renderWithHost } from '../../../../base_core/widgets/test_support';
import { TempPartyMemberDetail } from '../../../../models/temp_party_member';
import { locator } from '../../../../platform/locator';
import { overlays } from '../../../../platform/overlays';
import type { Navigator } from '../../../../platform/navigator';
import { UploadProgressService } from '../../../../services/upload/upload_progress_service';
import { FormSupplementController } from '../form_supplement_controller';
import { DELETE_LANGUAGE_TITLE, showDeleteLanguageDialog } from '../widgets/dialog_delete_language';
import { showDeleteRowDialog } from '../widgets/step_row_parts';
import { installSeedCatalogues } from '../widgets/step_test_support';
import { deleteQuestion } from '../../widgets/supplement_list_texts';
import { Step1ProfileBasicInformationPage } from './step1_profile_basic_information_page';
import { Step3ProfileEducationInformation } from './step3_profile_education_information';
import { Step4AwardInformation } from './step4_award_information';
import { Step5ProfileFamilyInformation } from './step5_profile_family_information';
import { Step6FinancialConditional } from './step6_financial_conditional';
import { END_MISSING, START_MISSING, Step7Exemption } from './step7_exemption';

/**
 * Parsing returns a result object instead of throwing. Turning a failure into an exception here
 * stops a test at its bad fixture, not at some later missing text.
 */
const read = (json: unknown) => {
  const r = TempPartyMemberDetail.fromJson(json);
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
};

/**
 * The official record: an exemption starting on 1 July 2025 and an English certificate at B1.
 */
const OFFICIAL = read({
  memberInfo: { id: 'pm-1', exemptionFrom: '2025-07-01' },
  foreignLanguages: [{ id: 'tp-1', languageId: 'ngoaingu-01', diploma: 'Chứng chỉ tiếng Anh B1', isCurrentStatus: 1 }],
});
/**
 * The edited copy of the same member. Its language row points back to the official one through
 * partyMemberTrainingProcessId "tp-1", and the start date and diploma differ, so both have an
 * older value to show.
 */
const EDITED = read({
  memberInfo: { id: 'tpm-1', exemptionFrom: '2026-01-01' },
  foreignLanguages: [
    { id: 'tpm-1-tp-1', partyMemberTrainingProcessId: 'tp-1', languageId: 'ngoaingu-01', trainingLevelId: 'trinhdodaotao-03', diploma: 'Chứng chỉ tiếng Anh B2', isCurrentStatus: 1 },
  ],
});

let c: FormSupplementController;
/**
 * Collects the error messages the controller would display, so a test can compare the exact list.
 */
let errors: string[];
beforeEach(async () => {
  errors = [];
  // The loader and the messages are replaced so that saving and deleting run without them.
  // showError is recorded rather than just silenced.
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'showError').mockImplementation((m) => void errors.push(m));
  vi.spyOn(AppUtils, 'showLogDebug').mockImplementation(() => undefined);
  // The catalogues are in place before any view is drawn, because the cards and dropdowns turn ids
  // such as "ngoaingu-01" into names through them.
  await installSeedCatalogues();
  locator.put(new UploadProgressService());
  // Registered in the locator, so the views pick up the same controller that the tests change and
  // spy on.
  c = locator.put(new FormSupplementController({ navigator: { arguments: null } as unknown as Navigator }));
});
afterEach(() => {
  // Restores the spies and empties the locator, so each test starts with its own controller.
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * Loads the personal, education and exemption data. Awards, relatives and assets are not loaded
 * here, so tests that need them call those init methods themselves.
 */
async function fill(baseline = OFFICIAL, snapshot = EDITED) {
  act(() => {
    // Set directly, because the views read the official member info from this field; act covers
    // the change to observed state.
    c.baselineMemberInfo = baseline.memberInfo;
  });
  await c.initPersonalInfo(baseline, snapshot);
  await c.initEducationInfo(baseline, snapshot);
  await c.initExemptionInfo(baseline, snapshot);
}

describe('Step1ProfileBasicInformationPage', () => {
  // The two residence records share country and province and differ only in the address, so any
  // comparison shown must come from the address.
  const RESIDENCE = read({ memberInfo: { id: 'tpm-1', residentNationId: 'quocgia-01', residentProvinceId: 'tinh-48', residentAddress: 'Số 12 Lê Duẩn' } });
  const OFFICIAL_RESIDENCE = read({ memberInfo: { id: 'pm-1', residentNationId: 'quocgia-01', residentProvinceId: 'tinh-48', residentAddress: 'Số 3 Trần Phú' } });
  // Matches the beginning of the label only, so text that follows it in the field's label does not
  // matter.
  const field = (label: string) => screen.getByLabelText<HTMLInputElement>(new RegExp(`^${label}`));
  // A dropdown is editable when a tap opens its options.
  const opens = async (label: string) => {
    // The tap goes to the frame around the input, found by its data-dropdown attribute.
    await userEvent.setup().click(field(label).closest<HTMLElement>('[data-dropdown]')!);
    // Read before closeAll, which would reset it. Closing afterwards matters too: a sheet left
    // open would make the next dropdown look editable.
    const open = overlays.isBottomSheetOpen;
    act(() => overlays.closeAll());
    return open;
  };
  // The two dropdowns are tried one after the other, and the address is judged by its readOnly
  // property. The result lines up with the three booleans in the table below.
  const editable = async () => [await opens('Quốc gia'), await opens('Tỉnh'), !field('Địa chỉ chi tiết').readOnly];
  test.each([
    ['an editable ticket in Vietnam', false, 'quocgia-01', [true, true, true]],
    ['an editable ticket abroad', false, 'quocgia-02', [true, false, true]],
    ['a read-only ticket', true, 'quocgia-01', [false, false, false]],
  ] as const)('%s: which of the country, the province and the address can be changed', async (_, isReadOnly, nation, shown) => {
    // Only the country changes between the cases; the province id "tinh-48" stays. The case abroad
    // therefore shows that the province is locked because of the country, not because it is empty.
    await fill(OFFICIAL_RESIDENCE, read({ memberInfo: { ...RESIDENCE.memberInfo, residentNationId: nation } }));
    act(() => {
      // Set after loading and before rendering, so the first drawing already has the right mode.
      c.isReadOnly = isReadOnly;
    });
    renderWithHost(<Step1ProfileBasicInformationPage />);
    expect(await editable()).toEqual(shown);
  });

  test('an edited address shows the official one under it', async () => {
    await fill(OFFICIAL_RESIDENCE, RESIDENCE);
    renderWithHost(<Step1ProfileBasicInformationPage />);
    // The edited address is "Số 12 Lê Duẩn", so this text can only come from the official record.
    expect(screen.getByText(/Số 3 Trần Phú/)).toBeTruthy();
  });
});

describe('Step7Exemption', () => {
  test('a half-filled period shows the missing end and is not saved; the official start shows under the edited one', async () => {
    await fill();
    // Spied on so the test can prove that a failed validation stops the save before the repository
    // is reached.
    const patch = vi.spyOn(c.tempPartyMemberRepository, 'updateTpm');
    renderWithHost(<Step7Exemption />);
    // The official 2025-07-01 is converted to day/month/year; the edited start is 2026-01-01.
    expect(screen.getByText('Thay đổi từ: 01/07/2025')).toBeTruthy();
    act(() => {
      // Leaves the start filled and the end empty, which is the half-filled case.
      c.exemptionToInput.text = '';
    });
    // Saving runs the form's validators, so the message appears without the field being touched.
    await act(() => c.onSaveExemptionInfo());
    expect(await screen.findByText(END_MISSING)).toBeTruthy();
    // The start is present, so only the end may complain.
    expect(screen.queryByText(START_MISSING)).toBeNull();
    expect(patch).not.toHaveBeenCalled();
  });
});

describe('the foreign-language section', { timeout: 15_000 }, () => {
  test('no rows: the empty text and "Thêm mới"; read-only: no button', async () => {
    // The official record still has a language here. The empty text shows that the list is drawn
    // from the edited record alone.
    await fill(OFFICIAL, read({ memberInfo: { id: 'tpm-1' }, foreignLanguages: [] }));
    const view = renderWithHost(<Step3ProfileEducationInformation />);
    expect(screen.getByText('Không có ngôn ngữ nào')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thêm mới' })).toBeTruthy();
    act(() => {
      // Changed while the step is on screen: the observer has to drop the button without a new
      // render call.
      c.isReadOnly = true;
    });
    expect(screen.queryByRole('button', { name: 'Thêm mới' })).toBeNull();
    view.unmount();
  });

  test('a card shows its names; a tap opens the row read-only beside its official row', async () => {
    const user = userEvent.setup();
    await fill();
    renderWithHost(<Step3ProfileEducationInformation />);
    const card = document.querySelector('[data-language-card="tpm-1-tp-1"]') as HTMLElement;
    // The names arrive after the first drawing, so the check waits. textContent joins the three
    // lines without spaces.
    await vi.waitFor(() => expect(card.textContent).toBe('Tiếng AnhChứng chỉ tiếng Anh B2Trình độ: Cao đẳng'));
    await user.click(card);
    const sheet = await vi.waitFor(() => document.querySelector('[data-language-sheet]') as HTMLElement);
    expect(within(sheet).getByText('Xem chi tiết Ngoại ngữ')).toBeTruthy();
    // The sheet found the official row through the link "tp-1", whose diploma was B1.
    expect(within(sheet).getByText('Thay đổi từ: Chứng chỉ tiếng Anh B1')).toBeTruthy();
    // The card's tap opens the viewing mode, in which the update button must be missing.
    expect(within(sheet).queryByRole('button', { name: 'Cập nhật' })).toBeNull();
  });

  test('a new row: the language is required, "Quay lại" sends nothing, a failed save keeps the sheet and its inputs', async () => {
    const user = userEvent.setup();
    await fill();
    // The failure is an ordinary answer with an error status, not a rejected promise, so the
    // normal result handling is tested.
    const create = vi
      .spyOn(c.tempTrainingProcessRepository, 'createForeignLanguage')
      .mockResolvedValue(new ServiceResponse({ status: ServiceStatus.error, statusCode: 400, message: 'Hồ sơ tạm đã khoá' }));
    renderWithHost(<Step3ProfileEducationInformation />);
    await user.click(screen.getByRole('button', { name: 'Thêm mới' }));
    let sheet = await vi.waitFor(() => document.querySelector('[data-language-sheet]') as HTMLElement);
    expect(within(sheet).getByText('Thêm thông tin Ngoại ngữ')).toBeTruthy();
    // The first visit only goes back; the sheet must be gone before it is opened a second time.
    await user.click(within(sheet).getByRole('button', { name: 'Quay lại' }));
    await vi.waitFor(() => expect(document.querySelector('[data-language-sheet]')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Thêm mới' }));
    sheet = await vi.waitFor(() => document.querySelector('[data-language-sheet]') as HTMLElement);
    await user.type(within(sheet).getByRole('textbox', { name: 'Tên văn bằng chứng chỉ' }), 'JLPT N3');
    // Saves with a diploma but without a language, so the required check is the one that answers.
    await user.click(within(sheet).getByRole('button', { name: 'Thêm mới' }));
    expect(await within(sheet).findByText('Vui lòng chọn ngoại ngữ')).toBeTruthy();
    // Covers both earlier steps: neither going back nor the failed validation has sent anything.
    expect(create).not.toHaveBeenCalled();

    // The dropdown takes the tap on its frame, not on the inner input.
    await userEvent.click(within(sheet).getByRole('combobox', { name: 'Ngoại ngữ' }), { pointerEventsCheck: 0 });
    await user.click(await screen.findByRole('option', { name: 'Tiếng Nhật' }));
    // Waits for the option list to close, so the next click reaches the sheet's own button.
    await vi.waitFor(() => expect(screen.queryByRole('option', { name: 'Tiếng Nhật' })).toBeNull());
    await user.click(within(sheet).getByRole('button', { name: 'Thêm mới' }));
    await vi.waitFor(() => expect(errors).toEqual(['Hồ sơ tạm đã khoá']));
    // The chosen option "Tiếng Nhật" is sent as its id "ngoaingu-05", with the member's temporary
    // id from the loaded record and a current status of 0.
    expect(create.mock.calls[0]?.[0]).toMatchObject({ languageId: 'ngoaingu-05', diploma: 'JLPT N3', isCurrentStatus: 0, tempPartyMemberId: 'tpm-1' });
    expect(document.querySelector('[data-language-sheet]')).not.toBeNull();
    expect(within(sheet).getByRole<HTMLInputElement>('textbox', { name: 'Tên văn bằng chứng chỉ' }).value).toBe('JLPT N3');
    // After the failed save the list still holds just the row it was loaded with, and the typed
    // diploma is still in the sheet.
    expect(c.foreignLanguages).toHaveLength(1);
  });

  test('"Xác nhận xoá ngoại ngữ" names the language and is closed by the outcome message', async () => {
    const user = userEvent.setup();
    await fill();
    // A completed response makes the controller take its success path without a server.
    vi.spyOn(c.tempTrainingProcessRepository, 'deleteForeignLanguage').mockResolvedValue(new ServiceResponse({ status: ServiceStatus.completed, statusCode: 200, data: { code: '200', detail: null } }));
    renderWithHost(<Step3ProfileEducationInformation />);
    // The dialog is opened directly rather than through the row's delete action, so this test is
    // about the dialog and the controller's deletion.
    void showDeleteLanguageDialog('Tiếng Anh', () => c.deleteForeignLanguage('tpm-1-tp-1'));
    const dialog = await screen.findByRole('dialog', { name: DELETE_LANGUAGE_TITLE });
    expect(dialog.textContent).toContain('Bạn có chắc chắn muốn xoá ngoại ngữ Tiếng Anh không?');
    expect(dialog.textContent).toContain('Lưu ý: Hành động này không thể hoàn tác.');
    await user.click(within(dialog).getByRole('button', { name: 'Xóa' }));
    // The confirmation must disappear by itself, with no second click; the success message then
    // takes over.
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: DELETE_LANGUAGE_TITLE })).toBeNull());
    expect(await screen.findByText('Xóa ngoại ngữ thành công!')).toBeTruthy();
    // The loaded record had one language, so deleting it leaves an empty list.
    expect(c.foreignLanguages).toEqual([]);
  });
});

describe('a double tap on a delete confirmation', () => {
  test.each<[string, (onDelete: () => Promise<unknown>) => Promise<unknown>, string]>([
    ['a row', (onDelete) => showDeleteRowDialog('Xác nhận xoá tài sản', deleteQuestion('Xe máy', 'tài sản'), onDelete), 'Xác nhận xoá tài sản'],
    ['a language', (onDelete) => showDeleteLanguageDialog('Tiếng Anh', onDelete), DELETE_LANGUAGE_TITLE],
  ])('deletes %s once while the deletion is on its way', async (_, show, title) => {
    const user = userEvent.setup();
    const answers: (() => void)[] = [];
    // Each call returns a promise that stays open until its resolver is run. That keeps the first
    // deletion in progress while the second click arrives.
    const onDelete = vi.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
    // Nothing but the host is rendered; the dialogs need it to appear, but no step.
    renderWithHost(null);
    act(() => void show(onDelete));
    const dialog = await screen.findByRole('dialog', { name: title });
    await user.dblClick(within(dialog).getByRole('button', { name: 'Xóa' }));
    // A double click sends two clicks, and the second must not start another deletion.
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Finishes the held deletion inside act, so its effects do not leak past the end of the test.
    await act(async () => answers.forEach((answer) => answer()));
  });
});

// The dollar sign has a meaning of its own in JavaScript replacement strings and patterns, so a
// name containing it must come through the question unchanged.
describe('a delete confirmation of a name that holds "$"', () => {
  test.each<[string, (name: string) => Promise<unknown>, string, string]>([
    ['a row', (name) => showDeleteRowDialog('Xác nhận xoá tài sản', deleteQuestion(name, 'tài sản'), () => Promise.resolve()), 'Xác nhận xoá tài sản', 'tài sản'],
    ['a language', (name) => showDeleteLanguageDialog(name, () => Promise.resolve()), DELETE_LANGUAGE_TITLE, 'ngoại ngữ'],
  ])('for %s shows the name as typed, emphasised whole', async (_, show, title, kind) => {
    renderWithHost(null);
    act(() => void show('Sổ tiết kiệm US$ 20.000'));
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(dialog.textContent).toContain(`Bạn có chắc chắn muốn xoá ${kind} Sổ tiết kiệm US$ 20.000 không?`);
    // Comparing the whole list also catches a name split into several highlighted pieces, or other
    // text being emphasised.
    expect([...dialog.querySelectorAll('[data-highlighted]')].map((el) => el.textContent)).toEqual(['Sổ tiết kiệm US$ 20.000']);
  });
});

describe('the add buttons of steps 4 to 6', () => {
  // The locale outlives a test, and the other tests look for Vietnamese text, so the default is
  // put back each time.
  afterEach(() => applyLocale(DEFAULT_LOCALE));

  // Voice control users say what a button shows: its name begins with that text, in either language.
  test.each([
    ['vi', 'Thêm mới', ['Thêm mới khen thưởng', 'Thêm mới kỷ luật', 'Thêm mới người thân', 'Thêm mới tài sản']],
    ['en', 'Add', ['Add award', 'Add discipline', 'Add relative', 'Add asset']],
  ])('in %s each is named after its section, beginning with "%s"', (languageCode, shown, names) => {
    // Chosen before rendering, so the steps are drawn in the tested language from the start.
    act(() => applyLocale(languageCode === 'en' ? { languageCode: 'en', countryCode: 'US' } : DEFAULT_LOCALE));
    renderWithHost(
      <>
        <Step4AwardInformation />
        <Step5ProfileFamilyInformation />
        <Step6FinancialConditional />
      </>,
    );
    // The buttons are picked by their visible text alone, which is the same on all four. Their
    // order follows the page: awards, disciplinary measures, relatives, assets.
    const buttons = screen.getAllByRole('button').filter((b) => b.textContent === shown);
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(names);
  });

  test('in English the family and economic steps title their sections, sides and empty states in English', async () => {
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    // One relative of type 0 and one of type 1, so that both side headings have something to show.
    // Assets are not loaded, which gives the empty state.
    await c.initFamilyInfoData(null, read({ families: [{ id: 'f-1', type: 0, fullName: 'Nguyễn Văn Bình' }, { id: 'f-2', type: 1, fullName: 'Phạm Thị Hoa' }] }));
    renderWithHost(
      <>
        <Step5ProfileFamilyInformation />
        <Step6FinancialConditional />
      </>,
    );
    for (const text of ['Changes in the family this year', 'Own side', 'Spouse’s side', 'No assets']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'House (unit: m2)' })).toBeTruthy();
  });

  test('in English the foreign-language sheet titles itself and its fields in English', async () => {
    const user = userEvent.setup();
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    await fill();
    renderWithHost(<Step3ProfileEducationInformation />);
    await user.click(screen.getByRole('button', { name: 'Add' }));
    const sheet = await vi.waitFor(() => document.querySelector('[data-language-sheet]') as HTMLElement);
    expect(within(sheet).getByText('Add a foreign language')).toBeTruthy();
    for (const name of ['Diploma or certificate', 'Training institution', 'Note']) expect(within(sheet).getByRole('textbox', { name })).toBeTruthy();
    // The known Vietnamese labels must be absent as well, since finding the English ones does not
    // rule out a label left untranslated.
    expect(sheet.textContent).not.toMatch(/Ngoại ngữ|Trình độ|Cơ sở đào tạo/);
  });
});

describe('the rows of steps 3 to 6 when one is added on top or deleted above', () => {
  type Edits = { addOnTop(): void; keepLast(): void };
  // In order: the case name, the step to render, the JSON key of its list, the selector of its
  // cards and the two edits.
  type Case = [string, () => ReactElement, string, string, Edits];
  // Every row has the fields of all four kinds. The two share a language but differ in name,
  // detail, amount and diploma, which lets their cards be told apart.
  const two = (prefix: string) => [
    { id: `${prefix}-1`, decisionNumber: '1/QĐ', fullName: 'Nguyễn Văn Một', detail: 'Xe máy', assetsValue: '60.000.000', languageId: 'ngoaingu-01', diploma: 'B1' },
    { id: `${prefix}-2`, decisionNumber: '2/QĐ', fullName: 'Trần Thị Hai', detail: 'Ô tô', assetsValue: '700.000.000', languageId: 'ngoaingu-01', diploma: 'B2' },
  ];
  // Rebuilding every row blanked their catalogue names and, on a long list, held a slow phone for seconds.
  test.each<Case>([
    ['an award', () => <Step4AwardInformation />, 'incentives', '[data-incentive-row]', {
      // Puts a copy with a new id on top and keeps the two old record objects, so their cards have
      // no reason to be rebuilt.
      addOnTop: () => (c.incentiveList = [c.incentiveList[0]!.copyWith({ id: 'new' }), ...c.incentiveList]),
      // Runs after the addition, when the list is new, first, second; slice(2) leaves only the
      // second.
      keepLast: () => (c.incentiveList = c.incentiveList.slice(2)),
    }],
    ['a relative', () => <Step5ProfileFamilyInformation />, 'families', '[data-family-row]', {
      addOnTop: () => (c.families = [c.families[0]!.copyWith({ id: 'new' }), ...c.families]),
      keepLast: () => (c.families = c.families.slice(2)),
    }],
    ['an asset', () => <Step6FinancialConditional />, 'assets', '[data-asset-row]', {
      addOnTop: () => (c.assets = [c.assets[0]!.copyWith({ id: 'new' }), ...c.assets]),
      keepLast: () => (c.assets = c.assets.slice(2)),
    }],
    ['a language', () => <Step3ProfileEducationInformation />, 'foreignLanguages', '[data-language-card]', {
      addOnTop: () => (c.foreignLanguages = [c.foreignLanguages[0]!.copyWith({ id: 'new' }), ...c.foreignLanguages]),
      keepLast: () => (c.foreignLanguages = c.foreignLanguages.slice(2)),
    }],
  ])('%s: the rows already shown stay the same cards', async (_, view, key, selector, edits) => {
    // Given a step with two rows.
    const snapshot = read({ memberInfo: { id: 'tpm-1' }, [key]: two(key) });
    await c.initEducationInfo(null, snapshot);
    await c.initAwardsDiscipline(null, snapshot);
    await c.initFamilyInfoData(null, snapshot);
    await c.initAssets(null, snapshot);
    renderWithHost(view());
    // Queries the page again on each call, so it returns the cards present at that moment.
    const shown = () => [...document.querySelectorAll<HTMLElement>(selector)];
    await vi.waitFor(() => expect(shown()).toHaveLength(2));
    // Keeps the DOM elements themselves, to be compared by identity after each edit.
    const [first, second] = shown();
    const secondText = second!.textContent;

    // When a row is added on top, the two below it are the cards they were, showing the same text.
    act(() => edits.addOnTop());
    const [, firstNow, secondNow] = shown();
    // toBe checks that it is the very same element. A card mounted again would look alike but be a
    // new element, and a language card would also start with blank names.
    expect(firstNow).toBe(first);
    expect(secondNow).toBe(second);
    expect(second!.textContent).toBe(secondText);

    // When the rows above the last are deleted, it is still the same card.
    act(() => edits.keepLast());
    expect(shown()).toHaveLength(1);
    // The last row has moved from index 2 to index 0 and still keeps its element, which would not
    // hold if keys followed the position.
    expect(shown()[0]).toBe(second);
    expect(second!.textContent).toBe(secondText);
  });
});
