import { afterEach, expect, test, vi } from 'vitest';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { UserRole } from '../../../constants/enums/user_role';
import { ActivityStatus, ActivityType } from '../../../models/org_activity_report/activity_codes';
import { appNavigator } from '../../../platform/navigator';
import { overlays } from '../../../platform/overlays';
import type { PartyActivityDetailController } from './party_activity_detail_controller';
import { runDetailAction } from './party_activity_detail_flows';
import {
  DialogDeleteActivity,
  DialogExtendActivity,
  DialogFinishActivity,
} from '../widgets/activity_action_dialogs';
import {
  DialogRequestAbsent,
  DialogRequestPresent,
  DialogRevokeActivity,
} from '../widgets/member_attendance_dialogs';

afterEach(() => {
  vi.restoreAllMocks();
  overlays.reset();
});

test.each([
  ['edit', 'the cell held its committee meeting', true],
  ['register', 'no committee meeting yet', false],
] as const)(
  '%s, the detail left by the system back during the committee check (%s): no warning and no form open over the page below',
  async (action, _, valid) => {
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    let answer: (valid: boolean) => void = () => undefined;
    const detail = {
      id: 'act-1',
      hasLeft: false,
      activity: null,
      unifiedDetail: { type: ActivityType.regular },
      activityValidate: () => new Promise<boolean>((resolve) => (answer = resolve)),
    };
    // Given the officer asks to edit or register a regular activity
    const run = runDetailAction(detail as unknown as PartyActivityDetailController, action, {
      title: null,
      report: null,
    });
    // When the system back takes the detail away before the check answers
    detail.hasLeft = true;
    answer(valid);
    await run;
    // Then nothing of the detail opens
    expect(overlays.hasOpenOverlay).toBe(false);
    expect(toNamed).not.toHaveBeenCalled();
  },
);

test.each([
  ['answered before the dialog closes', 'first', false, 1],
  ['answered after the system back closed the dialog', 'after', false, 1],
  ['answered after the system back left the detail too', 'after', true, 0],
] as const)(
  'a delete %s tells the list and leaves the detail once, never the page below',
  async (_, answered, hasLeft, backs) => {
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
    let succeed = () => {};
    let loader: unknown = null;
    let owner: unknown = null;
    vi.spyOn(DialogDeleteActivity, 'show').mockImplementation((p) => {
      succeed = p.onSuccess;
      loader = p.loader;
      owner = p.owner;
      if (answered === 'first') p.onSuccess();
      return Promise.resolve();
    });
    const detail = {
      id: 'act-1',
      hasLeft: false,
      userRole: UserRole.partyCell,
      isConfig: false,
      activity: { title: 'Sinh hoạt tháng Ba' },
      unifiedDetail: { status: ActivityStatus.notStarted },
      events: { activityChanged: false },
      loader: new PageLoader(),
    };
    // Given the officer confirmed the delete
    await runDetailAction(detail as unknown as PartyActivityDetailController, 'delete', {
      title: null,
      report: null,
    });
    // When its answer lands after the dialog, or the detail, was taken away
    if (answered === 'after') {
      expect(back).not.toHaveBeenCalled();
      detail.hasLeft = hasLeft;
      succeed();
    }
    // Then the list hears of it and the detail goes once, unless it is gone already; the delete
    // showed the detail's own loader, which leaving the detail takes along, and was told of its leaving
    expect(loader).toBe(detail.loader);
    expect(owner).toBe(detail);
    expect(detail.events.activityChanged).toBe(true);
    expect(back.mock.calls).toEqual(Array.from({ length: backs }, () => [true]));
  },
);

test.each([
  ['requestPresent', () => vi.spyOn(DialogRequestPresent, 'show')],
  ['requestAbsent', () => vi.spyOn(DialogRequestAbsent, 'show')],
  ['revokeAbsent', () => vi.spyOn(DialogRevokeActivity, 'show')],
  ['extend', () => vi.spyOn(DialogExtendActivity, 'show')],
  ['finish', () => vi.spyOn(DialogFinishActivity, 'show')],
] as const)('%s shows the detail’s own loader, which leaving the detail takes along', async (action, spy) => {
  const show = spy().mockResolvedValue(undefined);
  const detail = {
    id: 'act-1',
    hasLeft: false,
    isConfig: false,
    activity: { id: 'act-1', title: 'Sinh hoạt tháng Ba' },
    unifiedDetail: { status: ActivityStatus.inProgress, title: 'Sinh hoạt tháng Ba' },
    loader: new PageLoader(),
  };
  await runDetailAction(detail as unknown as PartyActivityDetailController, action, {
    title: null,
    report: null,
  });
  const input = show.mock.calls[0]?.[0] as { loader?: unknown; owner?: unknown } | undefined;
  expect(input?.loader).toBe(detail.loader);
  // Its answer tells nothing once the detail has been left.
  expect(input?.owner).toBe(detail);
});
