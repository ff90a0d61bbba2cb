/*
 * Checks how a stored participant row reaches the member as a participation entry, running the
 * detail controller against a started development backend. Each test first changes the member's
 * row in the backend's store and only then opens the activity, because the controller loads its
 * data while opening.
 */
import { describe, expect, test, vi } from 'vitest';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import { activityStateOf } from '../../../../dev-backend/routes/activity_state';
import type { StartedBackend } from '../../../../dev-backend/testing';
import { RestApiService } from '../../../base_core/services/rest_api_service';
import { UserRole } from '../../../constants/enums/user_role';
import { ParticipationCode } from '../../../models/org_activity_report/activity_codes';
import type { AuthService } from '../../../services/auth/auth_service';
import { AppEventService } from '../../../services/app_event/app_event_service';
import { PartyActivityDetailController } from '../party_activity_detail/party_activity_detail_controller';

/**
 * Filled in by the callback below, so it may be read inside tests and helpers but not while the
 * file is still being loaded.
 */
let backend: StartedBackend;
withSignedInBackend('dangvien', (b) => (backend = b));

async function openAsMember(id: string) {
  // Set before the controller exists, so that its requests already carry the member's token.
  RestApiService.setGlobalToken((await backend.signIn('dangvien')).token);
  const auth = { userRole: UserRole.partyMember, currentPartyMember: { id: 'pm-dangvien', activityOfficialOrgId: 'org-cb-vp' } } as unknown as AuthService;
  const c = new PartyActivityDetailController({
    auth,
    events: new AppEventService(),
    peers: { requestPresentOk: vi.fn(), reloadFeedbackList: vi.fn(), reloadParticipants: vi.fn() },
    // Runs deferred work at once, so nothing here waits for a rendered frame.
    afterFrame: (work) => work(),
  });
  c.initializeArguments({ id, isConfig: false });
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

describe("the member's participation entry", () => {
  test('a pending absence reads as its code with the reason', async () => {
    const row = activityStateOf(backend.store).activities.find((a) => a.id === 'shcb-001')!.participants.find((p) => p.partyMemberId === 'pm-dangvien')!;
    Object.assign(row, { requestType: 'REQUEST_ABSENT', approvalStatus: 'PENDING', absentReason: 'Đi công tác' });
    const c = await openAsMember('shcb-001');
    // Waits again although loading has finished, so the test does not depend on the entry being
    // there at that moment.
    await vi.waitFor(() => expect(c.participationDetail?.participationCode).toBe(ParticipationCode.requestAbsent));
    expect(c.participationDetail?.participationDetail).toBe('Đi công tác');
  });

  test('a refused presence reads as rejected with the refusal reason', async () => {
    // If the activity or the participant is not in the store, the assertion marks do not help and
    // the test stops with a TypeError before opening anything.
    const row = activityStateOf(backend.store).activities.find((a) => a.id === 'shcb-001')!.participants.find((p) => p.partyMemberId === 'pm-dangvien')!;
    Object.assign(row, { requestType: 'REQUEST_PRESENT', approvalStatus: 'REJECTED', rejectReason: 'Không có mặt' });
    const c = await openAsMember('shcb-001');
    await vi.waitFor(() => expect(c.participationDetail?.participationCode).toBe(ParticipationCode.attendanceRejected));
    expect(c.participationDetail?.rejectedReason).toBe('Không có mặt');
  });
});
