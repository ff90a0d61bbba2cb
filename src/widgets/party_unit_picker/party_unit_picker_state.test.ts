/*
 * Checks how the picker state loads, caches, tags and selects units, against a development backend
 * that is started once and an app that is started anew for each test. Tests that need a particular
 * or delayed answer pass their own getOrgActivity; the others go through the real repository, and
 * the app's recorded requests show whether the cache was used. The constructor starts the load
 * without waiting for it, so tests await ready before they read a fetched list.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../../../dev-backend/testing';
import { RestApiService } from '../../base_core/services/rest_api_service';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { PartyBranchType } from '../../models/party_branch_type';
import { PartyMemberSimpleModel } from '../../models/party_member_simple_model';
import type { ReadResult } from '../../models/read_result';
import { locator } from '../../platform/locator';
import { ActivityTempService } from '../../services/activity_temp/activity_temp_service';
import { startApp, stopApp, type TestApp } from '../../services/auth/test_support';
import { PartyUnitPickerState } from './party_unit_picker_state';

let backend: StartedBackend;
let app: TestApp;

/**
 * Unwraps a model read and throws on failure, so that a bad fixture stops the test at its source
 * and not at a later expectation.
 */
function must<T>(read: ReadResult<T>): T {
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  app = await startApp(backend);
  // chiuy takes part officially in org-cb-tccb and temporarily in org-cb-kt.
  RestApiService.setGlobalToken((await backend.signIn('chiuy')).token);
});
afterEach(async () => {
  backend.reset();
  await stopApp();
});

/**
 * Replaces the member record directly, independently of the token in use. The organisations the
 * state compares with can therefore differ from what the backend holds for the account.
 */
const asMember = (official: string | null, current: string | null) =>
  runInAction(
    () =>
      (app.auth.currentPartyMember = must(
        PartyMemberSimpleModel.fromJson({ activityOfficialOrgId: official, currentActivityOrgId: current }),
      )),
  );
/**
 * Counts the list requests made through the app; an opening served from the cache adds none.
 */
const dropdownRequests = () => app.requests.filter((p) => p.endsWith('/activity-org-dropdown')).length;

describe('PartyUnitPickerState', () => {
  test('tags come from the signed-in member, whatever the server sent', async () => {
    // Deliberately the reverse of the backend's data, where org-cb-tccb is the official unit. The
    // tags expected below can then only come from the member record.
    asMember('org-cb-kt', 'org-cb-kt');
    const state = new PartyUnitPickerState([]);
    // The load runs synchronously up to its first await, so the flag can be checked right after
    // construction.
    expect(state.isLoading).toBe(true);
    await state.ready;
    expect(state.units.map((u) => [u.orgId, u.type, u.isCurrentActivity])).toEqual([
      ['org-cb-tccb', PartyBranchType.temporary, false],
      ['org-cb-kt', PartyBranchType.official, true],
    ]);
    expect(state.isLoading).toBe(false);
  });

  test('the list is asked once per session: later openings show the cache at once; after sign-out it is asked again', async () => {
    asMember('org-cb-tccb', 'org-cb-tccb');
    await new PartyUnitPickerState([]).ready;
    const second = new PartyUnitPickerState(['org-cb-kt']);
    // Nothing is awaited here: with a filled cache the load finishes inside the constructor, so a
    // later opening shows no spinner.
    expect(second.isLoading).toBe(false);
    expect(second.units).toHaveLength(2);
    expect(dropdownRequests()).toBe(1);

    await app.auth.logout();
    // Signing out has to empty the cache, or the next account would be shown the previous member's
    // units.
    expect(locator.find(ActivityTempService).hasDropdownCache).toBe(false);
    RestApiService.setGlobalToken((await backend.signIn('chiuy')).token);
    await new PartyUnitPickerState([]).ready;
    expect(dropdownRequests()).toBe(2);
  });

  test("an answer that comes after a sign-out is not kept for the next account's openings", async () => {
    // Given member A's picker waiting for its list
    asMember('org-cb-tccb', 'org-cb-tccb');
    // Receives the resolve function of the pending request. The constructor calls getOrgActivity
    // at once and a promise executor runs synchronously, so the real function is in place before
    // the test calls answer.
    let answer: (response: ServiceResponse) => void = () => undefined;
    const late = new PartyUnitPickerState([], { getOrgActivity: () => new Promise((resolve) => (answer = resolve)) });
    // When A signs out, B signs in, and then A's list arrives
    await app.auth.logout();
    RestApiService.setGlobalToken((await backend.signIn('dangvien2')).token);
    // B gets the same organisation ids as A on purpose. The state compares the member objects by
    // identity, so equal ids must not make A's late list count as B's.
    asMember('org-cb-tccb', 'org-cb-tccb');
    answer(
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: { detail: { items: [{ orgId: 'org-of-a', orgName: 'Chi bộ của A', type: 1, isCurrentActivity: true }] } },
      }),
    );
    // A's load has to run to its end first, otherwise the cache would be empty merely because
    // nothing had arrived yet.
    await late.ready;
    // Then B's picker asks for B's own units
    expect(locator.find(ActivityTempService).hasDropdownCache).toBe(false);
    const next = new PartyUnitPickerState([]);
    await next.ready;
    // A's picker used the stub, so the one recorded request is B's.
    expect(dropdownRequests()).toBe(1);
    expect(next.units.map((u) => u.orgId)).not.toContain('org-of-a');
  });

  test('a failed answer caches nothing, shows no units and is marked as failed; a retry gets the list', async () => {
    asMember('org-cb-tccb', null);
    // Fetched before the token is spoiled, so that the retry can use a valid one.
    const token = (await backend.signIn('chiuy')).token;
    RestApiService.setGlobalToken('not-a-token');
    const state = new PartyUnitPickerState(['org-cb-kt']);
    await state.ready;
    expect([state.units.length, state.isLoading, locator.find(ActivityTempService).hasDropdownCache]).toEqual([0, false, false]);
    expect(state.hasLoadError).toBe(true);
    // The id is still chosen, but with no units loaded there is nothing to return for it.
    expect(state.result).toEqual([]);
    RestApiService.setGlobalToken(token);
    // Works because the failed load has already set isLoading to false; during a load retry()
    // would only return the running promise.
    await state.retry();
    expect(state.hasLoadError).toBe(false);
    // The chosen id was kept through the failure and finds its unit once the list is there.
    expect(state.result.map((u) => u.orgId)).toEqual(['org-cb-kt']);
  });

  test('a unit without an id is never the current one, even for a member without a current unit', async () => {
    // With no current unit on the member and no id on the unit, a bare comparison would be null
    // === null and mark the unit as current. The state checks the unit's id for null first.
    asMember(null, null);
    const answer = new ServiceResponse({
      status: ServiceStatus.completed,
      data: { detail: { items: [{ orgId: null, orgName: 'Không mã', type: 1, isCurrentActivity: true }] } },
    });
    const state = new PartyUnitPickerState([], { getOrgActivity: () => Promise.resolve(answer) });
    await state.ready;
    expect(state.units.map((u) => [u.type, u.isCurrentActivity])).toEqual([[PartyBranchType.temporary, false]]);
  });

  test('chosen ids outside the list stay chosen but are not returned; an empty id cannot be chosen', async () => {
    asMember('org-cb-tccb', 'org-cb-tccb');
    const state = new PartyUnitPickerState(['org-gone', 'org-cb-kt']);
    await state.ready;
    state.toggleSelection('');
    state.toggleSelection('org-cb-tccb');
    // Ids are kept in the order in which they were chosen: the two passed in, then the one toggled
    // on. The empty id left no trace.
    expect(state.selectedUnitIds).toEqual(['org-gone', 'org-cb-kt', 'org-cb-tccb']);
    // Filtering the unit list puts org-cb-tccb first although it was chosen last, and drops
    // org-gone, which has no unit.
    expect(state.result.map((u) => u.orgId)).toEqual(['org-cb-tccb', 'org-cb-kt']);
    state.toggleSelection('org-cb-kt');
    expect(state.result.map((u) => u.orgId)).toEqual(['org-cb-tccb']);
  });
});
