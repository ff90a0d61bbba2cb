/*
 * Loads one activity report by its id, keeps the first scored record of the answer and runs the
 * committee's send and approve calls on it. onInit reads the route argument and onReady starts the
 * load, so the id is in place before the request. The permitted actions are derived from the
 * record and the account, not stored. A completed action reloads the record quietly, and leaving
 * hands the current record back.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { committeeText as t } from './committee_texts';
import { ServiceStatus, type ServiceResponse } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { isMap } from '../../../base_core/utils/is_map';
import { PageLoader } from '../../../base_core/utils/page_loader';
import type { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import { StatusType } from '../../../models/org_activity_report/activity_codes';
import { ResponseOrgActivityReportDetailEnrich } from '../../../models/org_activity_report/report_requests';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { appNavigator, type Navigator } from '../../../platform/navigator';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { AuthService } from '../../../services/auth/auth_service';
import { PartyActivityReportArgs } from './party_activity_report_args';
import { isViewOnlyAccount } from './view_only';
import { activityText } from '../widgets/activity_texts';

/**
 * Goes through activityText before it is shown, so the wording here also serves as the key of its
 * translation.
 */
export const ACTION_FAILED = 'Thất bại! Đồng chí vui lòng thử lại sau!';

export interface ReportActions {
  approve: boolean;
  reEvaluate: boolean;
  send: boolean;
}

/** What the committee may do with the report shown; nothing for a view-only account. */
export function reportActions(record: ResponseOrgActivityReportDetailEnrich | null, isViewOnly: boolean): ReportActions {
  // Decided before the record is read, so even canSendToParent being true gives a view-only
  // account nothing.
  if (isViewOnly) return { approve: false, reEvaluate: false, send: false };
  const pointStatus = record?.pointStatus ?? null;
  // A missing score counts as 0, so approval needs both no positive committee points and no
  // status: 70 points, or status 2 without points, each rule it out.
  return {
    approve: (record?.pointOrganizationParent ?? 0) <= 0 && pointStatus === null,
    reEvaluate: pointStatus !== StatusType.reported,
    send: record?.canSendToParent === true,
  };
}

/** The first scored report of a by-report answer, or null. */
export function firstReportDetail(detail: unknown): ResponseOrgActivityReportDetailEnrich | null {
  if (!Array.isArray(detail)) return null;
  // Only the first match is tried. If that entry fails to parse the result is null, even when a
  // later one would parse.
  const map: unknown = (detail as unknown[]).find((e) => isMap(e) && e.reportType === 'REPORT_DETAILS');
  if (!map) return null;
  const read = ResponseOrgActivityReportDetailEnrich.fromJson(map);
  return read.ok ? read.value : null;
}

export interface PartyActivityReportDeps {
  repository?: Pick<OrgActivityReportRepository, 'getReportActivityDetail' | 'sendReportActivity' | 'qualityApprovalActivity'>;
  auth?: Pick<AuthService, 'currentAccount'>;
  navigator?: Navigator;
}

/** "/partyCellActivityReport": one cell's scored report with the committee's actions on it. */
export class PartyActivityReportController extends Controller {
  orgActivityReportId = '';
  activityTitle = '';
  /**
   * Replaced as a whole and observed by reference, so changing a field inside the record would not
   * redraw the page.
   */
  reportDetail: ResponseOrgActivityReportDetailEnrich | null = null;
  attachments: readonly ResponseAttachmentModel[] = [];
  readonly isViewOnly: boolean;
  private hasArgs = false;
  private readonly repository: NonNullable<PartyActivityReportDeps['repository']>;
  private readonly navigator: Navigator;
  /** The loader the page shows, which the system back takes along while a load or an action runs. */
  readonly loader = new PageLoader();

  constructor(deps: PartyActivityReportDeps = {}) {
    super();
    this.repository = deps.repository ?? new OrgActivityReportRepository();
    this.navigator = deps.navigator ?? appNavigator;
    // Worked out once here, so a later change of account does not reach a controller that already
    // exists.
    this.isViewOnly = isViewOnlyAccount(deps.auth ?? locator.find(AuthService));
    makeObservable(this, { reportDetail: observableRef, attachments: observableRef });
  }

  get actions(): ReportActions {
    return reportActions(this.reportDetail, this.isViewOnly);
  }

  override onInit(): void {
    const args = PartyActivityReportArgs.read(this.navigator.arguments);
    // Without a readable argument hasArgs stays false, which keeps onReady from asking for an
    // empty id.
    if (!args) return;
    this.hasArgs = true;
    this.orgActivityReportId = args.orgActivityReportId;
    this.activityTitle = args.activityTitle;
  }

  override onReady(): void {
    if (this.hasArgs) void this.getReportActivityDetail(this.orgActivityReportId);
  }

  /**
   * With isRefresh the loader is never touched, so a reload behind an action shows no second one.
   * Failures are logged or ignored and leave the former record in place.
   */
  async getReportActivityDetail(id: string, { isRefresh = false } = {}): Promise<void> {
    if (!isRefresh) await this.loader.show();
    try {
      const res = await this.repository.getReportActivityDetail(id);
      if (!isRefresh) await this.loader.hide();
      if (res.status !== ServiceStatus.completed) return;
      const record = firstReportDetail(res.data.detail);
      if (!record) return;
      // After an await the code is outside any MobX action; the batch lets observers see the
      // record and its attachments change together.
      runInAction(() => {
        this.reportDetail = record;
        this.attachments = (record.attachmentList ?? []).filter((a): a is ResponseAttachmentModel => a !== null);
      });
    } catch (error) {
      if (!isRefresh) await this.loader.hide();
      AppLogger.debug(`PartyActivityReportController: loading the report failed: ${String(error)}`);
    }
  }

  refreshData(): Promise<void> {
    return this.getReportActivityDetail(this.orgActivityReportId, { isRefresh: true });
  }

  submitSendReport(id: string): Promise<void> {
    return this.runAction(() => this.repository.sendReportActivity(id), 'Gửi báo cáo thành công!');
  }

  submitQualityApproval(id: string): Promise<void> {
    return this.runAction(() => this.repository.qualityApprovalActivity(id), 'Phê duyệt thành công!');
  }

  /**
   * Shared path of both actions: loader, call, loader off, then the outcome. A refusal shows the
   * server's message, or a general text when that is empty.
   */
  private async runAction(call: () => Promise<ServiceResponse>, success: string): Promise<void> {
    await this.loader.show();
    try {
      const res = await call();
      await this.loader.hide();
      // Left by the system back meanwhile: the page below is another's, and this one is not shown again.
      if (this.hasLeft) return;
      if (res.status !== ServiceStatus.completed) {
        AppUtils.showError(res.message || t('error_occur'));
        return;
      }
      // Awaited before the success message so the page already shows the new state. The reload
      // catches its own errors, so its failure does not turn a completed action into a reported
      // failure.
      await this.refreshData();
      AppUtils.showSuccess(activityText(success));
    } catch (error) {
      // When the call itself throws, the hide after it was skipped, so the loader is taken down
      // here.
      await this.loader.hide();
      AppLogger.error('PartyActivityReportController: the action failed', error);
      if (!this.hasLeft) AppUtils.showError(activityText(ACTION_FAILED));
    }
  }

  /** Back hands the record shown to the tree, or nothing when none loaded. */
  leave(): void {
    this.navigator.back(this.reportDetail ?? undefined);
  }

  override onClose(): void {
    // Covers leaving while a request is pending, when the hide after the answer would come too
    // late.
    this.loader.releaseAll();
  }
}
