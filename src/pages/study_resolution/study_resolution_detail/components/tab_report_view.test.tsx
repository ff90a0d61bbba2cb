/*
 * Tests the unit table and the report tab around it against a real StudyResolutionDetailController
 * whose repository is a stub. The stub answers by parent id, so a test can load roots, open a unit
 * and see which query was sent. The first group renders the table directly with the controller
 * passed in; the second registers the controller with the locator and renders the whole tab. In
 * both, onChangeTab is awaited first, so the first load has finished before anything is drawn.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../../../base_core/services/service_response';
import { UserRole } from '../../../../constants/enums/user_role';
import { OrgAccountRoleModel } from '../../../../models/org_account_role_model';
import type { Navigator } from '../../../../platform/navigator';
import type { LearningRepository } from '../../../../repositories/learning_repository';
import { AppEventService } from '../../../../services/app_event/app_event_service';
import type { AuthService } from '../../../../services/auth/auth_service';
import { StudyResolutionDetailController, TAB_REPORT, type UnitNode } from '../study_resolution_detail_controller';
import { ArgsStudyResolution } from '../study_resolution_detail_arguments';
import { TabReportView, UnitParticipationTable } from './tab_report_view';
import { locator } from '../../../../platform/locator';
import { AppUtils } from '../../../../base_core/utils/app_utils';

/**
 * Wraps a payload the way the stubbed endpoints answer: a completed status with the content under
 * "detail".
 */
const done = (detail: unknown) => new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });
/**
 * The id doubles as the organisation name, so a row can be traced back to its unit.
 */
const org = (id: string, memberCount: number, completedMemberCount: number) => ({
  id,
  organizationName: id,
  memberCount,
  completedMemberCount,
});
/**
 * All units carry 5 of 10 members, hence the same figures text on all rows. The key equals the
 * organisation id, and the title "Đơn vị b" is what the tests look the buttons up by.
 */
const unit = (id: string, isLeaf: boolean, children: unknown[] | null = null) => ({
  key: id,
  title: `Đơn vị ${id}`,
  isLeaf,
  data: org(id, 10, 5),
  children,
});

/**
 * Builds a controller for one role, with the tree stub handed out beside it so that tests can
 * inspect the calls or swap the answers.
 */
function controllerFor(role: UserRole) {
  // The parent "org-a" gives the roots: a with children b and c, and the leaf d. Any other parent
  // gives b with its child b1, so b is the unit that tests open with this default answer.
  const tree = vi.fn((query: Record<string, unknown>) =>
    Promise.resolve(
      query.parentId === 'org-a'
        ? done([unit('a', false, [unit('b', false), unit('c', true)]), unit('d', true)])
        : done([unit('b', false, [unit('b1', true)])]),
    ),
  );
  // Holds just the two repository calls these tests need, which is why it is cast through unknown
  // below.
  const repo = {
    getLearningDetail: () => Promise.resolve(done({ id: 'l-1' })),
    getListLearningAssignedUnitsTree: tree,
  };
  // With deep set to false the role model stays the plain instance it was built as, while a change
  // of either property can still be observed.
  const auth = observable(
    { userRole: role, currentOrgRole: new OrgAccountRoleModel({ organizationId: 'org-a' }) },
    {},
    { deep: false },
  );
  // The event service is a fresh one per controller, so no event passes from one test to another.
  const c = new StudyResolutionDetailController({
    repository: repo as unknown as LearningRepository,
    auth: auth as unknown as AuthService,
    events: new AppEventService(),
    navigator: { arguments: new ArgsStudyResolution('l-1') } as unknown as Navigator,
  });
  // Set by hand because these tests do not start the controller through initializeArguments; the
  // last test calls that for its second study.
  c.learningId = 'l-1';
  return { c, tree };
}

/**
 * Deliberately no observer: it reads treeRoots when it renders, so a test has to rerender to hand
 * new roots on. The large committee test wraps it in observer to follow the tree by itself.
 */
function Table({ c, onView }: { c: StudyResolutionDetailController; onView: (node: UnitNode) => void }) {
  return <UnitParticipationTable nodes={c.treeRoots} onViewMembers={onView} controller={c} />;
}

/**
 * Gives null for a row that is not mounted, which is how the tests tell a closed unit from an open
 * one.
 */
const rowOf = (key: string) => document.querySelector(`[data-unit-row="${key}"]`);

describe('the unit participation table', () => {
  test('a collapsed root opens again when a new list of roots arrives; children sit 16 px deeper', async () => {
    const { c } = controllerFor(UserRole.partyCell);
    await c.onChangeTab(TAB_REPORT);
    const { rerender } = render(<Table c={c} onView={() => undefined} />);
    // The children of root a appear with no tap, because the table opens non-leaf roots in an
    // effect after the first render.
    await waitFor(() => expect(rowOf('b')).not.toBeNull());
    // A leaf root shows no expander.
    expect(rowOf('d')?.querySelector('[data-expander]')).toBeNull();

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Đơn vị a' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Đơn vị a' }).getAttribute('aria-expanded')).toBe('false'));

    // Loading a child's children replaces the roots: the root is expanded once more.
    await act(() => c.loadChildrenForNode(c.treeRoots[0]!.children![0]!));
    // The plain wrapper does not see that treeRoots has changed, so the new list has to be passed
    // in by a rerender for the effect to run again.
    rerender(<Table c={c} onView={() => undefined} />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Đơn vị a' }).getAttribute('aria-expanded')).toBe('true'));
    await user.click(screen.getByRole('button', { name: 'Đơn vị b' }));
    await waitFor(() => expect(rowOf('b1')).not.toBeNull());
    // Measures the empty spacer in front of the expander, not the row itself, as the spacer
    // carries the step in.
    const indent = (key: string) => getComputedStyle(rowOf(key)!.querySelector('[data-indent]')!).width;
    // Level times 16: a is at level 0, b at level 1 and b1 at level 2, giving 0, 16 and 32.
    expect([indent('a'), indent('b'), indent('b1')]).toEqual(['0px', '16px', '32px']);
    // The selector limits the search to row b1, because the same figures stand on the other rows
    // too and a plain text query would find several.
    expect(screen.getByText('5/10 (50%)', { selector: '[data-unit-row="b1"] *' })).toBeTruthy();
  });

  test('a tap on one unit of a large committee redraws that unit, not all of them', async () => {
    // Given a committee of 80 cells, each with party groups still to load
    const { c, tree } = controllerFor(UserRole.partyCell);
    // None is a leaf, so each has an expander and asks the controller on each draw whether it is
    // loading; the count below relies on that.
    const cells = Array.from({ length: 80 }, (_, i) => unit(`cell-${i}`, false));
    // Replaces the default answer: a cell that is opened gets one leaf of its own, named after it,
    // so cell-7 receives cell-7-g.
    tree.mockImplementation((query) =>
      Promise.resolve(
        query.parentId === 'org-a'
          ? done([unit('a', false, cells)])
          : done([unit(String(query.parentId), false, [unit(`${String(query.parentId)}-g`, true)])]),
      ),
    );
    await c.onChangeTab(TAB_REPORT);
    // As the report tab does, the table follows the controller's tree.
    const LiveTable = observer(Table);
    render(<LiveTable c={c} onView={() => undefined} />);
    // Waiting for the last cell means that the whole list is mounted before counting starts. The
    // longer timeout allows for 80 rows.
    await waitFor(() => expect(rowOf('cell-79')).not.toBeNull(), { timeout: 5000 });
    // A non-leaf row calls isLoadingNode once per draw, so the calls stand for row draws. The spy
    // is set after the first render, which keeps the initial draws out of the count.
    const drawn = vi.spyOn(c, 'isLoadingNode');

    // When one cell is opened and its groups arrive, then closed again
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Đơn vị cell-7' }));
    await waitFor(() => expect(rowOf('cell-7-g')).not.toBeNull());
    await user.click(screen.getByRole('button', { name: 'Đơn vị cell-7' }));
    await waitFor(() => expect(rowOf('cell-7-g')).toBeNull());

    // Then only the rows on its path were drawn again, and the other cells are as they were
    expect(drawn.mock.calls.length).toBeLessThan(20);
    // The root stayed open although its child was replaced, and the neighbour cell-8 did not open
    // along with cell-7.
    expect(screen.getByRole('button', { name: 'Đơn vị a' }).getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('button', { name: 'Đơn vị cell-8' }).getAttribute('aria-expanded')).toBe('false');
  });

  // Columns per case: the role, the number of header cells, and whether the rows have the button
  // that opens the members.
  test.each([
    [UserRole.partyCell, 3, true],
    [UserRole.partyDepartment, 2, false],
  ])('%s sees %i header cells', async (role, headers, eye) => {
    const { c } = controllerFor(role);
    await c.onChangeTab(TAB_REPORT);
    const onView = vi.fn<(node: UnitNode) => void>();
    render(<Table c={c} onView={onView} />);
    await waitFor(() => expect(rowOf('b')).not.toBeNull());
    // The third header belongs to the action column, so the header count and the button check
    // below must agree for a role.
    expect(screen.getAllByRole('columnheader')).toHaveLength(headers);
    const eyes = screen.queryAllByRole('button', { name: /^Xem đảng viên/ });
    expect(eyes.length > 0).toBe(eye);
    if (eye) {
      // Every row has one, children included.
      expect(eyes).toHaveLength(4);
      // Buttons come in document order, a, b, c, d, so index 1 is the child b. This shows that a
      // nested row hands over its own node and not its root's.
      await userEvent.setup().click(eyes[1]!);
      expect(onView.mock.calls[0]?.[0]?.key).toBe('b');
    }
  });
});

describe('the report tab', () => {
  // The controller was put into the locator and the loader methods were spied on, and both outlive
  // a test; without this the next one would start with them.
  afterEach(() => {
    locator.delete(StudyResolutionDetailController, { force: true });
    vi.restoreAllMocks();
  });

  test.each([
    ['a server error', ServiceResponse.error(500, 'Lỗi hệ thống')],
    ['an unreadable answer', done([{ key: 7 }])],
  ])('units lost to %s show the failure and a retry, not an empty table; the retry lists them', async (_, failure) => {
    // The loader calls are replaced by promises that resolve at once, so awaiting them does not
    // hold up the controller.
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    const { c, tree } = controllerFor(UserRole.partyCell);
    // Kept so that the retry can be answered with the normal tree.
    const answer = tree.getMockImplementation()!;
    // Applies to the next call alone, which is the load started by the tab change that follows.
    tree.mockImplementationOnce(() => Promise.resolve(failure));
    await c.onChangeTab(TAB_REPORT);
    // TabReportView takes no props and gets its controller through useVisitController, so it has
    // to be registered before the render.
    locator.put(c);
    render(<TabReportView />);
    expect(screen.getByText('Thất bại, vui lòng thử lại!')).toBeTruthy();
    // Drawing the failure view sends no request of its own; the second one comes from the retry
    // button.
    expect(tree).toHaveBeenCalledTimes(1);
    tree.mockImplementation(answer);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Thử lại' }));
    await waitFor(() => expect(rowOf('a')).not.toBeNull());
    expect(screen.queryByText('Thất bại, vui lòng thử lại!')).toBeNull();
  });

  test('another study opened on the page by a tapped notification shows its units closed, not as the units of the first were left', async () => {
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    const { c, tree } = controllerFor(UserRole.partyCell);
    await c.onChangeTab(TAB_REPORT);
    locator.put(c);
    render(<TabReportView />);
    // Given unit b of study l-1 is opened, its own units shown
    const user = userEvent.setup();
    // Unit b is visible without a tap on its parent, as root a opens by itself. Opening b is the
    // state that must not carry over to the second study.
    await user.click(await screen.findByRole('button', { name: 'Đơn vị b' }));
    await waitFor(() => expect(rowOf('b1')).not.toBeNull());
    // When a tapped notification opens study l-2, assigned to the same units
    act(() => c.initializeArguments(new ArgsStudyResolution('l-2')));
    // Waits for the root query of the second study, so that the checks below do not look at rows
    // left from the first.
    await waitFor(() => expect(tree).toHaveBeenLastCalledWith(expect.objectContaining({ learningId: 'l-2', parentId: 'org-a' })));
    const b = await screen.findByRole('button', { name: 'Đơn vị b' });
    // Then b is closed, and opening it lists l-2's units under it
    expect([b.getAttribute('aria-expanded'), rowOf('b1')]).toEqual(['false', null]);
    // Both studies have the same unit keys, so a loaded mark or open state kept from l-1 would
    // show up here as a row without a new query.
    await user.click(b);
    await waitFor(() => expect(rowOf('b1')).not.toBeNull());
    expect(tree).toHaveBeenLastCalledWith(expect.objectContaining({ learningId: 'l-2', parentId: 'b' }));
  });
});
