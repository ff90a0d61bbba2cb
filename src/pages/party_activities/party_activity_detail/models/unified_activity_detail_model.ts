/*
 * Flattens two differently shaped models, a plan and a held activity, into one read-only record,
 * so that readers need not know which was loaded. Each source has its own factory, which passes
 * the fields to the constructor by position, so a change of parameter order must be made in both.
 */
import type { ResponseOrgActivityConfigDetailModel } from '../../../../models/org_activity_configs/org_activity_config_model';
import type { ActivityStatus, ActivityType } from '../../../../models/org_activity_report/activity_codes';
import type { ResponseOrgActivityReportModel } from '../../../../models/org_activity_report/response_org_activity_report_model';
import { DateTimeUtils } from '../../../../utils/date_time_utils';

/** The common view of a plan or an activity that the tabs read. */
export class UnifiedActivityDetailModel {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    readonly content: string | null,
    readonly type: ActivityType | null,
    readonly status: ActivityStatus | null,
    readonly startTime: Date | null,
    readonly endTime: Date | null,
    readonly orgHostName: string | null,
    readonly totalParticipants: number | null,
    readonly personalNoteId: string | null,
    /** Null for a plan. */
    readonly attachmentIds: readonly string[] | null,
  ) {}

  /**
   * A missing attachment list becomes an empty one and null ids are dropped, so [null, 'a'] gives
   * ['a']; null stays reserved for plans.
   */
  static fromReport(a: ResponseOrgActivityReportModel): UnifiedActivityDetailModel {
    return new UnifiedActivityDetailModel(
      a.id,
      a.title,
      a.content,
      a.type,
      a.status,
      a.activityStartTime,
      a.activityEndTime,
      a.orgHostName,
      a.totalParticipants,
      a.personalNoteId,
      (a.attachmentIds ?? []).filter((x): x is string => x !== null),
    );
  }

  /**
   * The plan's effective dates take the places of the start and end times; host name and
   * participant count are null.
   */
  static fromConfig(p: ResponseOrgActivityConfigDetailModel): UnifiedActivityDetailModel {
    return new UnifiedActivityDetailModel(
      p.id,
      p.title,
      p.content,
      p.type,
      p.status,
      p.effectiveDateStart,
      p.effectiveDateEnd,
      null,
      null,
      p.personalNoteId,
      null,
    );
  }

  /** Start and end as one range ("dd/MM/yyyy HH:mm-HH:mm" on one day). */
  get formattedDateTimeRange(): string {
    return DateTimeUtils.getDateTimeRange(this.startTime, this.endTime);
  }
}
