import { action, computed, makeObservable, observableRef } from 'mobx';
import { committeeText as t } from '../../../party_activity_report/committee_texts';
import { ServiceStatus, type ServiceResponse } from '../../../../../base_core/services/service_response';
import { AppLogger } from '../../../../../base_core/utils/app_logger';
import { AppUtils } from '../../../../../base_core/utils/app_utils';
import { PageLoader } from '../../../../../base_core/utils/page_loader';
import type { TextEditingController } from '../../../../../base_core/widgets';
import { StatusType, type ReportRating } from '../../../../../models/org_activity_report/activity_codes';
import type { ResponseCountRatingOrg } from '../../../../../models/org_activity_report/response_count_rating_org';
import type { PointDetailModel } from '../../../../../models/org_activity_report/response_org_activity_report_detail_model';
import { Controller } from '../../../../../platform/controller';
import { appNavigator, type Navigator } from '../../../../../platform/navigator';
import { PageSave } from '../../../../../platform/page_save';
import { pause } from '../../../../../repositories/activity_query';
import { OrgActivityReportRepository } from '../../../../../repositories/org_activity_report_repository';
import { Routes } from '../../../../../routes/app_routes';
import { plainArguments } from '../../../../../routes/plain_arguments';
import { ArgsReEvaluateScoring } from '../../../args/args_re_evaluate_scoring';
import { ScoreSheet } from '../../../create_report/score_sheet';
import {
  buildPointDetail,
  leafMaxScores,
  oneDecimal,
  ratingOfTotal,
  readPointDetail,
  sumOfScores,
  totalOf,
} from '../../../create_report/scoring_criteria';
import { updatedNodeWithDelta } from './re_evaluate_node';
import { activityText } from '../../../widgets/activity_texts';

export const NO_REPORT_ID = 'Không tìm thấy thông tin báo cáo!';
export const SAVE_FAILED = 'Thất bại! Đồng chí vui lòng thử lại sau!';

/** The route's argument as the class, or read from its plain JSON form. */
export function readReEvaluateArgs(value: unknown): ArgsReEvaluateScoring | null {
  if (value instanceof ArgsReEvaluateScoring) return value;
  const plain = plainArguments(value);
  if (!plain) return null;
  const read = ArgsReEvaluateScoring.fromJson(plain);
  return read.ok ? read.value : null;
}

export interface ReEvaluateDeps {
  reports?: Pick<OrgActivityReportRepository, 'reEvaluate' | 'sendReportActivity'>;
  navigator?: Navigator;
  wait?: (ms: number) => Promise<void>;
}

const scoresOf = (detail: PointDetailModel): Map<string, number> =>
  readPointDetail((detail.criteria ?? []).filter((c) => c !== null));

/** "/reEvaluate": the committee re-scores a cell's report, or looks at how it was scored. */
export class ReEvaluateScoringController extends Controller {
  reportDetailId: string | null = null;
  isReadOnly = false;
  node: ResponseCountRatingOrg | null = null;
  hasParent = false;
  /** The scores on the page: edited ones, or the cell's own in read-only mode. */
  readonly sheet = new ScoreSheet({ roundTotal: true });
  /** The save (or save and send), for an opener the system back returned to before it landed. */
  private readonly pageSave = new PageSave(Routes.reEvaluate);
  /** The loader the page shows, which the system back takes along while a save runs. */
  private readonly loader = new PageLoader();
  baselineScores: ReadonlyMap<string, number> = new Map();
  parentScores: ReadonlyMap<string, number> = new Map();
  readonly leafMaxScores = leafMaxScores;

  private readonly reports: NonNullable<ReEvaluateDeps['reports']>;
  private readonly navigator: Navigator;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(deps: ReEvaluateDeps = {}) {
    super();
    this.reports = deps.reports ?? new OrgActivityReportRepository();
    this.navigator = deps.navigator ?? appNavigator;
    this.wait = deps.wait ?? pause;
    makeObservable(this, {
      baselineScores: observableRef,
      parentScores: observableRef,
      normalTotal: computed,
      normalRating: computed,
      baselineTotal: computed,
      parentTotal: computed,
      parentRating: computed,
      clearAllScores: action,
    });
  }

  get normalScores(): ReadonlyMap<string, number> {
    return this.sheet.scores;
  }
  get normalTotal(): number {
    return this.sheet.totalScore;
  }
  get normalRating(): ReportRating {
    return this.sheet.rating;
  }
  get baselineTotal(): number {
    return oneDecimal(totalOf(this.baselineScores));
  }
  get parentTotal(): number {
    return oneDecimal(totalOf(this.parentScores));
  }
  get parentRating(): ReportRating {
    return ratingOfTotal(Math.min(100, Math.max(0, this.parentTotal)));
  }

  override onInit(): void {
    const args = readReEvaluateArgs(this.navigator.arguments);
    if (!args) {
      this.baselineScores = new Map(leafMaxScores);
      this.sheet.setScores(this.baselineScores);
      return;
    }
    this.reportDetailId = args.reportDetailId;
    this.isReadOnly = args.isReadOnly;
    this.node = args.node;
    this.hasParent = args.pointParentDetail !== null;
    if (args.pointParentDetail) this.parentScores = scoresOf(args.pointParentDetail);
    this.sheet.setScores(args.pointDetail ? scoresOf(args.pointDetail) : leafMaxScores);
    const baseline = args.pointParentDetail ?? args.pointDetail;
    this.baselineScores = baseline ? scoresOf(baseline) : new Map(leafMaxScores);
    // Re-scoring starts from the committee's earlier scores, else the cell's own.
    if (!this.isReadOnly) this.sheet.setScores(this.baselineScores);
  }

  getScoreController(id: string): TextEditingController {
    return this.sheet.getScoreController(id);
  }
  onScoreTyped(id: string, text: string, maxScore: number): string | null {
    return this.sheet.onScoreTyped(id, text, maxScore);
  }
  onScoreFocusLost(id: string): void {
    this.sheet.onScoreFocusLost(id);
  }
  updateScore(id: string, delta: number, maxScore: number): void {
    this.sheet.updateScore(id, delta, maxScore);
  }
  clearAllScores(): void {
    this.sheet.clearAllScores();
  }

  /** "4" is the sum of its parts. */
  private scoreIn(scores: ReadonlyMap<string, number>, id: string): number {
    if (id === '4') return sumOfScores(['4a', '4b', '4c'].map((part) => scores.get(part) ?? 0));
    return scores.get(id) ?? 0;
  }
  getOriginalScore(id: string): number {
    return this.scoreIn(this.baselineScores, id);
  }
  getNormalScore(id: string): number {
    return this.scoreIn(this.sheet.scores, id);
  }
  getParentScore(id: string): number {
    return this.scoreIn(this.parentScores, id);
  }

  buildPointDetail() {
    return buildPointDetail(this.sheet.scores);
  }

  private body(reportDetailId: string): Record<string, unknown> {
    return { reportDetailId, scoringDetailParent: this.buildPointDetail().toJson() };
  }

  /** What the page hands back: true without a node, else the node as it now stands. */
  private resultWith(status: StatusType, canSendToParent: boolean): unknown {
    if (!this.node) return true;
    return updatedNodeWithDelta(
      this.node,
      this.normalRating,
      status,
      canSendToParent,
      this.buildPointDetail(),
    );
  }

  /** "Lưu tạm". */
  async reEvaluate(): Promise<void> {
    // The second tap of a double tap, or a tap on the other button, comes before the loader covers
    // the page: it would save again and, for "Gửi báo cáo", send on a report already sent.
    if (this.pageSave.isRunning) return;
    await this.pageSave.track(() =>
      this.saveScores({
        status: StatusType.reEvaluated,
        canSendToParent: this.node?.canSendToParent ?? false,
        successText: 'Lưu điểm thành công!',
        failure: 'saving the scores failed',
      }),
    );
  }

  /** "Gửi báo cáo": saves the scores, then sends the report on to the committee's parent. */
  async submitSendReport(): Promise<void> {
    if (this.pageSave.isRunning) return;
    await this.pageSave.track(() =>
      this.saveScores({
        status: StatusType.reported,
        canSendToParent: false,
        successText: 'Gửi báo cáo thành công!',
        failure: 'saving and sending failed',
        // The scores are saved by then; pressing again saves once more and retries the sending.
        andThen: async (id) => {
          await this.wait(1000);
          return this.reports.sendReportActivity(id);
        },
      }),
    );
  }

  /**
   * Saves the scores under the loader, then runs `andThen` while it still shows; what the page closes
   * with once all went through, undefined when something did not.
   */
  private async saveScores(step: {
    status: StatusType;
    canSendToParent: boolean;
    successText: string;
    failure: string;
    andThen?: (reportDetailId: string) => Promise<ServiceResponse>;
  }): Promise<unknown> {
    const id = this.reportDetailId;
    if (!id) {
      AppUtils.showError(activityText(NO_REPORT_ID));
      return undefined;
    }
    await this.loader.show();
    try {
      let res = await this.reports.reEvaluate(this.body(id));
      if (res.status === ServiceStatus.completed && step.andThen) res = await step.andThen(id);
      await this.loader.hide();
      if (res.status !== ServiceStatus.completed) {
        AppUtils.showError(messageOf(res));
        return undefined;
      }
      const result = this.resultWith(step.status, step.canSendToParent);
      // Left by the system back meanwhile: going back again would pop the page below, which hears
      // of the save through `toNamedAfterSave` instead.
      if (!this.hasLeft) this.navigator.back(result);
      AppUtils.showSuccess(activityText(step.successText));
      return result;
    } catch (error) {
      await this.loader.hide();
      AppLogger.error(`ReEvaluateScoringController: ${step.failure}`, error);
      AppUtils.showError(activityText(SAVE_FAILED));
      return undefined;
    }
  }

  override onClose(): void {
    this.pageSave.leave();
    this.loader.releaseAll();
    this.sheet.dispose();
  }
}

const messageOf = (res: ServiceResponse): string => res.message || t('error_occur');
