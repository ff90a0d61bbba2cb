/*
 * Exercises the activity cache beside a real auth service, both registered in the locator as in
 * the app. The tests change the session's member or role and then read the cache, so they cover
 * the fallback from a given member to the signed-in one and the reaction that resets the filter
 * flag. No test calls onInit itself, so the role test depends on registration having run it.
 */
import { runInAction } from 'mobx';
import { AppLogger } from '../../base_core/utils/app_logger';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { UserRole } from '../../constants/enums/user_role';
import { PartyBranchType } from '../../models/party_branch_type';
import { PartyBranchUnitModel } from '../../models/party_branch_unit_model';
import { PartyMemberSimpleModel } from '../../models/party_member_simple_model';
import { locator } from '../../platform/locator';
import { AuthService } from '../auth/auth_service';
import { ActivityTempService } from './activity_temp_service';

let auth: AuthService;
let cache: ActivityTempService;

// The auth service goes in first: the cache subscribes to it in onInit only if it is already
// registered.
beforeEach(() => {
  auth = locator.put(new AuthService({ navigateToLogin: () => undefined }), { permanent: true });
  cache = locator.put(new ActivityTempService(), { permanent: true });
});
// The session service finds no store here; its start-up complaint is expected.
beforeAll(() => AppLogger.configure({ isDebugBuild: false }));
afterAll(() => AppLogger.reset());
afterEach(() => locator.reset());

const unit = (orgId: string) =>
  new PartyBranchUnitModel({
    orgId,
    orgName: `Chi bộ ${orgId}`,
    type: PartyBranchType.official,
    isCurrentActivity: true,
  });
const member = (fields: ConstructorParameters<typeof PartyMemberSimpleModel>[0]) =>
  new PartyMemberSimpleModel(fields);

describe('ActivityTempService', () => {
  test('resolves from the given member, else the signed-in one, else nothing', () => {
    expect(cache.resolveOrgId()).toBeNull();
    runInAction(
      () =>
        (auth.currentPartyMember = member({ activityOfficialOrgId: 'org-1', organizationName: 'Chi bộ 1' })),
    );
    expect([cache.resolveOrgId(), cache.resolveOrgName()]).toEqual(['org-1', 'Chi bộ 1']);
    // This member has a name but no official organisation id. The result is null, not the
    // signed-in member's 'org-1', because the source member is chosen once and its missing fields
    // are not filled from the session.
    const other = member({ organizationName: 'Chi bộ 2' });
    expect([cache.resolveOrgId(other), cache.resolveOrgName(other)]).toEqual([null, 'Chi bộ 2']);
  });

  test('a role change resets the filter flag but keeps the cached units; clear empties them', () => {
    cache.setActivityOrgDropdown([unit('org-1')]);
    runInAction(() => (cache.usePartyBranchUnitFilter = true));
    runInAction(() => (auth.userRole = UserRole.partyMember));
    expect(cache.usePartyBranchUnitFilter).toBe(false);
    expect(cache.hasDropdownCache).toBe(true);
    cache.clear();
    expect(cache.hasDropdownCache).toBe(false);
    // Storing an empty list counts as having no cache, since the getter looks at the length.
    cache.setActivityOrgDropdown([]);
    expect(cache.hasDropdownCache).toBe(false);
  });

  test('each caller gets its own empty default filter list', () => {
    const first = cache.buildDefaultFilterUnits();
    first.push(unit('x'));
    expect(cache.buildDefaultFilterUnits()).toEqual([]);
  });
});
