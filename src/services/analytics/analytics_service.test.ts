/*
 * Checks what the activity logger hands to the analytics port and that it swallows failures. A
 * fake port records the events and can be told to fail, while the locator decides whether there is
 * a session to tag them with. Both are global, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppLogger } from '../../base_core/utils/app_logger';
import { PartyMemberSimpleModel } from '../../models/party_member_simple_model';
import { locator } from '../../platform/locator';
import { analyticsPort, FakeAnalytics } from '../../platform/ports/analytics_port';
import { resetPorts } from '../../platform/ports/ports';
import { AuthService } from '../auth/auth_service';
import { AnalyticsService } from './analytics_service';

let analytics: FakeAnalytics;
let errors: string[];

beforeEach(() => {
  errors = [];
  // Keeps error messages alone, so the failure test can compare the whole list.
  AppLogger.configure({ isDebugBuild: true, sink: (level, message) => void (level === 'error' && errors.push(String(message))) });
  analytics = new FakeAnalytics();
  analyticsPort.set(analytics);
});

afterEach(() => {
  resetPorts();
  locator.reset();
  AppLogger.reset();
});

describe('AnalyticsService.logAcivity', () => {
  test('tags the event with the member, or with empty texts when nobody is signed in', async () => {
    // No auth service is registered yet, so this call takes the branch without a member.
    await AnalyticsService.logAcivity('diem_danh');
    const member = new PartyMemberSimpleModel({ id: 'pm-dangvien', currentFullName: 'Nguyễn Văn An' });
    // The logger reads just currentPartyMember, so a bare object is enough as the session.
    locator.lazyPut(AuthService, () => ({ currentPartyMember: member }) as unknown as AuthService);
    await AnalyticsService.logAcivity('bao_vang');
    expect(analytics.events).toEqual([
      { name: 'shcb_diem_danh', params: { party_member_id: '', currentFullName: '' } },
      { name: 'shcb_bao_vang', params: { party_member_id: 'pm-dangvien', currentFullName: 'Nguyễn Văn An' } },
    ]);
  });

  test('a failure is logged, never thrown', async () => {
    // Makes the fake's logEvent fail; the call must still resolve, and the error text keeps the
    // name without its prefix.
    analytics.error = new Error('offline');
    await expect(AnalyticsService.logAcivity('thu_hoi_bv')).resolves.toBeUndefined();
    expect(errors).toEqual(['Error logging activity: thu_hoi_bv => Error: offline']);
  });
});
