/*
 * Exercises the study routes over HTTP against one back end shared by all the tests here: who sees
 * a study, how its participation is counted, which files and videos it serves, and who may act on
 * it. A typical call signs a demo user in, sends the request with their token and unwraps the
 * detail of the answer. Some tests also reach into the store through stateOf and savedLinksOf, to
 * plant a study or look at completions. Since state is shared, tests that complete studies reset
 * it in a finally.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../testing';
import { savedLinksOf } from './learning_form_state';
import { stateOf } from './learning_rules';

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

test('the member study list answers a signed-in caller a page of a day without studies, and 401 without a token', async () => {
  // Both ends are the same day, and the empty page expected below holds only while no study of
  // this member falls on it.
  const query = '?page=0&size=10&fromTime=2025-03-05&toTime=2025-03-05';
  const anonymous = await fetch(`${backend.url}/api/learnings/member/list${query}`);
  expect(anonymous.status).toBe(401);

  const { token } = await backend.signIn('dangvien');
  const res = await fetch(`${backend.url}/api/learnings/member/list${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(200);
  const body = (await res.json()) as { detail: Record<string, unknown> };
  // toMatchObject lets paging fields stand beside data, but an array must match in length, so one
  // row would fail this.
  expect(body.detail).toMatchObject({ data: [] });
});

test('a study for chosen units goes to their members only, and its report counts only them', async () => {
  // Given a running study of the party committee for one of its cells
  const id = 'hoc-tap-don-vi-chon';
  // The record and the saved links are two halves joined by the id. Without the links,
  // chosenUnitsOf would return null and the study would reach the committee's other cells as well.
  stateOf(backend.store).learnings.push({
    id,
    title: 'Học tập chuyên đề cho Chi bộ Văn phòng',
    type: 2,
    location: 'Phòng họp số 2',
    startTime: new Date(Date.now() - 3600_000).toISOString(),
    endTime: new Date(Date.now() + 3600_000).toISOString(),
    content: 'Quán triệt chuyên đề.',
    createdOrgId: 'org-dbk',
    createdDate: new Date().toISOString(),
    aiSummary: null,
    deleted: false,
  });
  savedLinksOf(backend.store).set(id, {
    contests: [],
    videoLinks: [],
    documentVersionIds: [],
    orgIds: ['org-cb-vp'],
    audioAttachmentId: null,
  });
  try {
    const call = async (user: string, method: string, path: string) => {
      const { token } = await backend.signIn(user);
      const res = await fetch(`${backend.url}${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}` },
      });
      return { status: res.status, detail: ((await res.json()) as { detail: unknown }).detail };
    };
    // Looks at the first 200 rows only; a study further down would count as not listed.
    const listed = async (user: string) =>
      (
        (await call(user, 'GET', '/api/learnings/member/list?page=0&size=200')).detail as {
          data: { id: string }[];
        }
      ).data.some((row) => row.id === id);
    // [member, cell, chosen]
    const cases: [string, string, boolean][] = [
      ['dangvien', 'org-cb-vp', true],
      ['dangvien2', 'org-cb-tccb', false],
      ['dangvienmoi', 'org-cb-kt', false],
    ];
    // User and cell are put into both compared objects so that a failure names the case. List and
    // detail must agree: a study hidden from the list answers 404 when opened by its id.
    for (const [user, cell, chosen] of cases) {
      expect({ user, cell, listed: await listed(user) }).toEqual({ user, cell, listed: chosen });
      expect({ user, detail: (await call(user, 'GET', `/api/learnings/${id}`)).status }).toEqual({
        user,
        detail: chosen ? 200 : 404,
      });
    }
    // The refused attempt goes first and must leave no completion behind; the accepted one after
    // it is the single completion counted below.
    expect((await call('dangvien2', 'POST', `/api/learnings/${id}/complete`)).status).toBe(404);
    expect((await call('dangvien', 'POST', `/api/learnings/${id}/complete`)).status).toBe(200);

    // Then the committee's report and list row count the chosen cell's members alone
    type Node = {
      key: string;
      data: { memberCount: number; completedMemberCount: number };
      children: Node[] | null;
    };
    const [root] = (await call('danguy', 'GET', `/api/learning-assigned-units/tree?learningId=${id}`))
      .detail as Node[];
    // Cells that were not chosen must be absent from the tree, not present with zero counts.
    expect(root!.children!.map((c) => c.key)).toEqual(['org-cb-vp']);
    const counts = ({ data }: Node) => ({ members: data.memberCount, completed: data.completedMemberCount });
    const [cell] = root!.children!;
    // With one child, the root's totals must equal that child's. Members of other cells counted at
    // the root would make the two differ.
    expect(counts(root!)).toEqual(counts(cell!));
    expect(counts(cell!).completed).toBe(1);
    const row = (await call('danguy', 'GET', `/api/learnings/${id}`)).detail as {
      totalParticipants: number;
      completedParticipants: number;
    };
    expect({ members: row.totalParticipants, completed: row.completedParticipants }).toEqual(counts(cell!));
  } finally {
    // Removes the planted study and its completion even when an expectation fails; later tests
    // would otherwise meet them in their lists and counts.
    backend.reset();
  }
});

type ReportNode = {
  key: string;
  data: { memberCount: number; completedMemberCount: number };
  children: ReportNode[] | null;
};

/**
 * Signs in anew on each call, so one test can switch between users freely. The body is parsed as
 * JSON for refusals too, so an error answer must also be JSON.
 */
async function answer(user: string, method: string, path: string) {
  const { token } = await backend.signIn(user);
  const res = await fetch(`${backend.url}${path}`, { method, headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, detail: ((await res.json()) as { detail: unknown }).detail };
}
/**
 * Keeps the two counts alone, so that nodes of different units can be compared with toEqual
 * despite their different keys and children.
 */
const figures = ({ data }: ReportNode) => ({
  members: data.memberCount,
  completed: data.completedMemberCount,
});

test("a cell's own study, in its party committee's report, counts only the cell's members", async () => {
  // learning-002 is Chi bộ Văn phòng's: members of other cells cannot open it
  expect((await answer('dangvien2', 'GET', '/api/learnings/learning-002')).status).toBe(404);
  const [root] = (
    await answer('danguy', 'GET', '/api/learning-assigned-units/tree?learningId=learning-002&lazyLoad=true')
  ).detail as ReportNode[];
  expect(root!.children!.map((c) => c.key)).toEqual(['org-cb-vp']);
  expect(figures(root!)).toEqual(figures(root!.children![0]!));
  // Asks for the whole committee, org-dbk, so the narrowing to one cell has to come from the study
  // and not from the orgId in the query.
  const members = (
    await answer(
      'danguy',
      'GET',
      '/api/learnings/members?learningId=learning-002&orgId=org-dbk&page=0&size=200',
    )
  ).detail as { count: number; data: { orgId: string }[] };
  expect(members.count).toBe(figures(root!).members);
  // The set folds repeated units into one. An empty page would fail as well, since an empty set
  // does not equal one holding org-cb-vp.
  expect(new Set(members.data.map((m) => m.orgId))).toEqual(new Set(['org-cb-vp']));
});

test("a study's own participation figures are those of its report at the organisation that made it", async () => {
  try {
    // A member's completion counts in both
    expect((await answer('dangvien2', 'POST', '/api/learnings/learning-011/complete')).status).toBe(200);
    // [study, an officer of the organisation that made it]
    const cases: [string, string][] = [
      ['learning-011', 'danguy'],
      ['learning-001', 'danguy'],
      ['learning-003', 'chiuy'],
      ['learning-002', 'danguy'],
    ];
    for (const [id, officer] of cases) {
      const [root] = (
        await answer(officer, 'GET', `/api/learning-assigned-units/tree?learningId=${id}&lazyLoad=true`)
      ).detail as ReportNode[];
      const { members, completed } = figures(root!);
      const row = (await answer(officer, 'GET', `/api/learnings/${id}`)).detail as Record<string, number>;
      // The rate is a percentage rounded to two decimals: 1 of 3 gives 3333.33, rounded to 3333,
      // then 33.33.
      expect({
        id,
        total: row.totalParticipants,
        completed: row.completedParticipants,
        rate: row.completionRate,
      }).toEqual({
        id,
        total: members,
        completed,
        rate: Math.round((completed / members) * 10000) / 100,
      });
      const list = (await answer(officer, 'GET', '/api/learnings/list?page=0&size=200')).detail as {
        data: Record<string, unknown>[];
      };
      const listed = list.data.find((r) => r.id === id);
      // A study missing from the list gives undefined totals and fails here with its id shown,
      // instead of throwing on the property access.
      expect({ id, total: listed?.totalParticipants, completed: listed?.completedParticipants }).toEqual({
        id,
        total: members,
        completed,
      });
    }
  } finally {
    // Takes back the completion made at the start, which would otherwise carry over into the tests
    // of the demo members' completed studies.
    backend.reset();
  }
});

test("a seeded study's files are listed by its object id when nothing else of the studies was asked first", async () => {
  // Given a back end just started (or put back), whose first study call is the files of one study,
  // as the study form's edit mode or the attachments tab sends it after a restart
  backend.reset();
  // Signing in asks nothing of the studies, so the request for files is still the first one to
  // need them.
  const { token } = await backend.signIn('danguy');
  const res = await fetch(`${backend.url}/api/attachments/by-object-id/learning-004`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const files = (
    (await res.json()) as { detail: { attachName: string; attachType: number; downloadRef: string }[] }
  ).detail;
  // Then its main file is there, with a link that downloads it
  const main = files.find((f) => f.attachType === 1);
  expect(main?.attachName).toBe('Tai-lieu-hoc-tap-learning-004.pdf');
  // The link is fetched as it stands, without the token, so it must be a full address that works
  // on its own.
  expect((await fetch(main!.downloadRef)).headers.get('content-type')).toBe('application/pdf');
});

test.each(['dangvien', 'dangvien2'])(
  'the demo member %s has completed some of the finished studies given to them, as the list and detail agree',
  async (user) => {
    const list = (await answer(user, 'GET', '/api/learnings/member/list?page=0&size=200&status=3'))
      .detail as {
      data: { id: string; completed: boolean; memberStatus: number }[];
    };
    const completed = list.data.filter((r) => r.completed);
    // Together with the line above this asks for a mix: of 4 finished studies, 1 to 3 completed
    // pass, while 0 or 4 fail.
    expect(completed.length).toBeGreaterThan(0);
    expect(completed.length).toBeLessThan(list.data.length);
    const detail = (await answer(user, 'GET', `/api/learnings/${completed[0]!.id}`)).detail as Record<
      string,
      unknown
    >;
    expect({ memberStatus: detail.memberStatus, isCompleted: detail.isCompleted }).toEqual({
      memberStatus: 1,
      isCompleted: 1,
    });
  },
);

test("a study's seeded video links and uploaded video play from the local back end", async () => {
  const { token } = await backend.signIn('danguy');
  // Accepts a path of the back end or a full address, since the links under test come from
  // answers. Extra headers are merged in, as the Range request needs.
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(path.startsWith('http') ? path : `${backend.url}${path}`, {
      headers: { Authorization: `Bearer ${token}`, ...headers },
    });
  const detail = (await (await get('/api/learnings/learning-002')).json()) as { detail: { videos: string } };
  // videos is JSON text inside the JSON answer, so it has to be parsed a second time.
  const links = (JSON.parse(detail.detail.videos) as { url: string }[]).map((v) => v.url);
  expect(links).toHaveLength(2);
  const files = (await (await get('/api/attachments/by-object-id/learning-029')).json()) as {
    detail: { attachType: number; attachName: string; downloadRef: string }[];
  };
  const video = files.detail.find((a) => a.attachType === 5)!;
  // An MP4 with its movie header at the front, so that a player starts before the whole file is in.
  for (const url of [...links, video.downloadRef]) {
    const res = await get(url);
    expect(res.headers.get('content-type')).toMatch(/^video\/mp4/);
    const bytes = Buffer.from(await res.arrayBuffer());
    // An MP4 opens with a box whose first four bytes are its size and the next four its type, so
    // 'ftyp' stands at offsets 4 to 7.
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(bytes.indexOf('moov')).toBeLessThan(bytes.indexOf('mdat'));
    // avc1 marks an H.264 video track; indexOf gives -1 when it is absent.
    expect(bytes.indexOf('avc1')).toBeGreaterThan(0);
  }
  // A player asks for the file in parts.
  const part = await get(links[0]!, { Range: 'bytes=8-15' });
  // Both ends of a byte range are included, so 8-15 is 15 - 8 + 1 = 8 bytes. The pattern leaves
  // the total size open, as it depends on the file.
  expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([
    206,
    expect.stringMatching(/^bytes 8-15\/\d+$/),
    8,
  ]);
  expect((await get('/storage/videos/khong-co')).status).toBe(404);
});

test('a member may neither complete a study that is over nor edit one of their own cell', async () => {
  backend.reset();
  const { token } = await backend.signIn('dangvien');
  const headers = { Authorization: `Bearer ${token}` };
  const list = (await (
    await fetch(`${backend.url}/api/learnings/member/list?page=0&size=50`, { headers })
  ).json()) as {
    detail: {
      data: { id: string; status: number; completed: boolean; canEdit: boolean; canDelete: boolean }[];
    };
  };
  // Picks a finished study the member has not completed, so the check for a missing completion
  // further down is not defeated by one made earlier.
  const over = list.detail.data.find((r) => r.status === 3 && !r.completed)!;
  const complete = await fetch(`${backend.url}/api/learnings/${over.id}/complete`, {
    method: 'POST',
    headers,
  });
  expect(complete.status).toBe(400);
  // The key is the study id, a space and the account id, as LearningState defines it. The status
  // alone would not show that the refused call wrote nothing.
  expect(stateOf(backend.store).completions.has(`${over.id} acc-dangvien`)).toBe(false);
  // Made by the member's own cell, which an officer of that cell may edit.
  const own = list.detail.data.find((r) => r.id === 'learning-today-vp')!;
  // Belonging to the creating organisation is not enough: isOwner leaves out the level DANGVIEN
  // even when the organisations match.
  expect([own.canEdit, own.canDelete]).toEqual([false, false]);
});

test('an officer reads the member report of the units in their scope only, not of a cell beside theirs; a member reads none', async () => {
  const { token } = await backend.signIn('chiuy');
  // Study, token and paging are fixed and only the unit varies, so a difference between the two
  // answers below comes from the unit.
  const members = (orgId: string) =>
    fetch(
      `${backend.url}/api/learnings/members?learningId=learning-001&orgId=${orgId}&searchText=&page=0&size=20`,
      {
        headers: { Authorization: `Bearer ${token}` },
      },
    );
  expect((await members('org-cb-tccb')).status).toBe(200);
  expect((await members('org-cb-vp')).status).toBe(403);
  // A member reads no one's completion, not even in their own cell.
  const member = await backend.signIn('dangvien');
  // The test before this one finds the same study in this member's list, so the refusal concerns
  // the report and not the study itself.
  const own = await fetch(
    `${backend.url}/api/learnings/members?learningId=learning-today-vp&orgId=org-cb-vp&searchText=&page=0&size=20`,
    {
      headers: { Authorization: `Bearer ${member.token}` },
    },
  );
  expect(own.status).toBe(403);
});
