import { afterEach, expect, test, vi } from 'vitest';
import { ActivityType } from '../../../models/org_activity_report/activity_codes';
import { appNavigator } from '../../../platform/navigator';
import { overlays } from '../../../platform/overlays';
import type { PartyActivityDetailController } from './party_activity_detail_controller';
import { runDetailAction } from './party_activity_detail_flows';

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
