import { runInAction } from 'mobx';
import { RestApiService } from '../base_core/services/rest_api_service';
import { ServiceStatus, type ServiceResponse } from '../base_core/services/service_response';
import { locator } from '../platform/locator';
import { AppEventService } from '../services/app_event/app_event_service';
import { pause } from './activity_query';
import { hasId, missingIdResponse, withId } from './end_point';

/** The study resource. */
export const LEARNINGS = '/api/learnings';
const ASSIGNED_UNITS_TREE = '/api/learning-assigned-units/tree';
/** Completing waits this long after the answer, whatever it is. */
const COMPLETE_WAIT_MS = 1000;

type Query = Record<string, unknown>;

/** The resolution studies ("learnings"): lists, detail, changes, completion and their reports. */
export class LearningRepository extends RestApiService {
  /** The management list; a page under "detail". */
  listLearning(query: Query): Promise<ServiceResponse> {
    return this.get(`${LEARNINGS}/list`, { params: query });
  }

  /** The member's list; its rows also carry "completed". */
  listLearningMember(query: Query): Promise<ServiceResponse> {
    return this.get(`${LEARNINGS}/member/list`, { params: query });
  }

  getLearningDetail(id: string): Promise<ServiceResponse> {
    if (!hasId(id)) return Promise.resolve(missingIdResponse());
    return this.get(withId(LEARNINGS, id));
  }

  createLearning(body: Query): Promise<ServiceResponse> {
    return this.post(LEARNINGS, body);
  }

  /** The id travels in the body as "learningId". */
  updateLearning(body: Query): Promise<ServiceResponse> {
    return this.put(LEARNINGS, body);
  }

  /** The ids go as the JSON body of the DELETE. */
  deleteLearning(ids: readonly string[]): Promise<ServiceResponse> {
    return this.delete(LEARNINGS, [...ids]);
  }

  /**
   * Marks the study completed for the signed-in member. A success is remembered for the session,
   * so that lists show it completed before the server says so; the answer comes a second later.
   */
  async completeLearning(id: string): Promise<ServiceResponse> {
    if (!hasId(id)) return missingIdResponse();
    const response = await this.post(`${withId(LEARNINGS, id)}/complete`, null);
    if (response.status === ServiceStatus.completed && locator.isRegistered(AppEventService)) {
      const events = locator.find(AppEventService);
      runInAction(() => events.completedLearningIds.push(id));
    }
    await pause(COMPLETE_WAIT_MS);
    return response;
  }

  getListDocuments(id: string): Promise<ServiceResponse> {
    if (!hasId(id)) return Promise.resolve(missingIdResponse());
    return this.get(`${withId(LEARNINGS, id)}/documents`);
  }

  getListLearningAssignedUnits(learningId: string): Promise<ServiceResponse> {
    if (!hasId(learningId)) return Promise.resolve(missingIdResponse());
    return this.get(`${withId(LEARNINGS, learningId)}/learning-assigned_units`);
  }

  getListLearningAssignedUnitsTree(query: Query): Promise<ServiceResponse> {
    return this.get(ASSIGNED_UNITS_TREE, { params: query });
  }

  getListLearningMembers(query: Query): Promise<ServiceResponse> {
    return this.get(`${LEARNINGS}/members`, { params: query });
  }

  /** Usage tracking: {"learningId", "attachId", "actionType"}. */
  trackingLearning(body: Query): Promise<ServiceResponse> {
    return this.post(`${LEARNINGS}/tracking`, body);
  }
}
