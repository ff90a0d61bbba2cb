import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import type { RequestCreateEditOrCopyRoleBranchCommitteeModel } from '../models/org_activity_configs/org_activity_config_requests';
import { atLeast, isPathId, pause, withQuery } from './activity_query';
import { missingIdResponse, withId } from './end_point';

const ACTIVITIES = '/api/org-activity-reports';
const REPORT_DETAILS = '/api/org-activity-report-details';

/** Paths of the report-detail calls. */
export const OrgActivityReportApi = {
  sendReportActivity: (reportDetailId: string): string =>
    withId(`${REPORT_DETAILS}/send-to-parent`, reportDetailId),
  qualityApprovalActivity: (reportDetailId: string): string =>
    withId(`${REPORT_DETAILS}/approve`, reportDetailId),
  getReportActivityDetail: (activityId: string): string => withId(`${REPORT_DETAILS}/by-report`, activityId),
} as const;

type Query = Readonly<Record<string, unknown>>;
type Body = Readonly<Record<string, unknown>>;

/** Activities, and the sending, approval and tree counts of their report details. */
export class OrgActivityReportRepository extends RestApiService {
  /** A page of activities; the home screen asks for its day's under "orgActivityConfigs". */
  getList(query: Query): Promise<ServiceResponse> {
    return this.get(withQuery(ACTIVITIES, query));
  }

  getOrgActivityReportDetail(id: string, options: { params?: Query } = {}): Promise<ServiceResponse> {
    if (!isPathId(id)) return Promise.resolve(missingIdResponse());
    return this.get(withQuery(withId(ACTIVITIES, id), options.params));
  }

  /** The whole answer is {"code","message","detail": participation entries}. */
  getOrgActivityParticipationDetail(orgActivityReportId: string): Promise<ServiceResponse> {
    return this.get(withQuery(`${ACTIVITIES}/member-participation-detail`, { orgActivityReportId }));
  }

  getOrgActivityReportDocuments(id: string): Promise<ServiceResponse> {
    if (!isPathId(id)) return Promise.resolve(missingIdResponse());
    return this.get(`${withId(ACTIVITIES, id)}/documents`);
  }

  getOrgActivityReportAttachments(id: string, query: Query = {}): Promise<ServiceResponse> {
    if (!isPathId(id)) return Promise.resolve(missingIdResponse());
    return this.get(withQuery(`${withId(ACTIVITIES, id)}/attachments`, query));
  }

  /** Opens locked opinions, or locks open ones. */
  updateFeedbackStatus(id: string): Promise<ServiceResponse> {
    if (!isPathId(id)) return Promise.resolve(missingIdResponse());
    return this.get(withId(`${ACTIVITIES}/lock-unlock-feedback`, id));
  }

  /** "detail"."code" is "NO_COMMITTEE_ACTIVITY_THIS_MONTH" when the cell held no committee meeting this month. */
  activityValidate(): Promise<ServiceResponse> {
    return this.get(`${ACTIVITIES}/validate`);
  }

  createOrCopyOrgActivityConfigsRoleBranchCommitee(
    body: RequestCreateEditOrCopyRoleBranchCommitteeModel,
  ): Promise<ServiceResponse> {
    return this.post(`${ACTIVITIES}/create`, body.toJson());
  }

  updateOrgActivityConfigsRoleBranchCommitee(
    body: RequestCreateEditOrCopyRoleBranchCommitteeModel,
  ): Promise<ServiceResponse> {
    return this.post(`${ACTIVITIES}/update`, body.toJson());
  }

  /** Registers the cell's activity from a plan (lower-case "register", not the form's "REGISTER"). */
  registerOrgActivityConfigsRoleBranchCommitee(
    body: RequestCreateEditOrCopyRoleBranchCommitteeModel,
  ): Promise<ServiceResponse> {
    return this.post(`${ACTIVITIES}/register`, body.toJson());
  }

  async deleteOrgActivityReport(id: string): Promise<ServiceResponse> {
    if (!isPathId(id)) return missingIdResponse();
    return this.thenPause(this.delete(withId(ACTIVITIES, id)));
  }

  /** The extend dialog sends "newActivityEndTime". */
  async extendOrgActivityReport(id: string, body: Body): Promise<ServiceResponse> {
    if (!isPathId(id)) return missingIdResponse();
    return this.thenPause(this.put(`${withId(ACTIVITIES, id)}/extend`, body));
  }

  async finishOrgActivityReport(id: string): Promise<ServiceResponse> {
    if (!isPathId(id)) return missingIdResponse();
    return this.thenPause(this.put(`${withId(ACTIVITIES, id)}/finish`, {}));
  }

  /** "detail"."organizationName": the organisation above the signed-in cell. */
  getInfoOrgParent(): Promise<ServiceResponse> {
    return this.get('/api/organizations/parent');
  }

  async sendReportActivity(reportDetailId: string): Promise<ServiceResponse> {
    if (!isPathId(reportDetailId)) return missingIdResponse();
    return this.thenPause(this.post(OrgActivityReportApi.sendReportActivity(reportDetailId)));
  }

  async qualityApprovalActivity(reportDetailId: string): Promise<ServiceResponse> {
    if (!isPathId(reportDetailId)) return missingIdResponse();
    return this.thenPause(this.post(OrgActivityReportApi.qualityApprovalActivity(reportDetailId)));
  }

  /** Tree nodes {title, key, isLeaf, data, children} under "detail". */
  countRatingByTree(body: Body): Promise<ServiceResponse> {
    return this.post(`${REPORT_DETAILS}/count-rating-by-tree`, body);
  }

  bulkSendReportActivity(reportDetailIds: readonly string[]): Promise<ServiceResponse> {
    return this.post(`${REPORT_DETAILS}/bulk-send`, { reportDetailIds: [...reportDetailIds] });
  }

  /** Report details of an activity, enriched with its data. */
  getReportActivityDetail(activityId: string): Promise<ServiceResponse> {
    if (!isPathId(activityId)) return Promise.resolve(missingIdResponse());
    return this.get(OrgActivityReportApi.getReportActivityDetail(activityId));
  }

  /**
   * The activity form's save: `action` is "CREATE", "REGISTER" or "UPDATE". Returns no sooner than a
   * second after the call; a slow answer adds nothing on top.
   */
  createOrgActivityReport(action: string, body: Body): Promise<ServiceResponse> {
    if (!isPathId(action)) return Promise.resolve(missingIdResponse());
    return atLeast(1000, this.post(withId(ACTIVITIES, action), body));
  }

  activityReportvalidate(body: Body): Promise<ServiceResponse> {
    return this.post(`${ACTIVITIES}/validate`, body);
  }

  bulkApprovalActivity(reportDetailIds: readonly string[]): Promise<ServiceResponse> {
    return this.post(`${REPORT_DETAILS}/bulk-approve`, { reportDetailIds: [...reportDetailIds] });
  }

  /** {"reportDetailId", "scoringDetailParent"}. */
  reEvaluate(body: Body): Promise<ServiceResponse> {
    return this.post(`${REPORT_DETAILS}/reevaluate`, body);
  }

  private async thenPause(call: Promise<ServiceResponse>): Promise<ServiceResponse> {
    const answer = await call;
    await pause(1000);
    return answer;
  }
}
