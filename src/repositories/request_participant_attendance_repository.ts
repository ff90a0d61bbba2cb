/*
 * Sends attendance requests, opinions and officers' decisions to the server, in three ways.
 * Opinion calls return as soon as the answer is in. A member's own requests go through
 * `attendance`, which also logs an event, and the decisions go through `thenPause`; both hold the
 * answer back for a second. A granted presence request is also noted in the shared
 * AppEventService, if one is registered.
 */
import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import type {
  RequestMarkAbsentModel,
  RequestMarkPresentModel,
  RequestRejectAttendanceParticipantsModel,
} from '../models/participant_list/participant_item_model';
import type {
  RequestAbsentModel,
  RequestPresentModel,
  RequestRevokeModel,
} from '../models/request_participant_attendance/request_attendance_models';
import { AnalyticsService } from '../services/analytics/analytics_service';
import { AppEventService } from '../services/app_event/app_event_service';
import { locator } from '../platform/locator';
import { runInAction } from 'mobx';
import { isPathId, pause, withQuery } from './activity_query';
import { missingIdResponse, withId } from './end_point';

const BASE = '/api/request-attendance-participants';
type Body = Readonly<Record<string, unknown>>;

/** A member's presence and absence requests and opinions, and the officers' decisions on them. */
export class RequestParticipantAttendanceRepository extends RestApiService {
  getFeedbackList(query: Body): Promise<ServiceResponse> {
    return this.get(withQuery(`${BASE}/feedback-list`, query));
  }

  getFeedback(orgActivityReportId: string): Promise<ServiceResponse> {
    return this.get(withQuery(`${BASE}/feedback`, { orgActivityReportId }));
  }

  submitFeedback(body: Body): Promise<ServiceResponse> {
    return this.post(`${BASE}/submit-feedback`, body);
  }

  updateFeedback(body: Body): Promise<ServiceResponse> {
    return this.put(`${BASE}/feedback`, body);
  }

  requestAbsent(body: RequestAbsentModel): Promise<ServiceResponse> {
    return this.attendance('bao_vang', `${BASE}/request-absent`, body.toJson());
  }

  /** Once granted, the activity's presence action stays used until sign-out. */
  async requestPresent(body: RequestPresentModel): Promise<ServiceResponse> {
    // The id is noted below after the one-second pause, since `attendance` resolves only then.
    const answer = await this.attendance('diem_danh', `${BASE}/request-present`, body.toJson());
    const id = body.orgActivityReportId;
    // Three conditions guard the shared list: the server accepted, the body names an activity, and
    // the event service is registered. When one fails, the answer is still returned as it is.
    if (answer.isSuccess && id != null && locator.isRegistered(AppEventService)) {
      const events = AppEventService.instance;
      // Keeps each id in the list once, so a second granted request for the same activity adds
      // nothing.
      if (!events.requestedPresentActivityIds.includes(id)) {
        // The list is shared MobX state, so the change is wrapped in an action and observers react
        // once it ends.
        runInAction(() => {
          events.requestedPresentActivityIds.push(id);
        });
      }
    }
    return answer;
  }

  revoke(body: RequestRevokeModel): Promise<ServiceResponse> {
    return this.attendance('thu_hoi_bv', `${BASE}/revoke`, body.toJson());
  }

  async approve(participantListId: string): Promise<ServiceResponse> {
    // The id is checked before the post is created, because `thenPause` receives a request that
    // has already started.
    if (!isPathId(participantListId)) return missingIdResponse();
    return this.thenPause(this.post(withId(`${BASE}/approve`, participantListId)));
  }

  async reject(
    participantListId: string,
    body: RequestRejectAttendanceParticipantsModel,
  ): Promise<ServiceResponse> {
    if (!isPathId(participantListId)) return missingIdResponse();
    return this.thenPause(this.post(withId(`${BASE}/reject`, participantListId), body.toJson()));
  }

  markPresent(body: RequestMarkPresentModel): Promise<ServiceResponse> {
    return this.thenPause(this.post(`${BASE}/mark-present`, body.toJson()));
  }

  markAbsent(body: RequestMarkAbsentModel): Promise<ServiceResponse> {
    return this.thenPause(this.post(`${BASE}/mark-absent`, body.toJson()));
  }

  /** {"partyMemberIds", "orgActivityReportId"}. */
  markPresentBulk(body: Body): Promise<ServiceResponse> {
    return this.thenPause(this.post(`${BASE}/mark-present-bulk`, body));
  }

  /** {"participantListIds"}. */
  approveBulk(body: Body): Promise<ServiceResponse> {
    return this.thenPause(this.post(`${BASE}/approve-bulk`, body));
  }

  /** {"participantListIds", "rejectedReason"}. */
  rejectBulk(body: Body): Promise<ServiceResponse> {
    return this.thenPause(this.post(`${BASE}/reject-bulk`, body));
  }

  /** Sends, logs the event whatever the answer (not waiting for the log), then pauses a second. */
  private async attendance(event: string, path: string, body: Body): Promise<ServiceResponse> {
    // If the post rejects, the method ends here, with neither event nor pause.
    const answer = await this.post(path, body);
    void AnalyticsService.logAcivity(event);
    await pause(1000);
    return answer;
  }

  /**
   * Takes a request already under way and delays its result by a second after it settles, so a 200
   * ms answer arrives after about 1200 ms. A rejection passes straight through without the pause.
   */
  private async thenPause(call: Promise<ServiceResponse>): Promise<ServiceResponse> {
    const answer = await call;
    await pause(1000);
    return answer;
  }
}
