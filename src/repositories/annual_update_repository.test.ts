/*
 * Checks the yearly ticket repositories from two sides: what they put on the wire, and what state
 * the ticket is in afterwards on a local back end. An interceptor appends each finished request to
 * `sent`, and `last` looks at the newest, so a test must inspect it before a helper such as
 * `detailOf` sends another. The back end starts once and is reset after each test, which lets
 * tests approve or reject the same seeded tickets. Many tests switch accounts halfway, since
 * members and officers may do different things to one ticket.
 */
import type { AxiosResponse } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../../dev-backend/testing';
import { RestApiService, type ApiInterceptor } from '../base_core/services/rest_api_service';
import { ServiceStatus, type ServiceResponse } from '../base_core/services/service_response';
import {
  AnnualUpdateDetailModel,
  AnnualUpdateStatus,
  ApprovalActionType,
  ApprovalHistoryModel,
  ResponseCreateAnnualUpdate,
  ResponseListAnnualUpdate,
  SupplementPreviewModel,
} from '../models/annual_update';
import { readListOf, type JsonReader } from '../models/read_result';
import { AnnualUpdateRepository } from './annual_update_repository';
import { TempPartyMemberRepository } from './temp_party_member_repository';
import { TempAssetRepository } from './temp_asset_repository';
import { TempIncentiveRepository } from './temp_incentive_repository';
import { seedYear } from '../../dev-backend/seed/annual_updates';

/** This year of the seeded tickets. */
const YEAR = seedYear();

/** What went over the wire: the path with its query as sent, and the raw body. */
interface Sent {
  method: string;
  /**
   * Taken from the underlying request, after all encoding, so it shows what the server received;
   * empty when there was no response to take it from.
   */
  path: string;
  /**
   * The data as it stands after serialising: a JSON string, or undefined when nothing was sent,
   * which is how "{}" and no body are told apart.
   */
  body: unknown;
}
/**
 * Signing in leaves no entry here, which is why the test of unusable ids can sign in and still
 * expect an empty list.
 */
let sent: Sent[] = [];

/**
 * Both arguments may be missing, because a request can fail without a response; it is then still
 * listed, with an empty path.
 */
const record = (
  response: AxiosResponse | undefined,
  config: { method?: string; data?: unknown } | undefined,
) => {
  const request = response?.request as { path?: string } | undefined;
  sent.push({ method: (config?.method ?? '').toUpperCase(), path: request?.path ?? '', body: config?.data });
};
/**
 * Hooked into both outcomes, as axios reports refused requests as errors. Response and error are
 * passed on unchanged, so the repositories behave as they would without it.
 */
const recorder: ApiInterceptor = {
  onResponse(response) {
    record(response, response.config);
    return response;
  },
  onError(error) {
    record(error.response, error.config);
    throw error;
  },
};

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
// The base address and the recorder are shared by all repositories and cleared after each test, so
// they are set up anew here. Without that clearing, recorders would pile up and list a request
// more than once.
beforeEach(() => {
  sent = [];
  RestApiService.setGlobalBaseUrl(backend.url);
  RestApiService.addInterceptor(recorder);
});
// Tests depend on this: WAITING, for one, is approved in one test and rejected in another, and a
// ticket can leave the waiting state only once.
afterEach(() => {
  backend.reset();
  RestApiService.resetSharedState();
});
afterAll(() => backend.close());

async function signInAs(userName: string): Promise<void> {
  RestApiService.setGlobalToken((await backend.signIn(userName)).token);
}

/**
 * Asserts success before reading, with the server's message as the failure text, then runs the
 * model reader on "detail". A refused answer and an unreadable one therefore fail with different
 * messages.
 */
function read<T>(response: ServiceResponse, reader: JsonReader<T>): T {
  expect(response.status, response.message).toBe(ServiceStatus.completed);
  const value = reader(response.data.detail);
  if (!value.ok) throw new Error(value.error.message);
  return value.value;
}

/**
 * Throws on the next property access if nothing was sent.
 */
const last = () => sent.at(-1)!;
const repo = () => new AnnualUpdateRepository();
const temp = () => new TempPartyMemberRepository();
const detailOf = async (id: string) =>
  read(await repo().getAnnualUpdateDetail(id), AnnualUpdateDetailModel.fromJson);
/**
 * The answer is a page whose "data" holds the entries, so it is read twice: the outer layer is
 * passed through as it is, and the entries go through their model. The server's order, newest
 * first, is kept.
 */
const historyOf = async (id: string) => {
  const page = read(await repo().getHistory(id), (json) => ({
    ok: true as const,
    value: json as { data: unknown[] },
  }));
  const entries = readListOf(ApprovalHistoryModel.fromJson)(page.data);
  if (!entries.ok) throw new Error(entries.error.message);
  return entries.value;
};

// Seeded tickets of dangvien (Chi bộ Văn phòng) and dangvien2 (the cell chiuy leads).
const DRAFT = `au-${YEAR}-pm-dangvien`;
/**
 * Ids are made from the year and the member, so they move with the seed: with YEAR at 2027 this is
 * au-2026-pm-dangvien.
 */
const WAITING = `au-${YEAR - 1}-pm-dangvien`;
const REJECTED = `au-${YEAR - 2}-pm-dangvien`;
const TCCB_WAITING = `au-${YEAR}-pm-dangvien2`;

describe('AnnualUpdateRepository requests', () => {
  test('a list filtered on two states repeats "status.in"; every seeded ticket reads, one without a baseline', async () => {
    await signInAs('dangvien');
    const answer = await repo().myAnnualUpdate('pm-dangvien', {
      page: 0,
      size: 10,
      'status.in': ['DRAFT', 'REJECTED'],
    });
    // The list goes out as a repeated key without brackets, in the order given.
    expect(last().path).toBe(
      '/api/annual-updates/personal-party-member/pm-dangvien?page=0&size=10&status.in=DRAFT&status.in=REJECTED',
    );
    const list = read(answer, ResponseListAnnualUpdate.fromJson);
    expect(list.data?.map((i) => i.status)).toEqual([AnnualUpdateStatus.draft, AnnualUpdateStatus.rejected]);
    // The total counts what the filter keeps; the per-state counts leave the state filter out.
    expect([list.count?.total, list.count?.approved]).toEqual([2, 1]);

    const all = read(
      await repo().myAnnualUpdate('pm-dangvien', { size: 20 }),
      ResponseListAnnualUpdate.fromJson,
    );
    // Compared as sets, so order and repeats do not matter: this member's tickets must show every
    // known state at least once. A newly added state fails here until the seed has a ticket for
    // it.
    expect(new Set(all.data?.map((i) => i.status?.name))).toEqual(
      new Set(AnnualUpdateStatus.values.map((s) => s.name)),
    );
    // Each ticket goes through the full detail reader, so a single unreadable one fails the test
    // even though only some of them are looked at below.
    const details = await Promise.all((all.data ?? []).map((i) => detailOf(i.id!)));
    expect(details.filter((d) => d.baseline === null)).toHaveLength(1);
    const draft = details.find((d) => d.id === DRAFT)!;
    // The copy differs from the official profile in each step.
    expect(draft.snapshot?.memberInfo?.phoneNumber).not.toBe(draft.baseline?.memberInfo?.phoneNumber);
    expect(draft.snapshot?.memberInfo?.majorName).not.toBe(draft.baseline?.memberInfo?.majorName);
    // The draft adds one incentive to the official list; a baseline without a list counts as zero.
    expect(draft.snapshot?.incentives?.length).toBe((draft.baseline?.incentives?.length ?? 0) + 1);
  });

  test('approve, reject and revoke send no body and the signed-in officer\'s "orgId"; the member\'s edit-rejected sends "{}"', async () => {
    await signInAs('danguy');
    await repo().approveAnnualUpdate(WAITING, { orgId: 'org-cb-khtc' });
    expect(last()).toMatchObject({
      method: 'PUT',
      path: `/api/annual-updates/approval/${WAITING}?orgId=org-cb-khtc`,
    });
    expect(last().body).toBeUndefined();

    // The ampersand would start a new parameter if it were not encoded, and the outer spaces would
    // show any trimming on the way to storage.
    const reason = '  Thiếu văn bằng & chứng chỉ ';
    await repo().rejectAnnualUpdate(TCCB_WAITING, { rejectReason: reason, orgId: 'org-cb-khtc' });
    expect(last().path).toBe(
      `/api/annual-updates/reject/${TCCB_WAITING}?rejectReason=${encodeURIComponent(reason)}&orgId=org-cb-khtc`,
    );
    expect(last().body).toBeUndefined();
    // Stored as typed, in the snapshot and in the history.
    expect((await detailOf(TCCB_WAITING)).snapshot?.memberInfo?.rejectReason).toBe(reason);
    // Index 0 is the newest entry, so this is the rejection just made.
    expect((await historyOf(TCCB_WAITING))[0]).toMatchObject({
      actionType: ApprovalActionType.reject,
      rejectReason: reason,
    });

    // Relies on the rejection above: recalling the decision puts the ticket back among those
    // waiting.
    await repo().recallApproval(TCCB_WAITING, { orgId: 'org-cb-khtc' });
    expect(last()).toMatchObject({ method: 'POST', body: undefined });
    expect((await detailOf(TCCB_WAITING)).status).toBe('WAITING_FOR_RECEIVING');

    // The member reopens their own rejected ticket.
    await signInAs('dangvien');
    await repo().editRejected(REJECTED, { orgId: 'org-cb-khtc' });
    expect(last()).toMatchObject({
      method: 'PUT',
      path: `/api/annual-updates/edit-rejected/${REJECTED}?orgId=org-cb-khtc`,
    });
    // Unlike the officers' calls, this one sends an empty JSON object, so the body is a string and
    // not undefined.
    expect(last().body).toBe('{}');
    expect((await detailOf(REJECTED)).status).toBe('DRAFT');
  });

  test('members without a ticket: an empty keyword is left out', async () => {
    await signInAs('chiuy');
    // Only keyword, page and year are passed; the size of 20 in the path comes from the
    // repository.
    await repo().listPartyMembers('', 0, 2026);
    expect(last().path).toBe('/api/annual-updates/members-without-ticket?year=2026&page=0&size=20');
  });

  // The first three rows use the repository handed in, while the others build their own. Together
  // they cover empty, blank and dot ids in the path of a ticket, a member copy and single rows.
  test.each([
    ['getAnnualUpdateDetail', (r: AnnualUpdateRepository) => r.getAnnualUpdateDetail('')],
    ['approveAnnualUpdate', (r: AnnualUpdateRepository) => r.approveAnnualUpdate('..', { orgId: 'x' })],
    ['myAnnualUpdate', (r: AnnualUpdateRepository) => r.myAnnualUpdate(' ', {})],
    ['submit', () => temp().submit('')],
    ['recall', () => temp().recall('.')],
    ['updateTpm', () => temp().updateTpm('', { id: '' })],
    ['a row update', () => new TempIncentiveRepository().updateIncentive({}, '..')],
    ['a row deletion', () => new TempAssetRepository().deleteAsset('')],
  ])('%s with an unusable id is refused and sends nothing', async (_, call) => {
    // Signed in first, so a refusal cannot be put down to a missing session.
    await signInAs('dangvien');
    const answer = await call(repo());
    expect(answer.status).toBe(ServiceStatus.error);
    expect(sent).toEqual([]);
  });

  test('ids are encoded into one path segment', async () => {
    await signInAs('dangvien');
    // No such ticket exists; only the path matters, and the recorder sees refused requests as
    // well.
    await repo().getHistory('a/b?c');
    expect(last().path).toBe('/api/annual-updates/history/a%2Fb%3Fc');
    await new TempAssetRepository().deleteAsset('a/b?c');
    expect(last().path).toBe('/api/temp-assetment-lists/a%2Fb%3Fc');
  });
});

describe('the ticket flow on the local back end', () => {
  test('a member saves, submits and recalls their draft; an officer approves it, with one history entry each', async () => {
    await signInAs('dangvien');
    const draft = await detailOf(DRAFT);
    // The ticket and its editable copy have separate ids: saving, submitting and recalling use
    // this one, approving and the history use the ticket's.
    const tempId = draft.tempPartyMemberId!;
    await temp().updateTpm(tempId, { id: tempId, majorName: 'Luật', exemptionFrom: null });
    expect(last()).toMatchObject({ method: 'PATCH', path: `/api/temp-party-members/${tempId}` });
    expect((await detailOf(DRAFT)).snapshot?.memberInfo?.majorName).toBe('Luật');

    const submitted = await temp().submit(tempId);
    expect(last().body).toBe('{}');
    expect(read(submitted, (json) => ({ ok: true as const, value: json }))).toEqual({
      annualUpdateId: DRAFT,
    });
    // Once submitted the copy is closed to edits, until the recall below turns the ticket back
    // into a draft.
    expect((await temp().updateTpm(tempId, { id: tempId, majorName: 'X' })).status).toBe(ServiceStatus.error);

    await temp().recall(tempId);
    expect((await detailOf(DRAFT)).status).toBe('DRAFT');
    // Submitted a second time because the recall left a draft, and an officer can approve only a
    // waiting ticket.
    await temp().submit(tempId);

    await signInAs('danguy');
    expect((await repo().approveAnnualUpdate(DRAFT, { orgId: 'org-cb-khtc' })).status).toBe(
      ServiceStatus.completed,
    );
    // The year filter keeps older tickets out, so the first row is the one just approved.
    const row = read(
      await repo().myAnnualUpdate('pm-dangvien', { 'year.greaterThanOrEqual': YEAR }),
      ResponseListAnnualUpdate.fromJson,
    );
    expect(row.data?.[0]?.status?.label).toBe('Đang đồng bộ');
    // Read from the bottom up: created by the seed, submitted, recalled, submitted again,
    // approved. Neither the saved edit nor the refused one adds an entry.
    expect((await historyOf(DRAFT)).map((e) => e.actionType?.name)).toEqual([
      'approve',
      'submit',
      'requestRecall',
      'submit',
      'create',
    ]);
  });

  test('a member acts only on their own ticket; an officer only where a role covers the member, whatever "orgId" says', async () => {
    await signInAs('dangvien2');
    expect((await repo().getAnnualUpdateDetail(DRAFT)).statusCode).toBe(403);
    expect((await temp().submit(`tpm-${YEAR}-pm-dangvien`)).statusCode).toBe(403);
    // This is dangvien2's own ticket and the right cell is named, yet a member without an
    // officer's role cannot approve it.
    expect((await repo().approveAnnualUpdate(TCCB_WAITING, { orgId: 'org-cb-tccb' })).statusCode).toBe(403);

    // chiuy leads Chi bộ Phòng Tổ chức - Cán bộ and Chi bộ Kỹ thuật, not Chi bộ Văn phòng.
    await signInAs('chiuy');
    expect((await repo().approveAnnualUpdate(WAITING, { orgId: 'org-cb-vp' })).statusCode).toBe(403);
    // An unrelated "orgId" does not stop an officer whose role covers the member, just as the
    // fitting one above did not help where no role does.
    expect((await repo().approveAnnualUpdate(TCCB_WAITING, { orgId: 'org-other' })).status).toBe(
      ServiceStatus.completed,
    );
    // Only a waiting ticket is approved.
    expect((await repo().approveAnnualUpdate(TCCB_WAITING, { orgId: 'org-cb-tccb' })).statusCode).toBe(400);
  });

  test('a rejection needs a reason that is not blank and at most 1000 characters', async () => {
    await signInAs('danguy');
    // The blank and the 1001-character reason must leave the ticket waiting, or the rejection with
    // exactly 1000 characters below could not succeed.
    for (const reason of ['   ', 'x'.repeat(1001)]) {
      expect(
        (await repo().rejectAnnualUpdate(WAITING, { rejectReason: reason, orgId: 'org-dbk' })).statusCode,
      ).toBe(400);
    }
    expect(
      (await repo().rejectAnnualUpdate(WAITING, { rejectReason: 'x'.repeat(1000), orgId: 'org-dbk' })).status,
    ).toBe(ServiceStatus.completed);
  });

  test('a created ticket reads as a draft; a second one for the same year is refused with a reason', async () => {
    await signInAs('dangvien');
    // The year goes as text here and as a number in the second attempt; the server treats both as
    // the same year, so the second is refused.
    const created = read(
      await repo().createAnnualUpdate(
        { year: '2019', partyMemberId: 'pm-dangvien' },
        { organizationId: 'org-cb-vp' },
      ),
      ResponseCreateAnnualUpdate.fromJson,
    );
    expect(created.status).toBe(AnnualUpdateStatus.draft);
    expect(last().path).toBe('/api/annual-updates?organizationId=org-cb-vp');
    expect((await detailOf(created.annualUpdateId!)).status).toBe('DRAFT');
    const again = await repo().createAnnualUpdate({ year: 2019, partyMemberId: 'pm-dangvien' }, {});
    expect(again.status).toBe(ServiceStatus.error);
    // The explanation is found in the body's "detail", where a successful answer carries its
    // result.
    expect(again.data.detail).toBe('Đã tồn tại phiếu bổ sung thông tin năm 2019');
  });

  test('the preview descriptor points at a PDF behind a presigned address', async () => {
    await signInAs('dangvien');
    const preview = read(await repo().getPreviewSupplement(WAITING), SupplementPreviewModel.fromJson);
    expect(preview.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/objects\/.+signature=/);
    // A plain fetch without the token: the signature in the address is what opens the file.
    const pdf = await fetch(preview.url!);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);
    // Only the signature changes, as the pattern stops at the next ampersand; the 403 therefore
    // shows that it is checked.
    const forged = await fetch(preview.url!.replace(/signature=[^&]+/, 'signature=0'));
    expect(forged.status).toBe(403);
  });

  test("the officers' list covers the cells below the chosen organisation", async () => {
    await signInAs('chiuy');
    const list = read(
      await repo().listWaitingForApproval({
        organizationId: 'org-cb-tccb',
        'approvalStepStatus.equals': ['WAITING_FOR_RECEIVING'],
      }),
      ResponseListAnnualUpdate.fromJson,
    );
    // More than one ticket has to come back, which also keeps the check on all rows below from
    // passing on an empty list.
    expect(list.data?.length).toBeGreaterThan(1);
    expect(
      list.data?.every((i) => i.status === AnnualUpdateStatus.waitingForReceiving && i.hasPermission),
    ).toBe(true);
    // chiuy leads no cell in this organisation, so the server refuses the request outright instead
    // of answering an empty list.
    expect((await repo().listWaitingForApproval({ organizationId: 'org-cb-vp' })).statusCode).toBe(403);
  });
});
