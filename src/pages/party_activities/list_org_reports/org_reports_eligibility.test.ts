/*
 * Checks how the server's answer about allowed actions becomes the flags on list rows, with
 * different rules for each role. Rows are first split into plan and activity ids, the answer is
 * then turned into a map of flags by id, and the rows are rewritten from that map. Several records
 * carry the opposite of the expected flag, so a pass shows that the role's rule decided and not
 * the server's value. A null map stands for a failed check, which members and the other roles
 * handle differently.
 */
import { describe, expect, test } from 'vitest';
import { UserRole } from '../../../constants/enums/user_role';
import { OrgActivityConfigModel } from '../../../models/org_activity_configs/org_activity_config_model';
import { ActivityActionEligibilityModel } from '../../../models/org_activity_report/activity_action_eligibility_model';
import { ActivityStatus as S, ActivityType as K } from '../../../models/org_activity_report/activity_codes';
import { eligibilityIds, eligibilityMap, flagsWith, rewriteEligibility } from './org_reports_eligibility';

/**
 * isConfig is set to false explicitly because the cell's rules apply just to rows where it is
 * exactly false; a row without it would keep the server's record as a plan does.
 */
const row = (id: string, fields: Partial<{ isConfig: boolean; status: S; type: K; hasReport: number; hasConclusion: number }> = {}) =>
  new OrgActivityConfigModel({ id, isConfig: false, status: S.notStarted, type: K.regular, ...fields });

/**
 * canSendConclusion is false on purpose: a cell may view the conclusion of a running or ended
 * activity only when that flag is not true.
 */
const everything = {
  canEdit: true, canExtend: true, canFinish: true, canSubmitReport: true, canSendConclusion: false,
  canSendToParent: true, canApprove: true, canReEvaluate: true, canRequestPresent: true, canCopy: true, canDelete: true,
};
const answer = (...records: Record<string, unknown>[]) => ({ code: 'OK', detail: records });
/**
 * The callback can turn the server's flag off for an id already requested, but can never turn it
 * on.
 */
const map = (role: UserRole, payload: unknown, requested: string[] = []) =>
  eligibilityMap(payload, role, (id, flag) => flag && !requested.includes(id));
const flagsOf = (r: OrgActivityConfigModel) => r.activityActionEligibility!;
/**
 * A row without flags gives an empty list, the same as a row with every flag false. Comparing with
 * true also keeps the record's id fields out.
 */
const trueFlags = (r: OrgActivityConfigModel) =>
  Object.entries(r.activityActionEligibility ?? {}).filter(([, v]) => v === true).map(([k]) => k);

describe('what is asked', () => {
  test('plans and activities apart; rows without an id are left out', () => {
    expect(eligibilityIds([row('a'), row('p', { isConfig: true }), new OrgActivityConfigModel({ title: 'x' })])).toEqual({
      planIds: ['p'],
      activityIds: ['a'],
    });
  });
});

describe('a cell committee', () => {
  const rows = [
    row('run', { status: S.inProgress }),
    row('new', { status: S.notStarted }),
    row('cmt', { status: S.ended, type: K.branchCommittee }),
    row('plan', { isConfig: true, status: S.inProgress }),
  ];
  // The server grants editing just to the running row and denies extending and finishing
  // everywhere, the reverse of what the status rules give. The computed key files each record
  // under an activity id or a plan id.
  const records = rows.map((r) => ({ ...everything, canEdit: r.id === 'run', canExtend: false, canFinish: false, [r.isConfig ? 'orgActivityConfigId' : 'orgActivityReportId']: r.id }));
  const out = rewriteEligibility(rows, UserRole.partyCell, map(UserRole.partyCell, answer(...records)));

  test('in progress: extend and finish, no edit; not started: edit only', () => {
    expect(flagsOf(out[0]!)).toMatchObject({ canExtend: true, canFinish: true, canEdit: false });
    expect(flagsOf(out[1]!)).toMatchObject({ canExtend: false, canFinish: false, canEdit: true });
  });

  // The ended committee meeting loses both report flags by its type, while its conclusion shows
  // because it has ended and cannot be sent. The plan is in progress too, but its record is taken
  // over whole, so canExtend stays false.
  test('a committee meeting never offers its report, a plan keeps what the server said', () => {
    expect(flagsOf(out[2]!)).toMatchObject({ canSubmitReport: false, canViewReport: false, canViewConclusion: true });
    expect(flagsOf(out[3]!)).toMatchObject({ canEdit: false, canExtend: false, canSubmitReport: true });
  });
});

test('an activity’s record that names its plan does not become the plan’s flags', () => {
  const rows = [row('plan', { isConfig: true }), row('act', { status: S.inProgress })];
  const out = rewriteEligibility(
    rows,
    UserRole.partyCell,
    map(UserRole.partyCell, answer({ orgActivityConfigId: 'plan', canRegister: true }, { orgActivityConfigId: 'plan', orgActivityReportId: 'act', canFinish: true })),
  );
  // The second record names both ids and is filed under the activity alone. Filed under the plan,
  // it would replace the earlier record and canRegister would be lost. canCopy appears without
  // being in the answer, in line with the defaults, where it is true.
  expect(trueFlags(out[0]!)).toEqual(['canCopy', 'canRegister']);
  expect(flagsOf(out[1]!).canFinish).toBe(true);
});

describe('a party committee', () => {
  test('no send or approve on a committee meeting; the report shows exactly when there is one', () => {
    const rows = [row('a', { type: K.branchCommittee, hasReport: 1 }), row('b', { hasReport: 0 })];
    // canViewReport is sent as the reverse of hasReport for both rows, so the expected values can
    // come only from hasReport being 1 or not.
    const out = rewriteEligibility(
      rows,
      UserRole.partyDepartment,
      map(UserRole.partyDepartment, answer({ ...everything, orgActivityReportId: 'a', canViewReport: false }, { ...everything, orgActivityReportId: 'b', canViewReport: true })),
    );
    expect(flagsOf(out[0]!)).toMatchObject({ canSendToParent: false, canApprove: false, canReEvaluate: false, canViewReport: true });
    expect(flagsOf(out[1]!)).toMatchObject({ canSendToParent: true, canApprove: true, canReEvaluate: true, canViewReport: false });
  });

  // With a null map these roles get the same rows in a new array, whereas a member's rows would
  // lose their actions.
  test('a failed check keeps every row as it was', () => {
    const rows = [row('a')];
    expect(rewriteEligibility(rows, UserRole.partyDepartment, null)).toEqual(rows);
  });
});

describe('a member', () => {
  test('rows the answer did not cover, and plans, get nothing; copying is never offered', () => {
    const rows = [row('mine', { hasConclusion: 1 }), row('other'), row('plan', { isConfig: true })];
    // The plan is held back twice for a member: its record has no activity id and so is not
    // stored, and the lookup skips rows with isConfig true. On the covered row canCopy is forced
    // off, and canViewConclusion comes from hasConclusion being 1.
    const out = rewriteEligibility(
      rows,
      UserRole.partyMember,
      map(UserRole.partyMember, answer({ orgActivityReportId: 'mine', canRequestPresent: true, canCopy: true }, { orgActivityConfigId: 'plan', canEdit: true })),
    );
    expect(trueFlags(out[0]!).sort()).toEqual(['canRequestPresent', 'canViewConclusion']);
    expect(trueFlags(out[1]!)).toEqual([]);
    expect(trueFlags(out[2]!)).toEqual([]);
  });

  test('a failed check leaves every row without actions', () => {
    expect(rewriteEligibility([row('a')], UserRole.partyMember, null).map(trueFlags)).toEqual([[]]);
  });

  test('the flags a row came with from the list are dropped when the check does not cover it', () => {
    const listed = new OrgActivityConfigModel({
      id: 'other', isConfig: false, status: S.inProgress, type: K.regular,
      activityActionEligibility: flagsWith(ActivityActionEligibilityModel.defaults, { canRequestPresent: true, canRequestAbsent: true }),
    });
    // Covers both ways a row can go without a record: a map that lacks its id, and no map at all.
    for (const m of [map(UserRole.partyMember, answer({ orgActivityReportId: 'mine', canRequestPresent: true })), null]) {
      expect(trueFlags(rewriteEligibility([listed], UserRole.partyMember, m)[0]!)).toEqual([]);
    }
  });

  test('an attendance already asked for in this session is not offered again', () => {
    const m = map(UserRole.partyMember, answer({ orgActivityReportId: 'a', canRequestPresent: true }), ['a']);
    // The refusal is applied while the map is built, so the rewritten rows inherit it.
    expect(m?.get('a')?.canRequestPresent).toBe(false);
  });
});

test('an unreadable answer counts as a failed check', () => {
  expect(map(UserRole.partyCell, { detail: 'nope' })).toBeNull();
  // Because the defaults allow copying, the member's set without actions has to switch canCopy off
  // explicitly.
  expect(ActivityActionEligibilityModel.defaults.canCopy).toBe(true);
});
