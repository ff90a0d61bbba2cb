/*
 * Checks the plain functions behind the study detail and member report pages, with no server,
 * controller or rendering. They cover which buttons the bottom bar offers, how a typed link
 * becomes an address, what a unit's row shows and passes on, and how wide the name column gets.
 * Most cases are table rows whose first entry is the title of the test and whose last is the
 * expected result.
 */
import { describe, expect, test } from 'vitest';
import { MemberStatus } from '../../../constants/enums/member_status';
import { UserRole } from '../../../constants/enums/user_role';
import { LearningStatus } from '../../../models/learning/learning_enums';
import { OrganizationModel } from '../../../models/organization_model';
import { TreeNodeModel } from '../../../models/tree_node_model';
import { nameColumnWidth } from '../member_report/member_report_view';
import { ResponseLearningDetailModel } from '../models/response_learning_detail_model';
import { _toUri } from './components/tab_attachment_view';
import { assignedUnitOf, rowFigures } from './components/tab_report_view';
import { bottomBarActions } from './study_resolution_detail_page';

const study = (fields: Partial<Record<string, unknown>>) => new ResponseLearningDetailModel(fields);

describe('the bottom bar', () => {
  const running = LearningStatus.inProgress;
  // A member is offered "complete" only while the study runs and isCompleted is exactly 0; null
  // means there is no completion to make and gives nothing. For the two officer roles the rights
  // alone decide, and the last row shows that a running, uncompleted study adds no button for
  // them.
  test.each([
    ['member, running, 0', UserRole.partyMember, { status: running, isCompleted: 0, memberStatus: MemberStatus.notCompleted }, ['complete']],
    ['member, running, 1', UserRole.partyMember, { status: running, isCompleted: 1 }, []],
    ['member, running, no completion', UserRole.partyMember, { status: running, isCompleted: null }, []],
    ['member, coming, 0', UserRole.partyMember, { status: LearningStatus.upcoming, isCompleted: 0 }, []],
    ['member, finished, 0', UserRole.partyMember, { status: LearningStatus.finished, isCompleted: 0 }, []],
    ['member, rights do not matter', UserRole.partyMember, { status: running, isCompleted: 1, canEdit: true, canDelete: true }, []],
    ['cell, edit only', UserRole.partyCell, { canEdit: true, canDelete: false }, ['edit']],
    ['cell, both', UserRole.partyCell, { canEdit: true, canDelete: true }, ['delete', 'edit']],
    ['committee, delete only', UserRole.partyDepartment, { canDelete: true }, ['delete']],
    ['committee, neither', UserRole.partyDepartment, { canEdit: false, canDelete: false, status: running, isCompleted: 0 }, []],
  ])('%s', (_n, role, fields, expected) => {
    // toEqual also fixes the order: delete comes before edit when both are allowed.
    expect(bottomBarActions(role, study(fields))).toEqual(expected);
  });

  test.each([UserRole.partyMember, UserRole.partyCell, UserRole.partyDepartment])('no study, no bar (%s)', (role) => {
    expect(bottomBarActions(role, null)).toEqual([]);
  });
});

describe('links', () => {
  test.each([
    ['a bare host and path', 'cuocthi.vn/thi', 'https://cuocthi.vn/thi'],
    ['http stays', ' http://a.vn/x ', 'http://a.vn/x'],
    ['https stays', 'https://a.vn/', 'https://a.vn/'],
    ['spaces', '   ', null],
    ['nothing', null, null],
  ])('%s', (_n, text, expected) => {
    expect(_toUri(text)).toBe(expected);
  });

  test('the prefix test is case-sensitive: a scheme in capitals gets "https://" in front', () => {
    const uri = _toUri('HTTPS://a.vn');
    expect(uri?.startsWith('https://')).toBe(true);
    expect(uri).not.toBe('https://a.vn/');
  });
});

describe('the report rows', () => {
  // The key is null because the functions tested here take a unit's identity and figures from
  // data.
  const node = (data: OrganizationModel | null, title: string | null = null) =>
    new TreeNodeModel<OrganizationModel>({ key: null, title, isLeaf: true, data, children: null }, 'OrganizationModel');

  // The rate is rounded to two decimals without trailing zeros: 2 of 3 is 66.666…, shown as 66.67,
  // while 5 of 10 is a plain 50. Without counts both read as 0, and 0 of 0 must give 0% rather
  // than NaN.
  test.each([
    [{ memberCount: 3, completedMemberCount: 2 }, '2/3 (66.67%)'],
    [{ memberCount: 10, completedMemberCount: 5 }, '5/10 (50%)'],
    [{}, '0/0 (0%)'],
  ])('figures of %j', (counts, text) => {
    expect(rowFigures(node(new OrganizationModel({ id: 'o', ...counts })))).toBe(text);
  });

  test("a unit's row opens the report with its own id, names and counts", () => {
    const org = new OrganizationModel({ id: 'org-cb-vp', organizationName: 'Chi bộ Văn phòng', organizationFullName: 'Chi bộ Văn phòng Đảng ủy Khối', memberCount: 12, completedMemberCount: 5 });
    expect(assignedUnitOf('l-1', node(org))).toMatchObject({ orgId: 'org-cb-vp', orgName: 'Chi bộ Văn phòng', orgFullName: 'Chi bộ Văn phòng Đảng ủy Khối', memberCount: 12, completedMemberCount: 5 });
  });

  test('a unit without organisation data opens the report with an empty id, "--" names and no counts', () => {
    // The node does have a title, "Tổ", and the names still come out as "--": the title is not
    // used as a fallback.
    const unit = assignedUnitOf('l-1', node(null, 'Tổ'));
    expect(unit).toMatchObject({ learningId: 'l-1', orgId: '', orgName: '--', orgFullName: '--', memberCount: 0, completedMemberCount: 0 });
  });
});

describe('the name column of the member report', () => {
  const record = (name: string | null, position: string | null) => ({ index: 1, name, cardNumber: '', position, isCompleted: false });
  // Ten units a character, so that the expected widths can be worked out by hand and do not depend
  // on a font.
  const measure = (text: string) => text.length * 10;
  // The width is held between 250 and 600. In the third case the long name gives 300, and 300 + 50
  // + 32 = 382 lies within the range; in the last, 80 characters alone measure 800 and are cut to
  // 600.
  test.each([
    ['no rows', [], 250],
    ['a short name', [record('AN', 'Đảng viên')], 250],
    ['the widest row plus 32', [record('A'.repeat(30), null), record('B', 'Bí thư')], 30 * 10 + 50 + 32],
    ['at most 600', [record('X'.repeat(80), 'Y')], 600],
  ])('%s', (_n, rows, width) => {
    expect(nameColumnWidth(rows, measure)).toBe(width);
  });
});
