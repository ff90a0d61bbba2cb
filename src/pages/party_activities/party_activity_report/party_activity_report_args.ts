import { ActivityStatus, ActivityType } from '../../../models/org_activity_report/activity_codes';
import { plainArguments } from '../../../routes/plain_arguments';

/** The argument of "/partyCellActivityReport": the report to load and its activity's heading. */
export class PartyActivityReportArgs {
  constructor(
    readonly orgActivityReportId: string,
    readonly activityTitle: string,
    readonly activityLocation: string | null = null,
    readonly activityType: ActivityType | null = null,
    readonly activityStatus: ActivityStatus | null = null,
    readonly timeRange = '',
  ) {}

  /** The class, or its plain JSON form (the enums by code); null for anything else. */
  static read(value: unknown): PartyActivityReportArgs | null {
    if (value instanceof PartyActivityReportArgs) return value;
    const plain = plainArguments(value);
    if (!plain || typeof plain.orgActivityReportId !== 'string') return null;
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return new PartyActivityReportArgs(
      plain.orgActivityReportId,
      text(plain.activityTitle) ?? '',
      text(plain.activityLocation),
      ActivityType.values.find((m) => m.code === plain.activityType) ?? null,
      ActivityStatus.values.find((m) => m.code === plain.activityStatus) ?? null,
      text(plain.timeRange) ?? '',
    );
  }
}
