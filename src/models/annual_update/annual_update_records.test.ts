/*
 * Checks that the supplement-ticket records read server JSON and write it back as the app relies
 * on. Each case passes a plain object to a model's fromJson, which answers with a result to be
 * tested for ok before its value is used, and then looks at the fields, at toJson or at equals.
 * The cases set the tolerant reading of list rows and history entries against the strict reading
 * of a creation answer, and pin down the labels, colours and order of the states.
 */
import { describe, expect, test } from 'vitest';
import {
  AnnualUpdateCount,
  AnnualUpdateDetailModel,
  AnnualUpdateItem,
  AnnualUpdateStatus,
  ApprovalActionType,
  ApprovalHistoryModel,
  ResponseCreateAnnualUpdate,
  ResponseListAnnualUpdate,
  SupplementPreviewModel,
} from './index';

/**
 * Turns a failed read into an exception, so that a test stops with the read's own message and the
 * callers can use the record directly.
 */
const readItem = (json: unknown) => {
  const read = AnnualUpdateItem.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
};

describe('AnnualUpdateItem', () => {
  // Unknown and empty texts match no state and take the fallback, whereas null and undefined skip
  // the lookup and stay null: "no state" and "a state not known here" remain distinct.
  test.each([
    ['DRAFT', AnnualUpdateStatus.draft],
    ['WAITING_FOR_RECEIVING', AnnualUpdateStatus.waitingForReceiving],
    ['REJECTED', AnnualUpdateStatus.rejected],
    ['SOMETHING_NEW', AnnualUpdateStatus.waitingForApproval],
    ['', AnnualUpdateStatus.waitingForApproval],
    [null, null],
    [undefined, null],
  ])('"currentStatus" %j reads as %s', (wire, status) => {
    // toBe compares identity, which holds because decoding hands out the shared static instances
    // and builds no new ones.
    expect(readItem({ id: 'a', currentStatus: wire }).status).toBe(status);
  });

  test('an unknown status shows the blue "Đang đồng bộ" chip; the status is written under "currentStatus"', () => {
    const item = readItem({ currentStatus: 'LATER' });
    expect(item.status?.label).toBe('Đang đồng bộ');
    expect(item.status?.colors(false)).toEqual({
      background: 0xffeff6ff,
      border: 0xffbfdbfe,
      text: 0xff1d4ed8,
    });
    // Writing uses the state the text was read as, so the original "LATER" is not kept and goes
    // out as the fallback's wire text.
    const json = item.toJson();
    expect(json.currentStatus).toBe('WAITING_FOR_APPROVAL');
    expect('status' in json).toBe(false);
  });

  test('"year" 2025.0 reads as 2025; keys are written in the tabled order; timestamps come back as given', () => {
    // The two timestamps differ on purpose: submittedAt has no zone and must keep its six fraction
    // digits, while approvedAt is in UTC and comes back with milliseconds added.
    const wire = {
      id: 'au-1',
      partyMemberId: 'pm-1',
      year: 2025.0,
      currentStatus: 'DRAFT',
      profileSnapshotAfter: null,
      submittedAt: '2025-02-10T09:30:00.123456',
      approvedBy: null,
      approvedAt: '2025-02-20T02:30:00Z',
      isActive: 1,
      partyMemberName: 'Nguyễn Văn An',
      partyMemberIdentifyNo: '001085000001',
      hasPermission: true,
      processingUnitOrPersonal: null,
    };
    const item = readItem(wire);
    expect(item.year).toBe(2025);
    expect(item.toJson()).toEqual({ ...wire, year: 2025, approvedAt: '2025-02-20T02:30:00.000Z' });
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(item.toJson())).toEqual(Object.keys(wire));
  });

  // The tolerance for states covers unknown texts only: the number 3 is refused by the text check
  // before the fallback can apply.
  test.each([
    ['a number where text is expected', { id: 12 }],
    ['text where a truth value is expected', { hasPermission: 'true' }],
    ['a number as status', { currentStatus: 3 }],
  ])('%s fails the read', (_, json) => {
    expect(AnnualUpdateItem.fromJson(json).ok).toBe(false);
  });

  test('rows with equal fields are equal; list answers only with the same rows in the same order', () => {
    const a = { id: 'a', currentStatus: 'DRAFT' };
    const b = { id: 'b', currentStatus: 'REJECTED' };
    // The spread makes a second object, so equality here must come from the fields and not from
    // identity.
    expect(readItem(a).equals(readItem({ ...a }))).toBe(true);
    const list = (data: unknown[]) => {
      const read = ResponseListAnnualUpdate.fromJson({ data });
      if (!read.ok) throw new Error(read.error.message);
      return read.value;
    };
    expect(list([a, b]).equals(list([a, b]))).toBe(true);
    expect(list([a, b]).equals(list([b, a]))).toBe(false);
  });
});

describe('ResponseListAnnualUpdate', () => {
  test('no "count" leaves it empty and the lists use zeros with "received" empty', () => {
    const read = ResponseListAnnualUpdate.fromJson({ data: [] });
    // If the read failed, the expression would be false, not null, so this one assertion covers
    // both the success and the empty count.
    expect(read.ok && read.value.count).toBeNull();
    if (!read.ok) return;
    // The shared zero count is built without "received", which is therefore written as null,
    // unlike the six real zeros.
    expect(read.value.countOrZero.toJson()).toEqual({
      total: 0,
      draft: 0,
      waitingForApproval: 0,
      approved: 0,
      rejected: 0,
      waitingForReceiving: 0,
      received: null,
    });
    expect(Object.isFrozen(read.value.data)).toBe(true);
  });

  test('a given count is read as it is', () => {
    // The keys left out here are also left out of the expected count, so both sides are empty in
    // the same fields.
    const read = ResponseListAnnualUpdate.fromJson({ data: [], count: { total: 3, draft: 1, received: 2 } });
    expect(
      read.ok && read.value.countOrZero.equals(new AnnualUpdateCount({ total: 3, draft: 1, received: 2 })),
    ).toBe(true);
  });
});

describe('AnnualUpdateDetailModel', () => {
  // The same unknown text in a list row would become a fallback state; here the field is plain
  // text and comes through untouched.
  test('keeps its status as text, unknown or not, and reads both profiles', () => {
    const read = AnnualUpdateDetailModel.fromJson({
      id: 'au-1',
      tempPartyMemberId: 'tpm-1',
      status: 'ANYTHING',
      snapshot: { memberInfo: { id: 'tpm-1', currentFullName: 'Nguyễn Văn An' }, incentives: [] },
      baseline: null,
    });
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    expect(read.value.status).toBe('ANYTHING');
    expect(read.value.snapshot?.memberInfo?.currentFullName).toBe('Nguyễn Văn An');
    expect(read.value.baseline).toBeNull();
  });
});

describe('ResponseCreateAnnualUpdate', () => {
  // "OPEN" is no known state, and "draft" fails because the comparison is case-sensitive; neither
  // gets the fallback that list rows have.
  test.each([
    ['DRAFT', true],
    ['NO_DATA', true],
    ['OPEN', false],
    ['draft', false],
  ])('status %j reads: %s', (status, reads) => {
    expect(ResponseCreateAnnualUpdate.fromJson({ annualUpdateId: 'au-1', status }).ok).toBe(reads);
  });
});

describe('ApprovalHistoryModel', () => {
  // "ARCHIVE" stands for an action the app does not know: it reads as create and so shows that
  // entry's title.
  test.each([
    ['SUBMIT', ApprovalActionType.submit, 'Gửi phê duyệt'],
    ['RECALL_REJECT', ApprovalActionType.recallReject, 'Thu hồi từ chối'],
    ['ARCHIVE', ApprovalActionType.create, 'Cập nhật phiếu'],
  ])('action %j reads as %s ("%s")', (wire, action, label) => {
    const read = ApprovalHistoryModel.fromJson({ actionType: wire });
    expect(read.ok && read.value.actionType).toBe(action);
    expect(action.label).toBe(label);
  });

  // An empty text counts as no timestamp, just like a missing key or null, and does not fail the
  // read.
  test.each([[{}], [{ createdDate: '' }], [{ createdDate: null }]])('%j has no timestamp', (json) => {
    const read = ApprovalHistoryModel.fromJson(json);
    expect(read.ok && read.value.createdDate).toBeNull();
  });

  test('a timestamp is written back in UTC', () => {
    // 09:30 at seven hours ahead of UTC is 02:30 UTC on the same day.
    const read = ApprovalHistoryModel.fromJson({ createdDate: '2026-02-10T09:30:00+07:00' });
    expect(read.ok && read.value.toJson().createdDate).toBe('2026-02-10T02:30:00.000Z');
  });
});

describe('AnnualUpdateStatus', () => {
  // The last two columns are the text colour in the light theme and then in the dark one.
  test.each([
    [AnnualUpdateStatus.waitingForReceiving, 'Chờ phê duyệt', 'Chờ duyệt', 0xffb45309, 0xfffde68a],
    [AnnualUpdateStatus.rejected, 'Từ chối phê duyệt', 'Từ chối', 0xffa60002, 0xfffecaca],
    [AnnualUpdateStatus.received, 'Đã phê duyệt', 'Đã duyệt', 0xff15803d, 0xffbbf7d0],
    [AnnualUpdateStatus.noData, 'Chưa có dữ liệu', 'Chưa có dữ liệu', 0xff374151, 0xffe5e7eb],
  ])('%s: labels and text colours by theme', (status, label, short, light, dark) => {
    expect([status.label, status.shortLabel]).toEqual([label, short]);
    expect([status.colors(false).text, status.colors(true).text]).toEqual([light, dark]);
  });

  test('the states keep their declared order', () => {
    // index is the position in this list, so moving a state changes the numbers: "REJECTED" is
    // sixth and has index 5.
    expect(AnnualUpdateStatus.values.map((s) => s.json)).toEqual([
      'NO_DATA',
      'DRAFT',
      'WAITING_FOR_APPROVAL',
      'WAITING_FOR_RECEIVING',
      'APPROVED',
      'REJECTED',
      'RECEIVED',
    ]);
    expect(AnnualUpdateStatus.rejected.index).toBe(5);
  });

  test('the preview descriptor carries every field as text', () => {
    // The numeric etag alone makes the read fail, although the url is valid.
    expect(SupplementPreviewModel.fromJson({ url: 'https://x/y.pdf', etag: 1 }).ok).toBe(false);
  });
});

describe('ResponseListAnnualUpdate rows', () => {
  test('rows keep "currentStatus" both ways, and one bad row fails the list', () => {
    const read = ResponseListAnnualUpdate.fromJson({ data: [{ id: 'a', currentStatus: 'REJECTED' }] });
    if (!read.ok) throw new Error(read.error.message);
    expect(read.value.data?.[0]?.status).toBe(AnnualUpdateStatus.rejected);
    expect((read.value.toJson().data as Record<string, unknown>[])[0]?.currentStatus).toBe('REJECTED');
    // The second row's numeric id fails the whole list; the good first row is not returned by
    // itself.
    expect(ResponseListAnnualUpdate.fromJson({ data: [{ id: 'a' }, { id: 1 }] }).ok).toBe(false);
  });
});
