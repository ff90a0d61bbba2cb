/*
 * Drives the page on which a cell writes an activity's conclusion and sends it with documents.
 * `onInit` reads the activity id from the route and starts a load that fills the activity, its
 * detail report and the form's topic and hours. `buildRequest` merges whatever has arrived with
 * the typed text and the files, so sending works even when the load failed. `onCreateConclusion`
 * lets one send run at a time; a completed one raises the shared activity flag and closes the page
 * with true. `onClose` releases the loader, so an answer may land after the page has gone.
 */
import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { committeeText as t } from '../party_activity_report/committee_texts';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { FormController, TextEditingController } from '../../../base_core/widgets';
import type { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import { ReportType } from '../../../models/org_activity_report/activity_codes';
import { RequestConclusionOrgActivityModel } from '../../../models/org_activity_report/report_requests';
import type { ResponseOrgActivityReportDetailModel } from '../../../models/org_activity_report/response_org_activity_report_detail_model';
import { ResponseOrgActivityReportModel } from '../../../models/org_activity_report/response_org_activity_report_model';
import { readAnswer } from '../../../models/read_result';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { appNavigator, type Navigator } from '../../../platform/navigator';
import { PageSave } from '../../../platform/page_save';
import { OrgActivityReportDetailsRepository } from '../../../repositories/org_activity_report_details_repository';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { Routes } from '../../../routes/app_routes';
import { plainArguments } from '../../../routes/plain_arguments';
import { AppEventService } from '../../../services/app_event/app_event_service';
import { topicEnumNameFromIndexType } from '../../../utils/ui_convert';
import { ArgsConclusionReport } from '../args/args_conclusion_report';
import { REPORT_ATTACH_TYPE, REPORT_PICKER_CONFIG } from '../create_report/create_report_controller';
import { UnifiedActivityDetailModel } from '../party_activity_detail/models/unified_activity_detail_model';

/**
 * Given to the page's text field as its `maxLength`.
 */
export const CONCLUSION_MAX_LENGTH = 2000;
/**
 * This and the attach type below are the report page's own values under another name, so a change
 * made there takes effect here too.
 */
export const CONCLUSION_PICKER_CONFIG = REPORT_PICKER_CONFIG;
export const CONCLUSION_ATTACH_TYPE = REPORT_ATTACH_TYPE;

/**
 * Accepts the typed argument or a plain object that can be read as one, and gives null for the
 * rest. An instance is returned as it is, without the id check made for plain values, so the
 * caller tests the id again.
 */
export function readConclusionArgs(value: unknown): ArgsConclusionReport | null {
  if (value instanceof ArgsConclusionReport) return value;
  const plain = plainArguments(value);
  if (!plain) return null;
  const read = ArgsConclusionReport.fromJson(plain);
  // An empty id counts as no id: {"id": ""} gives null just as a missing key does.
  return read.ok && read.value.id ? read.value : null;
}

interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The activity's topic, day and hours; filled when the activity loads. */
export class ConclusionFormState {
  constructor(
    readonly topic: string,
    readonly activityDate: Date | null,
    readonly startTime: TimeOfDay,
    readonly endTime: TimeOfDay,
  ) {}

  /**
   * The hours shown until an activity brings its own: 12:00 to 14:00, with no day.
   */
  static initial(topic: string): ConclusionFormState {
    return new ConclusionFormState(topic, null, { hour: 12, minute: 0 }, { hour: 14, minute: 0 });
  }

  /**
   * Null and undefined both mean "keep the current value", so this cannot clear a day that is
   * already set. The loader relies on it: an activity without an end time passes undefined and the
   * end stays at 14:00.
   */
  copyWith(c: { activityDate?: Date | null; topic?: string; startTime?: TimeOfDay; endTime?: TimeOfDay }): ConclusionFormState {
    return new ConclusionFormState(
      c.topic ?? this.topic,
      c.activityDate ?? this.activityDate,
      c.startTime ?? this.startTime,
      c.endTime ?? this.endTime,
    );
  }

  equals(o: unknown): boolean {
    const same = (a: TimeOfDay, b: TimeOfDay) => a.hour === b.hour && a.minute === b.minute;
    return (
      o instanceof ConclusionFormState &&
      o.topic === this.topic &&
      (o.activityDate?.getTime() ?? null) === (this.activityDate?.getTime() ?? null) &&
      same(o.startTime, this.startTime) &&
      same(o.endTime, this.endTime)
    );
  }
}

/**
 * Takes the hour and minute in the device's time zone and drops the rest. A missing date gives
 * undefined, not midnight, so that `copyWith` keeps the earlier hours.
 */
const timeOf = (d: Date | null | undefined): TimeOfDay | undefined =>
  d ? { hour: d.getHours(), minute: d.getMinutes() } : undefined;

export interface ConclusionReportDeps {
  activityRepository?: Pick<OrgActivityReportRepository, 'getOrgActivityReportDetail'>;
  reportDetailsRepository?: Pick<OrgActivityReportDetailsRepository, 'conclusionOrgActivity'>;
  events?: AppEventService;
  navigator?: Navigator;
}

/** "/conclusionReport": a cell writes the conclusion of its activity and sends it with documents. */
export class ConclusionReportController extends Controller {
  /**
   * Stays empty when the page is opened without an id; `buildRequest` uses it last, after the ids
   * that came from the server.
   */
  activityId = '';
  activity: ResponseOrgActivityReportModel | null = null;
  unifiedDetail: UnifiedActivityDetailModel | null = null;
  reportDetail: ResponseOrgActivityReportDetailModel | null = null;
  formState = ConclusionFormState.initial(t('regular_activities'));
  readonly conclusionController = new TextEditingController();
  /**
   * Adding or removing a file is observed, but with `deep: false` the models are kept as they are
   * instead of being turned into observables.
   */
  readonly attachments: IObservableArray<ResponseAttachmentModel> = observable.array([], { deep: false });
  readonly formKey = new FormController();
  readonly filePickerConfig = CONCLUSION_PICKER_CONFIG;
  /** The send, for an opener the system back returned to before it landed. */
  private readonly pageSave = new PageSave(Routes.conclusionReport);
  /** The loader the page shows, which the system back takes along while the send runs. */
  private readonly loader = new PageLoader();
  private readonly activityRepository: NonNullable<ConclusionReportDeps['activityRepository']>;
  private readonly deps: ConclusionReportDeps;
  private reportDetailsRepository: NonNullable<ConclusionReportDeps['reportDetailsRepository']> | null = null;
  private readonly navigator: Navigator;

  constructor(deps: ConclusionReportDeps = {}) {
    super();
    this.deps = deps;
    this.activityRepository = deps.activityRepository ?? new OrgActivityReportRepository();
    this.navigator = deps.navigator ?? appNavigator;
    // `observableRef` reports the replacement of a value, not a change inside it. To update the
    // page, assign a new object, as the loader does with `copyWith`; editing a property of
    // `activity` in place would redraw nothing.
    makeObservable(this, {
      activity: observableRef,
      unifiedDetail: observableRef,
      reportDetail: observableRef,
      formState: observableRef,
    });
  }

  override onInit(): void {
    this.reportDetailsRepository = this.deps.reportDetailsRepository ?? new OrgActivityReportDetailsRepository();
    this.onCheckArgsValue();
  }

  /**
   * Without a usable id this logs and stops, so no request goes out and the defaults stay on the
   * page.
   */
  onCheckArgsValue(): void {
    const args = readConclusionArgs(this.navigator.arguments);
    if (!args?.id) {
      AppLogger.error('ConclusionReportController: opened without an activity id');
      return;
    }
    this.activityId = args.id;
    // Not awaited, so the page shows at once; the method catches its own failures, so no rejection
    // is left unhandled.
    void this.getDetailReportOrgActivity(args.id);
  }

  /** Quiet: a failed load leaves the page working on the argument's id. */
  async getDetailReportOrgActivity(id: string): Promise<void> {
    try {
      const answer = readAnswer(await this.activityRepository.getOrgActivityReportDetail(id), ResponseOrgActivityReportModel.fromJson);
      // An answer that is not completed leaves the earlier state whole instead of filling part of
      // it.
      if (answer.status !== ServiceStatus.completed) return;
      const a = answer.value;
      // Picks the activity's scored report out of its list, which may be missing or hold null
      // entries; with no match the request falls back to the activity's own fields.
      const report = (a.reportDetails ?? []).find((r) => r?.reportType === ReportType.reportDetail) ?? null;
      // An activity without its own start uses the series' start, and the end below is chosen in
      // the same way, independently of the start.
      const start = a.activityStartTime ?? a.seriesStartDate;
      const end = a.activityEndTime ?? a.seriesEndDate;
      // After an `await` the code is outside any action; grouping the four assignments lets
      // observers see them as one change, never the new activity beside the old form state.
      runInAction(() => {
        this.activity = a;
        this.unifiedDetail = UnifiedActivityDetailModel.fromReport(a);
        this.reportDetail = report;
        this.formState = this.formState.copyWith({
          activityDate: a.dateActivity ?? start,
          topic: topicEnumNameFromIndexType(a.type ? String(a.type.code) : ''),
          startTime: timeOf(start),
          endTime: timeOf(end),
        });
      });
    } catch (error) {
      AppLogger.error('ConclusionReportController: loading the activity failed', error);
    }
  }

  /** The body, with the report's values before the activity's and the argument's id last. */
  buildRequest(): RequestConclusionOrgActivityModel {
    // Where `??` is used, a false or 0 from the report is kept and only a missing value moves on.
    // For instance, a report with `isActive` false wins over an activity with true. With neither
    // loaded, the id is the argument's and both numbers are 0. Files with no id, or an empty one,
    // are left out of `attachmentIds`.
    const r = this.reportDetail;
    const a = this.activity;
    const text = this.conclusionController.text.trim();
    return new RequestConclusionOrgActivityModel({
      totalParticipants: this.unifiedDetail?.totalParticipants ?? 0,
      rating: r?.rating?.code ?? 0,
      orgHostId: r?.orgHostId ?? a?.orgHostId ?? null,
      orgHostName: r?.orgHostName ?? a?.orgHostName ?? null,
      orgActivityReportId: r?.orgActivityReportId ?? a?.id ?? this.activityId,
      reportType: ReportType.conclusion.code,
      reportDetails: text,
      isActive: r?.isActive ?? a?.isActive ?? null,
      attachmentIds: this.attachments.map((f) => f.id ?? '').filter((id) => id !== ''),
      conclusion: text,
    });
  }

  async onCreateConclusion(): Promise<void> {
    // The loader does not hold the keyboard: a second press before the answer would send it twice.
    if (this.pageSave.isRunning) return;
    // `isRunning` has to hold from this call until the send settles; calling `sendConclusion`
    // directly would skip both the double-press guard and the result kept for the opener.
    await this.pageSave.track(() => this.sendConclusion());
  }

  /** True when it was sent, which the page closes with. */
  private async sendConclusion(): Promise<true | undefined> {
    // Checked before the loader is shown, so a blank text returns without a flash of the loader
    // and without a request.
    if (!this.formKey.validate()) return undefined;
    await this.loader.show();
    try {
      const body = this.buildRequest();
      AppLogger.debug(`Thông tin gửi kết luận ${JSON.stringify(body.toJson())}`);
      const repo = this.reportDetailsRepository ?? new OrgActivityReportDetailsRepository();
      const res = await repo.conclusionOrgActivity(body);
      // Hidden before the answer is examined, so the loader is gone by the time the page closes or
      // a message appears.
      await this.loader.hide();
      if (res.status === ServiceStatus.completed) {
        // Raised even when the user has already left, since the activity has changed on the server
        // either way.
        runInAction(() => {
          (this.deps.events ?? locator.find(AppEventService)).activityChanged = true;
        });
        // Left by the system back meanwhile: going back again would pop the page below, which
        // hears of the send through `toNamedAfterSave` instead.
        if (!this.hasLeft) this.navigator.back(true);
        AppUtils.showSuccess(t('report_conclusion_sent_successfully'));
        return true;
      }
      // A refusal from the server: the page stays open with its text and files, and the undefined
      // result below marks it as not sent.
      AppUtils.showError(t('please_try_again_later'), { title: t('error_occurred2') });
    } catch (error) {
      // Reached when something above throws, possibly with the loader still up, so it is hidden
      // here as well.
      await this.loader.hide();
      AppLogger.error('ConclusionReportController: sending the conclusion failed', error);
      AppUtils.showError(t('error_occurred'));
    }
    return undefined;
  }

  /**
   * Runs when the page is removed, which can be during a send. The send itself is not cancelled;
   * releasing the loader here keeps the page below uncovered. A late answer does not need the
   * disposed text, as the body was built before the request went out.
   */
  override onClose(): void {
    this.pageSave.leave();
    this.loader.releaseAll();
    this.conclusionController.dispose();
  }
}
