/*
 * Runs FormSupplementController against a started dev backend and checks what the step saves send,
 * what the record holds afterwards and what the user is told. A typical test opens the seeded
 * member's draft with openDraft, changes the controller's inputs, calls a save, then compares the
 * captured request bodies with a fresh read through snapshotInfo. The backend is shared by the
 * whole file and reset after each test, so changes to its store do not carry over. The messages
 * given to the stubbed AppUtils collect in two arrays that start empty for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ticketsOf } from '../../../../../dev-backend/routes/annual_updates';
import { startBackend, type StartedBackend } from '../../../../../dev-backend/testing';
import { RestApiService } from '../../../../base_core/services/rest_api_service';
import { applyLocale, DEFAULT_LOCALE } from '../../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../../base_core/services/service_response';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import { CategoryGroupCode } from '../../../../constants/enums';
import { CategoryModel } from '../../../../models/category_model';
import { TempTrainingProcessModel } from '../../../../models/temp_party_member';
import { locator } from '../../../../platform/locator';
import { DmdcService } from '../../../../services/dmdc/dmdc_service';
import { AnnualUpdateRepository } from '../../../../repositories/annual_update_repository';
import { TempPartyMemberRepository } from '../../../../repositories/temp_party_member_repository';
import { FormSupplementController } from '../form_supplement_controller';
import { installSeedCatalogues } from '../widgets/step_test_support';
import { isVietnamLabel } from './step1_personal_info_mixin';
import { seedYear } from '../../../../../dev-backend/seed/annual_updates';

/** This year of the seeded tickets. */
const YEAR = seedYear();

/**
 * TICKET is the annual update the form opens. TEMP is the member record behind it, the one
 * updateTpm patches, and it also prefixes the ids of the language rows, as in `${TEMP}-tp-1`.
 */
const TICKET = `au-${YEAR}-pm-dangvien`;
const TEMP = `tpm-${YEAR}-pm-dangvien`;

let backend: StartedBackend;
let errors: string[];
let successes: string[];
// Backend and catalogues are set up once. A test that needs another catalogue replaces
// getCategories with a spy, which afterEach takes away again.
beforeAll(async () => {
  backend = await startBackend();
  await installSeedCatalogues();
});
// Base URL and token are global to RestApiService, so they are set anew here; some tests below
// sign in as someone else and leave that token in place.
beforeEach(async () => {
  errors = [];
  successes = [];
  RestApiService.setGlobalBaseUrl(backend.url);
  RestApiService.setGlobalToken((await backend.signIn('dangvien')).token);
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  // `void` drops the number that push returns, so the stub gives back undefined. The messages keep
  // their order, which the assertions on whole arrays rely on.
  vi.spyOn(AppUtils, 'showError').mockImplementation((m) => void errors.push(m));
  vi.spyOn(AppUtils, 'showSuccess').mockImplementation((m) => void successes.push(m));
  vi.spyOn(AppUtils, 'showLogError').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  backend.reset();
  RestApiService.resetSharedState();
});
afterAll(() => backend.close());

/** The member's draft, opened and filled as the form does it. */
async function openDraft(id = TICKET) {
  // The dialogs are stubs that answer at once: a submit is answered with undefined and a leave
  // with false, so no test waits for a user.
  const c = new FormSupplementController({
    dialogs: {
      showRejection: () => ({ close: () => undefined }),
      confirmSubmit: () => Promise.resolve(undefined),
      confirmLeave: () => Promise.resolve(false),
    },
  });
  c.annualUpdateId = id;
  // The spy goes on before getDetailData because the load calls _initializeAllData itself; its
  // recorded result is the handle by which the next lines wait for the lists and inputs to be
  // filled.
  const init = vi.spyOn(c, '_initializeAllData');
  await c.getDetailData();
  await init.mock.results[0]?.value;
  await vi.waitFor(() => expect(c.listCountry.length).toBeGreaterThan(0));
  // Spied only after the load, so the recorded calls are those of the saves. The spy still calls
  // through, so the backend really stores the values. sentBodies is a function so that each use
  // sees the calls made up to then.
  const patch = vi.spyOn(c.tempPartyMemberRepository, 'updateTpm');
  const sentBodies = () => patch.mock.calls.map(([, body]) => body);
  return { c, sentBodies };
}

/**
 * Asks the backend directly instead of reading the controller, so an assertion on it shows what
 * was stored and not merely what the form displays. It runs under whichever token is set at that
 * moment.
 */
const snapshotInfo = async (id = TICKET) => {
  const answer = await new AnnualUpdateRepository().getAnnualUpdateDetail(id);
  return (
    answer.data.detail as {
      snapshot: { memberInfo: Record<string, unknown>; foreignLanguages: Record<string, unknown>[] };
    }
  ).snapshot;
};

describe('step 1', () => {
  test('a ticket loaded again ("Chỉnh sửa" of a rejection, a decision in the preview) lists each country and province once', async () => {
    const { c } = await openDraft();
    // The values are copied before the second load. Comparing whole arrays catches a load that
    // appends to the lists, since every entry would then appear twice.
    const before = [c.listCountry.map((o) => o.value), c.listProvince.map((o) => o.value)];
    const init = vi.spyOn(c, '_initializeAllData');
    await c.getDetailData();
    await init.mock.results[0]?.value;
    expect([c.listCountry.map((o) => o.value), c.listProvince.map((o) => o.value)]).toEqual(before);
  });

  test('sends the fifteen keys and "id" as tabled; the record takes them', async () => {
    const { c, sentBodies } = await openDraft();
    c.residentAddressInput.text = 'Số 8 Nguyễn Chí Thanh, Hải Châu';
    c.fullNameInput.text = 'Nguyễn Văn An';
    await c.onSavePersonalInfo();
    const body = sentBodies()[0]!;
    // Object.keys follows insertion order, so this fixes the order of the keys as well as the set:
    // "id" first, then the fifteen fields.
    expect(Object.keys(body)).toEqual([
      'id',
      'currentFullName',
      'birthDate',
      'gender',
      'identifyNo',
      'cardNumber',
      'officialStatus',
      'officialJoinPartyDate',
      'officialRecognitionDate',
      'activityOfficialOrgId',
      'phoneNumber',
      'residentAddress',
      'residentNationId',
      'residentProvinceId',
      'exemptionFrom',
      'exemptionTo',
    ]);
    // The name was typed in mixed case and goes out in capitals. The exemption period goes as
    // yyyy-mm-dd, whereas the birth date checked next keeps the dd/mm/yyyy form.
    expect(body).toMatchObject({
      id: TEMP,
      currentFullName: 'NGUYỄN VĂN AN',
      gender: 1,
      officialStatus: 1,
      residentNationId: 'quocgia-01',
      exemptionFrom: `${YEAR}-01-01`,
      exemptionTo: `${YEAR}-06-30`,
    });
    expect(body.birthDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // The dates and the province as the step shows them, each under its own key.
    expect([body.officialJoinPartyDate, body.officialRecognitionDate, body.residentProvinceId]).toEqual([
      c.officialJoinPartyDateInput.text,
      c.officialRecognitionDateInput.text,
      c.selectedProvince?.value,
    ]);
    // The two dates must differ, or a body with their values swapped would still pass the
    // comparison above. Likewise the province must be a string, because undefined on both sides
    // would compare equal.
    expect(new Set([body.officialJoinPartyDate, body.officialRecognitionDate]).size).toBe(2);
    expect(body.residentProvinceId).toEqual(expect.any(String));
    expect(errors).toEqual([]);
    expect((await snapshotInfo()).memberInfo.residentAddress).toBe('Số 8 Nguyễn Chí Thanh, Hải Châu');
  });

  test('an unknown gender goes as 2, an unknown status as 0, unreadable exemption dates as null', async () => {
    // The member cannot set gender and status: the record comes so from the server.
    const info = ticketsOf(backend.store).find((t) => t.tempPartyMemberId === TEMP)!.snapshot
      .memberInfo as Record<string, unknown>;
    // Written straight into the backend's store, and before openDraft, so that the load picks it
    // up. The start date is in day/month/year form where the record uses yyyy-mm-dd, so it cannot
    // be read and goes as null.
    Object.assign(info, { gender: 3, officialStatus: 7, exemptionFrom: '01/01/2026', exemptionTo: null });
    const { c, sentBodies } = await openDraft();
    await c.onSavePersonalInfo();
    expect(sentBodies()[0]).toMatchObject({
      gender: 2,
      officialStatus: 0,
      exemptionFrom: null,
      exemptionTo: null,
    });
  });

  test('a foreign country clears the province and lifts its check; Vietnam asks for one again', async () => {
    const { c } = await openDraft();
    // Makes sure the draft starts with both a country and a province; without them the clearing
    // below would prove nothing.
    expect([c.selectedCountry?.label, c.selectedProvince].every(Boolean)).toBe(true);
    c.setCountry(c.listCountry.find((o) => o.label === 'Lào')!);
    // Index 3 of step1Validators is the province check. It passes for a foreign country even
    // though the province is empty.
    expect([c.selectedProvince, c.shown.province.get(), c.isVietnamChosen, c.step1Validators[3]]).toEqual([
      null,
      '',
      false,
      true,
    ]);
    // Going back to Vietnam does not bring the earlier province back: it stays null, so the check
    // at index 3 fails until one is chosen.
    c.setCountry(c.listCountry.find((o) => o.label === 'Việt Nam')!);
    expect([c.selectedProvince, c.step1Validators[3]]).toEqual([null, false]);
  });

  test('without a stored country the one labelled exactly "việt nam" is chosen', async () => {
    await new TempPartyMemberRepository().updateTpm(TEMP, { id: TEMP, residentNationId: null });
    const { c } = await openDraft();
    expect(c.selectedCountry?.value).toBe('quocgia-01');
  });

  test('without a stored country "Việt Nam" is chosen also when the catalogue writes its accents as separate marks', async () => {
    const dmdc = locator.find(DmdcService);
    // The real method is bound before the spy replaces it; calling dmdc.getCategories inside the
    // replacement would call the replacement again without end.
    const read = dmdc.getCategories.bind(dmdc);
    vi.spyOn(dmdc, 'getCategories').mockImplementation(async (group) => {
      const result = await read(group);
      if (group !== CategoryGroupCode.QUOCGIA || !result.ok) return result;
      // NFD splits an accented letter into a base letter and its marks: "ệ" becomes three code
      // points, so "Việt Nam" grows from 8 to 10. It looks the same on screen but is unequal in a
      // plain string comparison. New models are built, leaving those the service returned as they
      // were.
      const value = result.value.map(
        (c) => new CategoryModel({ ...c, categoryName: c.categoryName?.normalize('NFD') ?? null }),
      );
      return { ok: true, value };
    });
    await new TempPartyMemberRepository().updateTpm(TEMP, { id: TEMP, residentNationId: null });
    const { c } = await openDraft();
    expect(c.selectedCountry?.value).toBe('quocgia-01');
  });

  // The label may be longer than the name, in capitals, without accents or in decomposed form, but
  // the space counts: "Viet Nam" matches and "Vietnam" does not.
  test.each([
    ['Việt Nam', true],
    ['Viet Nam', true],
    ['Việt Nam'.normalize('NFD'), true],
    ['CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM', true],
    ['Vietnam', false],
    ['Lào', false],
  ])('"%s" counts as Vietnam: %s', (label, expected) => {
    expect(isVietnamLabel(label)).toBe(expected);
  });

  test('the seeded copy without a birth date keeps the step from being left', async () => {
    const ticket = ticketsOf(backend.store).find(
      (t) => t.snapshot.memberInfo && (t.snapshot.memberInfo as { birthDate?: unknown }).birthDate === null,
    )!;
    // The token is switched before openDraft because the ticket is loaded under it.
    RestApiService.setGlobalToken((await backend.signIn('danguy')).token);
    const { c } = await openDraft(ticket.id);
    // Index 1 is the birth date check and the only one that fails, so the missing date alone holds
    // the step back.
    expect([c.birthDateInput.text, c.step1Validators]).toEqual(['', [true, false, true, true, true]]);
  });
});

describe('step 7', () => {
  test('saved only while its page shows; a cleared period is saved as null, empty dates the record lacks are dropped', async () => {
    const { c, sentBodies } = await openDraft();
    await c.onSaveExemptionInfo();
    expect(sentBodies()).toEqual([]);
    // attach stands for the step 7 page being on screen. The save just above ran without it and
    // sent nothing; detach at the end undoes it.
    const detach = c.step7FormKey.attach();
    c.exemptionFromInput.text = '';
    c.exemptionToInput.text = '';
    await c.onSaveExemptionInfo();
    expect(sentBodies()).toEqual([{ exemptionFrom: null, exemptionTo: null, id: TEMP }]);
    expect((await snapshotInfo()).memberInfo.exemptionFrom).toBeNull();
    // Nothing held and nothing typed: nothing to send.
    await c.onSaveExemptionInfo();
    // The record now holds null for both dates and both inputs are empty, so the second save makes
    // no request and the count stays at one.
    expect(sentBodies()).toHaveLength(1);
    c.exemptionToInput.text = '31/12/2026';
    await c.onSaveExemptionInfo();
    // Only the end date is sent, turned from 31/12/2026 into 2026-12-31. The start is empty and
    // the record holds none, so its key is left out instead of going as null.
    expect(sentBodies()[1]).toEqual({ exemptionTo: '2026-12-31', id: TEMP });
    detach();
  });
});

describe('the loader over the step 1 and step 7 saves', () => {
  test.each([
    ['step 1', 'refused'],
    ['step 1', 'lost'],
    ['step 7', 'refused'],
    ['step 7', 'lost'],
  ] as const)('%s, its save %s: the loader is gone before the failure is said', async (step, failure) => {
    const { c } = await openDraft();
    // Step 7 saves only while its form is attached. Step 1 does not need this, but one setup
    // serves all four rows.
    const detach = c.step7FormKey.attach();
    c.exemptionToInput.text = '31/12/2026';
    const said: string[] = [];
    // The loader and the error stubs write into one list, which makes their order visible;
    // separate arrays could not show that the loader went before the message came.
    vi.mocked(AppUtils.showLoader).mockImplementation(() => {
      said.push('shown');
      return Promise.resolve();
    });
    vi.mocked(AppUtils.hideLoader).mockImplementation(() => {
      said.push('gone');
      return Promise.resolve();
    });
    vi.mocked(AppUtils.showError).mockImplementation((m) => void said.push(m));
    const patch = vi.spyOn(c.tempPartyMemberRepository, 'updateTpm');
    // "refused" is an answer that arrives with status 400, "lost" a promise that rejects. The two
    // reach the save by different paths, and both must end with the loader gone, one message and
    // saveFailed set.
    if (failure === 'refused') {
      patch.mockResolvedValueOnce(
        new ServiceResponse({ status: ServiceStatus.error, statusCode: 400, message: 'Không hợp lệ' }),
      );
    } else patch.mockRejectedValueOnce(new Error('Network Error'));
    await (step === 'step 1' ? c.onSavePersonalInfo() : c.onSaveExemptionInfo());
    expect(said.slice(0, 2)).toEqual(['shown', 'gone']);
    // Exactly three entries: shown, gone, message. A loader closed twice or a failure told twice
    // would make the list longer.
    expect(said).toHaveLength(3);
    expect(c.saveFailed).toBe(true);
    detach();
  });
});

describe('steps 2 and 3', () => {
  test('step 2 sends the filled fields with "id" last and the emptied ones as null; nothing filled or held sends nothing', async () => {
    const { c, sentBodies } = await openDraft();
    // The record holds a party position and a government position, so emptying them must go out as
    // null; leaving the keys out would keep the old values on the record.
    c.setPartyPosition(null);
    c.governPositionInput.text = '';
    expect(await c.onSaveCareerInfo()).toBe(true);
    const body = sentBodies()[0]!;
    expect(Object.keys(body)).toEqual([
      'currentOccupationId',
      'currentOccupationDetail',
      'currentWorkOrganization',
      'partyPositionId',
      'governPosition',
      'unionPosition',
      'institutionPosition',
      'id',
    ]);
    expect([body.partyPositionId, body.governPosition]).toEqual([null, null]);
    // The id is looked up by label in the loaded catalogue, so the test does not depend on how the
    // ids are written.
    expect(body.currentOccupationId).toBe(c.listOccupation.find((o) => o.label === 'Viên chức')?.value);
    // The clearing reaches the record, so the ticket opens with the fields empty.
    expect((await snapshotInfo()).memberInfo).toMatchObject({ partyPositionId: null, governPosition: null });
    for (const input of [
      c.occupationDetailInput,
      c.workOrganizationInput,
      c.unionPositionInput,
      c.institutionPositionInput,
    ]) {
      input.text = '';
    }
    c.setOccupation(null);
    expect(await c.onSaveCareerInfo()).toBe(true);
    // Five fields are newly emptied and "id" comes last. The party and government positions are
    // absent this time, because the first save already left them null on the record.
    expect(Object.values(sentBodies()[1]!)).toEqual([null, null, null, null, null, TEMP]);
    // With nothing filled and nothing held the save answers false and makes no request. A refused
    // save answers false too, so the result alone does not tell the two apart.
    expect(await c.onSaveCareerInfo()).toBe(false);
    expect(sentBodies()).toHaveLength(2);
  });

  test.each([
    ['occupations (step 2)', CategoryGroupCode.NGHENGHIEP, ['currentOccupationId', 'partyPositionId']],
    ['degree titles (step 3)', CategoryGroupCode.HOCVI, ['degreeTitleId', 'politicalLevelId']],
  ] as const)(
    'a catalogue of %s that failed to load does not take the choices it would have shown off the record',
    async (_, failing, kept) => {
      const dmdc = locator.find(DmdcService);
      const real = dmdc.getCategories.bind(dmdc);
      // Only the one group fails, and by an answer with ok false instead of a rejection; the
      // others still load. The choice then has no option to show, which must not be taken for a
      // choice the member cleared.
      vi.spyOn(dmdc, 'getCategories').mockImplementation((group) =>
        group === failing ? Promise.resolve({ ok: false, error: 'Lỗi tải dữ liệu' }) : real(group),
      );
      const before = (await snapshotInfo()).memberInfo;
      const { c, sentBodies } = await openDraft();
      c.workOrganizationInput.text = 'Sở Tư pháp';
      await (failing === CategoryGroupCode.NGHENGHIEP ? c.onSaveCareerInfo() : c.onSaveEducationInfo());
      for (const key of kept) expect(sentBodies()[0]).not.toHaveProperty(key);
      const after = (await snapshotInfo()).memberInfo;
      for (const key of kept) {
        expect([key, after[key]]).toEqual([key, before[key]]);
        // The value must be present, since a key missing both before and after would pass the
        // comparison above. Pairing the value with its key makes a failure name the field.
        expect(after[key]).toBeTruthy();
      }
    },
  );

  test("a refused save shows the server's message and answers false", async () => {
    const { c } = await openDraft();
    vi.spyOn(c.tempPartyMemberRepository, 'updateTpm').mockResolvedValueOnce(
      new ServiceResponse({
        status: ServiceStatus.error,
        statusCode: 400,
        message: 'Trường không được phép',
      }),
    );
    expect(await c.onSaveEducationInfo()).toBe(false);
    expect(errors).toEqual(['Trường không được phép']);
  });

  test('the qualification list holds the codes containing "CM", political theory those containing "LLCT"', async () => {
    const { c, sentBodies } = await openDraft();
    expect(c.educationLists.qualificationId.map((o) => o.label)).toEqual([
      'Trung cấp chuyên nghiệp',
      'Cao đẳng chuyên nghiệp',
      'Đại học chính quy',
      'Sau đại học',
    ]);
    expect(c.educationLists.politicalLevelId.map((o) => o.value)).toEqual([
      'trinhdodaotao-LLCT01',
      'trinhdodaotao-LLCT02',
      'trinhdodaotao-LLCT03',
      'trinhdodaotao-LLCT04',
    ]);
    // The selected value comes from the draft and the baseline name is what it is compared with;
    // the seed makes them differ, so mixing up the two sources would show.
    expect([c.selectedEducation.qualificationId?.label, c.baselineEducationNames.qualificationId]).toEqual([
      'Sau đại học',
      'Đại học chính quy',
    ]);
    c.selectEducation('degreeTitleId', null);
    c.selectEducation('academicTitleId', null);
    await c.onSaveEducationInfo();
    // The degree the record held goes as null; the academic title it never held is left out.
    expect(Object.keys(sentBodies()[0]!)).toEqual([
      'educationLevelId',
      'qualificationId',
      'degreeTitleId',
      'politicalLevelId',
      'majorName',
      'id',
    ]);
    expect(sentBodies()[0]!.degreeTitleId).toBeNull();
    expect(sentBodies()[0]!.majorName).toBe('Quản trị nhân lực');
  });
});

describe('a step save failing after the system back closed the form', () => {
  // A function, so that each row gets a response of its own when its save is answered.
  const refused = () =>
    new ServiceResponse({
      status: ServiceStatus.error,
      statusCode: 400,
      message: 'Phiếu không ở trạng thái cho phép thao tác này',
    });
  test.each([
    [
      'step 1',
      'refused',
      (c: FormSupplementController) => c.onSavePersonalInfo(),
      'temp' as const,
      () => Promise.resolve(refused()),
    ],
    [
      'step 2',
      'refused',
      (c: FormSupplementController) => c.onSaveCareerInfo(),
      'temp' as const,
      () => Promise.resolve(refused()),
    ],
    [
      'step 3',
      'thrown',
      (c: FormSupplementController) => c.onSaveEducationInfo(),
      'temp' as const,
      () => Promise.reject(new Error('Network Error')),
    ],
    [
      'step 6',
      'refused',
      (c: FormSupplementController) => c.onSaveFinancialConditional(),
      'financial' as const,
      () => Promise.resolve(refused()),
    ],
    [
      'step 7',
      'thrown',
      (c: FormSupplementController) => c.onSaveExemptionInfo(),
      'temp' as const,
      () => Promise.reject(new Error('Network Error')),
    ],
  ])('%s, %s, says nothing over the page below', async (_, _how, save, repository, answer) => {
    const { c } = await openDraft();
    // Attaches step 7 and fills a field for steps 2, 6 and 7, so that a row cannot pass merely
    // because its save had nothing to send.
    const detach = c.step7FormKey.attach();
    c.occupationDetailInput.text = 'Kỹ sư';
    c.householdAnnualIncomeInput.text = '300.000.000';
    c.exemptionToInput.text = '31/12/2026';
    let land: () => void = () => undefined;
    // The promise executor runs at once, so land is already the real resolver when it is called
    // below. Until then the replaced repository call stays pending, like a request on its way.
    const landed = new Promise<void>((resolve) => (land = resolve));
    const held = async () => {
      await landed;
      return answer();
    };
    if (repository === 'temp') vi.spyOn(c.tempPartyMemberRepository, 'updateTpm').mockImplementation(held);
    else vi.spyOn(c.tempFinancialConditionRepository, 'saveFinancialCondition').mockImplementation(held);
    // Started but not awaited: the form must be left while the request is pending and the failure
    // must land after that. Awaiting here would hang, since land is called only later.
    const saving = save(c);
    // The system back closes the form while the step is on its way.
    c.markLeft();
    land();
    await saving;
    detach();
    expect(errors).toEqual([]);
  });
});

describe('foreign languages', () => {
  // A complete new language row. `over` is spread last, so a test names only the fields it cares
  // about; an update passes the id, a creation leaves it null.
  const row = (over: Partial<Record<string, unknown>>) =>
    new TempTrainingProcessModel({
      id: null,
      languageId: 'ngoaingu-05',
      diploma: 'JLPT N3',
      school: 'Trường Đại học Ngoại ngữ',
      note: '',
      isCurrentStatus: 0,
      attachmentIds: [],
      ...over,
    });

  test("a created current row comes first and is the only current one; the list keeps the server's rows", async () => {
    const { c } = await openDraft();
    const before = c.foreignLanguages.map((r) => r.id);
    const created = await c.createForeignLanguage(row({ isCurrentStatus: 1 }));
    expect(c.foreignLanguages.map((r) => r.id)).toEqual([created?.id, ...before]);
    // The seeded first row was the current one and loses the flag to the new row, so the flags go
    // from [1, 0] to [1, 0, 0] without a reload.
    expect(c.foreignLanguages.map((r) => r.isCurrentStatus)).toEqual([1, 0, 0]);
    expect(successes).toEqual(['Thêm ngoại ngữ thành công!']);
    const stored = (await snapshotInfo()).foreignLanguages;
    // The server moves the flag as well. The modifyType values show that the new row is an
    // addition while the two seeded rows keep their own marks.
    expect(stored.map((r) => [r.id, r.isCurrentStatus, r.modifyType])).toEqual([
      [created?.id, 1, 'ADD'],
      [`${TEMP}-tp-1`, 0, 'EDIT'],
      [`${TEMP}-tp-2`, 0, 'ADD'],
    ]);
  });

  test('in English adding, updating and deleting a language are told in English', async () => {
    const { c } = await openDraft();
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    const created = await c.createForeignLanguage(row({}));
    await c.updateForeignLanguage(created!.id, row({ id: created!.id, diploma: 'DELF B1' }));
    await c.deleteForeignLanguage(created!.id!);
    // The locale is application-wide and afterEach does not put it back, so it is reset before the
    // assertion; a failing expect would otherwise leave the later tests in English.
    applyLocale(DEFAULT_LOCALE);
    expect(successes).toEqual(['Language added!', 'Language updated!', 'Language deleted!']);
  });

  test('an update keeps the row in place, sends the official link as null and keeps it on the server', async () => {
    const { c } = await openDraft();
    const send = vi.spyOn(c.tempTrainingProcessRepository, 'updateForeignLanguage');
    const id = `${TEMP}-tp-2`;
    await c.updateForeignLanguage(id, row({ id, diploma: 'DELF B1', languageId: 'ngoaingu-02' }));
    expect(c.foreignLanguages.map((r) => [r.id, r.diploma, r.isCurrentStatus])).toEqual([
      [`${TEMP}-tp-1`, 'Chứng chỉ tiếng Anh B2', 1],
      [id, 'DELF B1', 0],
    ]);
    const [body] = send.mock.calls[0]!;
    expect(Object.keys(body)).toHaveLength(30);
    // The whole row is sent, with null for what the form does not edit. The member id is filled in
    // by the save, as `row` does not set it.
    expect(body).toMatchObject({
      id,
      tempPartyMemberId: TEMP,
      partyMemberTrainingProcessId: null,
      modifyType: null,
      trainingTypeId: null,
    });
    // Marked current, the edited row takes the flag from the other one.
    await c.updateForeignLanguage(id, row({ id, isCurrentStatus: 1 }));
    expect(c.foreignLanguages.map((r) => [r.id, r.isCurrentStatus])).toEqual([
      [`${TEMP}-tp-1`, 0],
      [id, 1],
    ]);
    // The first row lost only its current flag; its link to the official record must still be
    // there.
    const linked = (await snapshotInfo()).foreignLanguages.find((r) => r.id === `${TEMP}-tp-1`);
    expect(linked?.partyMemberTrainingProcessId).toBe('tp-pm-dangvien-1');
  });

  test('a delete drops every row with the id; a refusal keeps the list and says why', async () => {
    const { c } = await openDraft();
    const linked = `${TEMP}-tp-1`;
    // The baseline is found through the row's link to the official record: B1 there, against B2 in
    // the draft. It is read first because the delete below removes the row.
    expect(c.getLanguageBaseline(c.foreignLanguages[0]?.partyMemberTrainingProcessId)?.diploma).toBe(
      'Chứng chỉ tiếng Anh B1',
    );
    expect(await c.deleteForeignLanguage(linked)).toBe(true);
    expect(c.foreignLanguages.map((r) => r.id)).toEqual([`${TEMP}-tp-2`]);
    // The same id a second time: the server no longer knows it, so the answer is false and the
    // remaining row stays.
    expect(await c.deleteForeignLanguage(linked)).toBe(false);
    expect([c.foreignLanguages.length, errors]).toEqual([1, ['Không tìm thấy ngoại ngữ']]);
  });

  test('another member cannot touch the rows; a language is required', async () => {
    const { c } = await openDraft();
    expect(await c.createForeignLanguage(row({ languageId: null }))).toBeNull();
    // The controller keeps the rows it loaded for the first member; only the token changes, so the
    // refusals that follow come from the server.
    RestApiService.setGlobalToken((await backend.signIn('dangvien2')).token);
    expect(await c.deleteForeignLanguage(`${TEMP}-tp-2`)).toBe(false);
    // Called on the repository without the controller, so the refusal arrives as a response with
    // status 403 and adds nothing to errors. That is why just two messages are expected below.
    expect(
      await new TempPartyMemberRepository()
        .updateTpm(TEMP, { id: TEMP, residentAddress: 'x' })
        .then((a) => a.statusCode),
    ).toBe(403);
    expect(errors).toEqual(['Dữ liệu truyền vào không hợp lệ', 'Không đủ điều hiện thực hiện thao tác này']);
    expect(c.foreignLanguages).toHaveLength(2);
  });
});
