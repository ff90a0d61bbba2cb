import { UserRole } from '../../../constants/enums/user_role';
import { withChanges } from '../../../models/define_model';
import type { OrgActivityConfigModel } from '../../../models/org_activity_configs/org_activity_config_model';
import {
  ActivityActionEligibilityModel,
  ResponseActivityActionEligibility,
} from '../../../models/org_activity_report/activity_action_eligibility_model';
import { ActivityStatus, ActivityType } from '../../../models/org_activity_report/activity_codes';

type Flags = ActivityActionEligibilityModel;
type FlagInit = ConstructorParameters<typeof ActivityActionEligibilityModel>[0];

/** A copy of the flags with some changed. */
export const flagsWith = (base: Flags, changes: Partial<FlagInit>): Flags =>
  new ActivityActionEligibilityModel(withChanges<FlagInit>(base, changes));

/** Every flag false and no ids: what a member sees on a row the server did not cover. */
export const NO_ACTIONS = flagsWith(ActivityActionEligibilityModel.defaults, { canCopy: false });

export interface EligibilityIds {
  planIds: string[];
  activityIds: string[];
}

/** Plans (isConfig true) and activities (isConfig false or absent) that have an id. */
export function eligibilityIds(rows: readonly OrgActivityConfigModel[]): EligibilityIds {
  const planIds: string[] = [];
  const activityIds: string[] = [];
  for (const row of rows) {
    if (!row.id) continue;
    (row.isConfig === true ? planIds : activityIds).push(row.id);
  }
  return { planIds, activityIds };
}

/**
 * The answer's records by id: an activity's under its id, a plan's under the plan's.
 * An attendance already asked for in this session stays refused.
 */
export function eligibilityMap(
  payload: unknown,
  role: UserRole,
  alreadyRequested: (id: string, serverFlag: boolean) => boolean,
): Map<string, Flags> | null {
  const read = ResponseActivityActionEligibility.fromJson(payload);
  if (!read.ok) return null;
  const map = new Map<string, Flags>();
  for (const rec of read.value.detail ?? []) {
    if (!rec) continue;
    const store = (id: string) =>
      map.set(id, flagsWith(rec, { canRequestPresent: alreadyRequested(id, rec.canRequestPresent) }));
    if (role === UserRole.partyMember) {
      if (rec.orgActivityReportId) store(rec.orgActivityReportId);
      continue;
    }
    // An activity's record also names the plan it came from; it must not become the plan's flags.
    if (rec.orgActivityReportId) store(rec.orgActivityReportId);
    else if (rec.orgActivityConfigId) store(rec.orgActivityConfigId);
  }
  return map;
}

const running = (s: ActivityStatus | null) => s === ActivityStatus.inProgress || s === ActivityStatus.ended;

/** Rows with their flags corrected by the role's rules; `map` null means the check failed. */
export function rewriteEligibility(
  rows: readonly OrgActivityConfigModel[],
  role: UserRole,
  map: Map<string, Flags> | null,
): OrgActivityConfigModel[] {
  if (role === UserRole.partyMember) {
    return rows.map((row) => {
      const rec = row.id && row.isConfig !== true ? map?.get(row.id) : undefined;
      if (!rec) return row.copyWith({ activityActionEligibility: NO_ACTIONS });
      return row.copyWith({
        activityActionEligibility: flagsWith(rec, { canCopy: false, canViewConclusion: row.hasConclusion === 1 }),
      });
    });
  }
  if (!map) return [...rows];
  return rows.map((row) => {
    const rec = row.id ? map.get(row.id) : undefined;
    if (!rec) return row;
    const committee = row.type === ActivityType.branchCommittee;
    let changes: Partial<FlagInit>;
    if (role === UserRole.partyCell) {
      if (row.isConfig !== false) return row.copyWith({ activityActionEligibility: rec });
      changes = {
        canEdit: row.status === ActivityStatus.notStarted,
        canExtend: row.status === ActivityStatus.inProgress,
        canFinish: row.status === ActivityStatus.inProgress,
        canViewConclusion: running(row.status) && rec.canSendConclusion !== true,
        canViewReport: running(row.status) && rec.canSubmitReport !== true && !committee,
        canSubmitReport: rec.canSubmitReport && !committee,
      };
    } else {
      changes = {
        canSendToParent: rec.canSendToParent && !committee,
        canApprove: rec.canApprove && !committee,
        canReEvaluate: rec.canReEvaluate && !committee,
        canViewReport: row.hasReport === 1,
      };
    }
    return row.copyWith({ activityActionEligibility: flagsWith(rec, changes) });
  });
}
