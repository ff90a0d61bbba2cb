/*
 * Drives a running backend over HTTP to check notifications, account information and the user
 * guide. Each test signs in through the backend helper, sends requests with the token it gets, and
 * reads the answer from the "detail" key of the envelope. The exact counts and ids expected come
 * from the seeded data, so a change to the seeds can break these tests. One backend serves the
 * whole file and is reset after each test, which lets tests change records without affecting the
 * next one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../seed/accounts';
import { startBackend, type StartedBackend } from '../testing';

/**
 * Assigned before the first test, so it can be read inside tests but not while the test tables are
 * being built.
 */
let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterEach(() => backend.reset());
afterAll(() => backend.close());

type Json = Record<string, unknown>;

/**
 * The JSON content type is sent only with a body. The answer is always parsed as JSON, so an
 * endpoint that replies with an empty body would make this helper throw.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

describe('notifications', () => {
  test('pages the caller’s own notifications newest first, and marking one clicked lowers the count', async () => {
    const { token } = await backend.signIn('dangvien');
    // Counts unread entries only, which is why it is 8 while the list below reports 24 in total.
    const before = (await call('GET', '/api/notifications/count', token)).json.detail as number;
    expect(before).toBe(8);

    const page = (await call('GET', '/api/notifications?page=0&size=10', token)).json.detail as Json;
    const data = page.data as Json[];
    expect(page.count).toBe(24);
    expect(data).toHaveLength(10);
    expect(data.every((n) => n.receiveId === 'acc-dangvien')).toBe(true);
    // Only the first two rows are compared here; the sort test further down checks the order
    // across all pages.
    expect(String(data[0]?.createdDate) >= String(data[1]?.createdDate)).toBe(true);

    // Relies on at least one of the ten newest entries being unread.
    const unread = data.find((n) => n.clicked === false) as Json;
    expect(
      (await call('PUT', `/api/notifications/${String(unread.notificationId)}/clicked`, token, {})).status,
    ).toBe(200);
    // The count is asked for again rather than taken from the PUT answer, which proves that the
    // change was stored: 8 becomes 7.
    expect((await call('GET', '/api/notifications/count', token)).json.detail).toBe(before - 1);
  });

  test.each(['dangvien', 'chiuy', 'danguy', 'dangvien2', 'dangvienmoi'])(
    'each activity, study and document notification of %s leads to a record the account can open',
    async (userName) => {
      const { token } = await backend.signIn(userName);
      const data = ((await call('GET', '/api/notifications?page=0&size=24', token)).json.detail as Json)
        .data as Json[];
      const targets = data.flatMap((n) => {
        // The record id is the last path segment, so a url ending in "/shcb-001" gives "shcb-001".
        const id = String(n.actionUrl).split('/').pop() ?? '';
        if (n.notificationType === 'SHCB') return [`/api/org-activity-reports/${id}`];
        if (n.notificationType === 'HTNQ') return [`/api/learnings/${id}`];
        if (n.notificationType === 'VKTL') return [`/api/documents/${id}`];
        return [];
      });
      // Without this check an empty target list would pass the next expectation without opening
      // anything.
      expect(targets).toHaveLength(18);
      const statuses = await Promise.all(
        targets.map(async (path) => [path, (await call('GET', path, token)).status]),
      );
      // Comparing the failing pairs with an empty list makes a failure print each path with its
      // status.
      expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
    },
  );

  // The last two rows fix the defaults: a field without a direction sorts ascending, while no sort
  // at all means newest first.
  test.each([
    { sort: '&sort=createdDate,asc', ascending: true, sorts: ['createdDate,asc'] },
    { sort: '&sort=createdDate,desc', ascending: false, sorts: ['createdDate,desc'] },
    { sort: '&sort=createdDate', ascending: true, sorts: ['createdDate,asc'] },
    { sort: '', ascending: false, sorts: ['createdDate,desc'] },
  ])('pages follow the sort asked for and name it: $sort', async ({ sort, ascending, sorts }) => {
    const { token } = await backend.signIn('dangvien');
    const pageOf = async (page: number) =>
      (await call('GET', `/api/notifications?page=${page}&size=10${sort}`, token)).json.detail as Json;
    // Three pages of ten cover the 24 entries as 10, 10 and 4, so the order is also checked across
    // page borders.
    const pages = [await pageOf(0), await pageOf(1), await pageOf(2)];
    const dates = pages.flatMap((p) => p.data as Json[]).map((n) => String(n.createdDate));
    const sorted = [...dates].sort();
    // Only the dates are compared, so entries sharing a date may come in either order.
    expect(dates).toEqual(ascending ? sorted : sorted.reverse());
    // Every page has to name the order really used, including the default one the caller did not
    // send.
    expect(pages.map((p) => p.sorts)).toEqual([sorts, sorts, sorts]);
  });

  // The answer is 404 and not 403 because the route searches only the caller's own notifications,
  // so it does not reveal that the id exists.
  test('another member’s notification cannot be marked', async () => {
    const { token } = await backend.signIn('dangvien');
    const res = await call('PUT', '/api/notifications/ntf-acc-chiuy-001/clicked', token, {});
    expect(res.status).toBe(404);
  });

  // Here the id comes from objectId, while the earlier test took it from the url. Both have to
  // lead to the same meeting, since a client may use either.
  test.each(['dangvien', 'chiuy', 'danguy', 'dangvien2'])(
    'every activity notification of %s opens a meeting the account may read',
    async (userName) => {
      const { token } = await backend.signIn(userName);
      const data = ((await call('GET', '/api/notifications?page=0&size=50', token)).json.detail as Json)
        .data as Json[];
      const activities = data.filter((n) => n.notificationType === 'SHCB');
      // Keeps the loop below from passing with nothing to check.
      expect(activities.length).toBeGreaterThan(0);
      for (const n of activities) {
        expect(String(n.actionUrl)).toContain(String(n.objectId));
        expect((await call('GET', `/api/org-activity-reports/${String(n.objectId)}`, token)).status).toBe(
          200,
        );
      }
    },
  );

  test('needs a signed-in caller', async () => {
    // Uses fetch directly because the call helper always adds an authorization header.
    const res = await fetch(`${backend.url}/api/notifications/count`);
    expect(res.status).toBe(401);
  });
});

describe('account information', () => {
  test('reads and updates only the caller’s own record', async () => {
    const { token } = await backend.signIn('dangvien');
    const own = await call('GET', '/api/account-infors/acc-dangvien', token);
    // The record's own keys: "currentFullName", "identifyNo", "accForeignLanguages".
    const record = own.json.detail as Json;
    const languages = (record.accForeignLanguages as Json[] | undefined) ?? [];
    expect([record.currentFullName, record.identifyNo, languages[0]?.foreignLanguaugeId]).toEqual([
      'Nguyễn Văn An',
      '048090001234',
      'Tiếng Anh',
    ]);
    // Unlike a foreign notification, another account's record is refused openly with 403.
    expect((await call('GET', '/api/account-infors/acc-chiuy', token)).status).toBe(403);

    // The address is sent with spaces around it and must come back trimmed. Languages are written
    // under "foreignLanguages" but read back under "accForeignLanguages".
    const updated = await call('PUT', '/api/account-infors/acc-dangvien', token, {
      residentAddress: ' 1 Hùng Vương, Ba Đình ',
      foreignLanguages: [{ foreignLanguaugeId: 'Tiếng Việt', level: 'C1' }],
    });
    expect((updated.json.detail as Json).residentAddress).toBe('1 Hùng Vương, Ba Đình');
    expect(((updated.json.detail as Json).accForeignLanguages as Json[])[0]?.foreignLanguaugeId).toBe(
      'Tiếng Việt',
    );
    // A phone number of two digits must be refused.
    expect((await call('PUT', '/api/account-infors/acc-dangvien', token, { phoneNumber: '12' })).status).toBe(
      400,
    );
  });

  // The order of the steps is the point of this test. A copy of the phone numbers kept from the
  // first read would be out of date once the new member has set one, and the later read would show
  // it.
  test('shows the phone set at first login and keeps a saved e-mail where the member’s record reads it', async () => {
    // Someone opens their account information before the new member's first login.
    const { token: other } = await backend.signIn('dangvien');
    expect((await call('GET', '/api/account-infors/acc-dangvien', other)).status).toBe(200);

    const creds = { username: 'dangvienmoi', password: DEFAULT_DEMO_PASSWORD, transactionId: 't' };
    // This answer carries identityNo and key at its top level, not under "detail"; the phone step
    // needs both.
    const step = (await call('POST', '/v1.0/id/api/generate-login-otp', '', creds)).json;
    const phone = { phoneNumber: '0912000111', identityNo: step.identityNo, key: step.key };
    await call('POST', '/api/otp/update-phone', '', phone);
    // The one-time code is taken straight from the backend's store, so the phone step must have
    // run before this request is built.
    const first = await call('POST', '/v1.0/id/api/first-login/update-info', '', {
      identityNo: step.identityNo,
      phoneNumber: '0912000111',
      newPass: 'Mai@2025!',
      comPass: 'Mai@2025!',
      otp: backend.store.lastOtp('048098005678', 'phone'),
    });
    expect(first.status).toBe(200);
    const { token } = await backend.signIn('dangvienmoi');
    const read = (await call('GET', '/api/account-infors/acc-dangvienmoi', token)).json.detail as Json;
    expect(read.phoneNumber).toBe('0912000111');

    await call('PUT', '/api/account-infors/acc-dangvienmoi', token, { email: 'mai.vo@velto.local' });
    const again = (await call('GET', '/api/account-infors/acc-dangvienmoi', token)).json.detail as Json;
    // The member's record is served by another route, so this shows that the e-mail saved on the
    // account reaches it as well.
    const member = (await call('GET', '/api/party-members/simple-by-account-id', token)).json.detail as Json;
    expect([again.email, member.email, member.phoneNumber]).toEqual([
      'mai.vo@velto.local',
      'mai.vo@velto.local',
      '0912000111',
    ]);
  });

  // The same endpoint is asked with different roles: the planning guide must appear for the
  // officer and be absent for the member, while the sign-in guide is checked for the member.
  test("serves the user guide's files for the role asked, as attachment records", async () => {
    const names = async (account: string, role: string) => {
      const { token } = await backend.signIn(account);
      const path = `/api/attachments/instructions/mobile?role=${role}`;
      const guides = (await call('GET', path, token)).json.detail as Json[];
      return guides.map((g) => g.attachName);
    };
    const member = await names('dangvien', 'DANG_VIEN');
    const officer = await names('chiuy', 'CHI_UY');
    expect(member).toContain('Huong_dan_dang_nhap.pdf');
    expect(member).not.toContain('Huong_dan_lap_ke_hoach_va_bao_cao.pdf');
    expect(officer).toContain('Huong_dan_lap_ke_hoach_va_bao_cao.pdf');
    // A role without guides gives an empty list, not an error.
    expect(await names('dangvien', 'KHAC')).toEqual([]);
  });
});
