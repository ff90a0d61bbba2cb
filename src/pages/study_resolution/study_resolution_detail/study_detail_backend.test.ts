/*
 * Drives the study detail and member report controllers against a running local back end, so the
 * answers they read are the server's own. detailFor hands a controller its role, organisation and
 * route argument, while the account the server sees is the global token of RestApiService; a test
 * that acts as someone else has to change both. Where the expected study depends on the data, it
 * is looked up in the back end's store through stateOf. Tests that call getLearningDetail
 * themselves, in place of onReady, also set learningId before they open a tab.
 */
import { observable } from 'mobx';
import { describe, expect, test } from 'vitest';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import { stateOf, statusOf } from '../../../../dev-backend/routes/learning_rules';
import type { StartedBackend } from '../../../../dev-backend/testing';
import { RestApiService } from '../../../base_core/services/rest_api_service';
import { UserRole } from '../../../constants/enums/user_role';
import { OrgAccountRoleModel } from '../../../models/org_account_role_model';
import type { Navigator } from '../../../platform/navigator';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import { MemberReportController } from '../member_report/member_report_controller';
import { MemberReportArgument } from '../models/study_route_arguments';
import { assignedUnitOf } from './components/tab_report_view';
import { StudyResolutionDetailController, TAB_ATTACHMENT, TAB_REPORT } from './study_resolution_detail_controller';
import { ArgsStudyResolution } from './study_resolution_detail_arguments';
import { LearningRepository } from '../../../repositories/learning_repository';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { locator } from '../../../platform/locator';

let backend: StartedBackend;
withSignedInBackend('danguy', (b) => (backend = b));

/**
 * The role and organisation decide only how the controller behaves, not what the server allows. No
 * repository is passed, so the controller uses its own, and its requests reach the back end of the
 * signed-in token. deep: false keeps the role model as the very object given here.
 */
function detailFor(role: UserRole, orgId: string, id: string) {
  const auth = observable(
    { userRole: role, currentOrgRole: new OrgAccountRoleModel({ organizationId: orgId }) },
    {},
    { deep: false },
  );
  return new StudyResolutionDetailController({
    auth: auth as unknown as AuthService,
    events: new AppEventService(),
    navigator: { arguments: new ArgsStudyResolution(id) } as unknown as Navigator,
  });
}

describe('the study detail against the local back end', () => {
  test('the tree comes level by level, with counts; the chart sums the roots', async () => {
    const c = detailFor(UserRole.partyDepartment, 'org-dbk', 'learning-001');
    await c.getLearningDetail('learning-001');
    // Set by hand because onReady, which starts from the route argument, is not run here; the
    // tab's requests carry this id.
    c.learningId = 'learning-001';
    await c.onChangeTab(TAB_REPORT);
    const root = c.treeRoots[0]!;
    expect(root.key).toBe('org-dbk');
    expect(root.children?.map((n) => n.title)).toContain('Đảng bộ bộ phận Trung tâm Dữ liệu');
    // With a single root, the sum over the roots has to equal that root's own count.
    expect(c.memberCount).toBe(root.data?.memberCount);
    expect(c.memberCount).toBeGreaterThan(40);
    // The sub-committee came without its cells: they load on expansion.
    const sub = root.children!.find((n) => n.key === 'org-dbbp-ttdl')!;
    // Not a leaf, yet children is null: this pair marks a unit that has units below it which are
    // still to be fetched.
    expect(sub.isLeaf).toBe(false);
    expect(sub.children).toBeNull();
    await c.loadChildrenForNode(sub);
    // Found again from treeRoots rather than read from sub, so the check holds whether loading
    // fills the node in place or puts a new one there.
    const loaded = c.treeRoots[0]!.children!.find((n) => n.key === 'org-dbbp-ttdl')!;
    expect(loaded.children?.map((n) => n.key)).toEqual(['org-cb-kt', 'org-cb-vh']);
    // The cells' counts must add up to the count their parent already had, or the figures would
    // change as the tree is opened.
    const sum = loaded.children!.reduce((n, x) => n + (x.data?.memberCount ?? 0), 0);
    expect(sum).toBe(loaded.data?.memberCount);
  });

  test('a member\'s study with audio, links, files and references', async () => {
    // The token is replaced before the controller is built, so that its first request already goes
    // out as the member.
    RestApiService.setGlobalToken((await backend.signIn('dangvien')).token);
    const c = detailFor(UserRole.partyMember, 'org-cb-vp', 'learning-today-vp');
    c.onReady();
    // onReady returns before the study has landed, and the summary's address may come later still,
    // so the value is polled instead of awaited.
    await expect.poll(() => c.learningDetail?.audioAiSummary ?? null).toMatch(/^http/);
    expect(c.learningDetail?.isCompleted).toBe(0);
    expect(c.contestLinks).toHaveLength(2);
    expect(c.audioVoices[0]?.url).toMatch(/^http/);
    await c.onChangeTab(TAB_ATTACHMENT);
    expect(c.mainAttachments.map((a) => a.attachName)).toEqual([
      'Tai-lieu-hoc-tap-learning-today-vp.pdf',
      'Ghi-chu-learning-today-vp.pdf',
    ]);
    expect(c.videoAttachments).toHaveLength(1);
    expect(c.documents[0]?.documentTypeName).toBe('Quy định');
  });

  test('the files of a study read aloud are its own: the voice-overs of its content and summary are not listed', async () => {
    const c = detailFor(UserRole.partyDepartment, 'org-dbk', 'learning-029');
    c.onReady();
    // Its summary's voice-over is made once the study is shown.
    await expect.poll(() => c.learningDetail?.audioAiSummary ?? null).toMatch(/^http/);
    expect(c.audioVoices[0]?.url).toMatch(/^http/);
    await c.onChangeTab(TAB_ATTACHMENT);
    // Whole lists are compared here and for the videos, so a voice-over that slipped in among
    // either of them would fail the test.
    expect(c.mainAttachments.map((a) => a.attachName)).toEqual([
      'Tai-lieu-hoc-tap-learning-029.pdf',
      'Ghi-chu-learning-029.pdf',
    ]);
    expect(c.videoAttachments.map((a) => a.attachName)).toEqual(['Video-quan-triet-learning-029.mp4']);
  });

  test('a study that has not begun has its main file, as an edit of it must keep one', async () => {
    RestApiService.setGlobalToken((await backend.signIn('danguy')).token);
    // Status 1 is a study that has not begun. The length check that follows guards the
    // upcoming[0]! reads, which would otherwise fail with a less telling error.
    const upcoming = stateOf(backend.store).learnings.filter((l) => statusOf(l) === 1 && l.createdOrgId === 'org-dbk');
    expect(upcoming.length).toBeGreaterThan(0);
    const c = detailFor(UserRole.partyDepartment, 'org-dbk', upcoming[0]!.id);
    await c.getLearningDetail(upcoming[0]!.id);
    c.learningId = upcoming[0]!.id;
    await c.onChangeTab(TAB_ATTACHMENT);
    expect(c.mainAttachments.length).toBeGreaterThan(0);
  });

  test('an officer opens the studies of the units below theirs that their list shows, not those of a unit beside it', async () => {
    // Given the party committee's list, which holds its sub-units' studies
    const below = stateOf(backend.store).learnings.find((l) => l.createdOrgId === 'org-dbbp-ttdl')!;
    const c = detailFor(UserRole.partyDepartment, 'org-dbk', below.id);
    await c.getLearningDetail(below.id);
    expect(c.learningDetail?.title).toBe(below.title);
    // A cell's officer still does not read another cell's study
    RestApiService.setGlobalToken((await backend.signIn('chiuy')).token);
    const beside = stateOf(backend.store).learnings.find((l) => l.createdOrgId === 'org-cb-kt')!;
    const other = detailFor(UserRole.partyCell, 'org-cb-tccb', beside.id);
    // A refused study does not make getLearningDetail throw: the promise resolves and
    // learningDetail stays null, which is what the page has to cope with.
    await other.getLearningDetail(beside.id);
    expect(other.learningDetail).toBeNull();
  });

  test('the member report of a cell of 46 pages by 20 and searches by name', async () => {
    RestApiService.setGlobalToken((await backend.signIn('chiuy')).token);
    const c = detailFor(UserRole.partyCell, 'org-cb-tccb', 'learning-001');
    await c.getLearningDetail('learning-001');
    c.learningId = 'learning-001';
    await c.onChangeTab(TAB_REPORT);
    // The root exists only once the report tab has loaded, so the tab has to be opened before the
    // unit is taken from it.
    const unit = assignedUnitOf('learning-001', c.treeRoots[0]!);
    expect(unit.memberCount).toBe(46);
    const report = new MemberReportController(
      { arguments: new MemberReportArgument(c.learningDetail!, unit) } as unknown as Navigator,
      undefined,
      () => undefined,
    );
    report.onInit();
    await report.loadMembers();
    expect(report.rows).toHaveLength(20);
    // The pages add up: 20 rows, then 40, then 46. The last page brings only 6, after which
    // hasMore must be false.
    await report.loadMoreMembers();
    await report.loadMoreMembers();
    expect(report.rows).toHaveLength(46);
    expect(report.hasMore).toBe(false);
    report.searchController.text = 'lan';
    // The search text is read when members are loaded, and the new answer takes the place of the
    // 46 rows. A lower-case text finds a name written in capitals.
    await report.loadMembers();
    expect(report.tableData.map((r) => r.name)).toContain('NGUYỄN THỊ LAN');
    report.onClose();
  });

  test("a member's completion counts in their cell committee's report and shows in its member report", async () => {
    const running = stateOf(backend.store).learnings.find(
      (l) => !l.deleted && l.createdOrgId === 'org-cb-tccb' && statusOf(l) === 2,
    )!;
    // Signs in as the cell's officer on each call, because the token is global and the member
    // signs in between the two calls. Both controllers are new each time, so the second report
    // cannot repeat figures held from the first. The rows are read after onClose, which therefore
    // must leave them in place.
    const reportOfCell = async () => {
      RestApiService.setGlobalToken((await backend.signIn('chiuy')).token);
      const c = detailFor(UserRole.partyCell, 'org-cb-tccb', running.id);
      await c.getLearningDetail(running.id);
      c.learningId = running.id;
      await c.onChangeTab(TAB_REPORT);
      const unit = assignedUnitOf(running.id, c.treeRoots[0]!);
      const report = new MemberReportController(
        { arguments: new MemberReportArgument(c.learningDetail!, unit) } as unknown as Navigator,
        undefined,
        () => undefined,
      );
      report.onInit();
      report.searchController.text = 'Hồ Sỹ Tiến';
      await report.loadMembers();
      report.onClose();
      return { completed: c.completedMemberCount, rows: report.tableData.map((r) => [r.name, r.isCompleted]) };
    };
    // Given the committee's report before the member of its cell studies it
    const before = await reportOfCell();
    // The comparison is exact: the search must give this one member, not yet completed, or the
    // later rise by one would prove nothing.
    expect(before.rows).toEqual([['HỒ SỸ TIẾN', false]]);
    // When the member completes it
    RestApiService.setGlobalToken((await backend.signIn('dangvien2')).token);
    // Registered just for the completion and cleared in the finally block, so that a failed
    // expectation leaves no service behind for later tests.
    locator.put(new AppEventService());
    try {
      const done = await new LearningRepository().completeLearning(running.id);
      expect(done.status).toBe(ServiceStatus.completed);
    } finally {
      locator.reset();
    }
    // Then the committee counts one more completed member and sees them completed
    const after = await reportOfCell();
    expect(after).toEqual({ completed: before.completed + 1, rows: [['HỒ SỸ TIẾN', true]] });
  });
});
