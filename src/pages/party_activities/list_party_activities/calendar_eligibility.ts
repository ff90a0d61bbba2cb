/*
 * Asks by role which actions a day's plans and activities allow, and writes the answer back onto
 * them. The flow is eligibilityRequest, then the caller's own call, then eligibilityEntries on the
 * payload, then mergeEligibility with the resulting map. The same role has to go through all
 * three, since it picks the endpoint, the id the entries are keyed by and the patches laid over
 * them. Nothing is stored here, and the items passed in are not reassigned: the merge works
 * through copyWith.
 */
import { UserRole } from '../../../constants/enums/user_role';
import type { OrgActivityConfigModel } from '../../../models/org_activity_configs/org_activity_config_model';
import {
  ActivityActionEligibilityModel,
  ResponseActivityActionEligibility,
} from '../../../models/org_activity_report/activity_action_eligibility_model';
import { ActivityStatus } from '../../../models/org_activity_report/activity_codes';
import { flagsWith } from '../list_org_reports/org_reports_eligibility';

type Flags = ActivityActionEligibilityModel;

/** Which check a role asks, with which body, for the day's plans and activities; null: none is sent. */
export interface EligibilityRequest {
  call: 'checkShowActionDangVien' | 'checkShowActionChiUy' | 'checkShowActionDangUy';
  body: Record<string, unknown>;
}

export interface EligibilityWho {
  role: UserRole | null;
  partyMemberId: string;
  activityOfficialOrgId: string;
  /** The current organisation role's organisation. */
  organizationId: string;
}

/** Plans (isConfig true) and activities (isConfig false) by id; an item without either is in neither list. */
export function dayIds(items: readonly OrgActivityConfigModel[]): { configIds: string[]; reportIds: string[] } {
  const configIds: string[] = [];
  const reportIds: string[] = [];
  for (const item of items) {
    if (!item.id) continue;
    if (item.isConfig === true) configIds.push(item.id);
    else if (item.isConfig === false) reportIds.push(item.id);
  }
  return { configIds, reportIds };
}

export function eligibilityRequest(items: readonly OrgActivityConfigModel[], who: EligibilityWho): EligibilityRequest | null {
  const { configIds, reportIds } = dayIds(items);
  switch (who.role) {
    case UserRole.partyMember:
      // A member's check covers activities only, so a day with nothing but plans sends no request.
      if (reportIds.length === 0) return null;
      return { call: 'checkShowActionDangVien', body: { partyMemberId: who.partyMemberId, orgActivityReportIds: reportIds } };
    case UserRole.partyCell:
      // Either kind of id is enough here; with one activity and no plan the body still carries an
      // empty orgActivityConfigIds list.
      if (reportIds.length === 0 && configIds.length === 0) return null;
      return {
        call: 'checkShowActionChiUy',
        body: { organizationId: who.activityOfficialOrgId, orgActivityReportIds: reportIds, orgActivityConfigIds: configIds },
      };
    case UserRole.partyDepartment:
      if (configIds.length === 0) return null;
      return { call: 'checkShowActionDangUy', body: { organizationId: who.activityOfficialOrgId, orgActivityConfigIds: configIds } };
    default:
      return null;
  }
}

/** The answer's entries by the role's key; a presence already asked for stays refused. */
export function eligibilityEntries(
  payload: unknown,
  role: UserRole,
  requestedPresent: readonly string[],
): Map<string, Flags> {
  const map = new Map<string, Flags>();
  const read = ResponseActivityActionEligibility.fromJson(payload);
  if (!read.ok) return map;
  for (const rec of read.value.detail ?? []) {
    if (!rec) continue;
    // The key must be the id that mergeEligibility looks up, item.id. For a party cell the plan id
    // is used only when the activity id is null or undefined; an empty activity id does not fall
    // through to it and is dropped below.
    const key =
      role === UserRole.partyMember
        ? rec.orgActivityReportId
        : role === UserRole.partyCell
          ? (rec.orgActivityReportId ?? rec.orgActivityConfigId)
          : rec.orgActivityConfigId;
    if (!key) continue;
    // When two entries share a key, the later one replaces the earlier.
    map.set(key, requestedPresent.includes(key) ? flagsWith(rec, { canRequestPresent: false }) : rec);
  }
  return map;
}

/** Each item with its entry (or the default flags), patched by the role's rules. */
export function mergeEligibility(
  items: readonly OrgActivityConfigModel[],
  role: UserRole | null,
  map: ReadonlyMap<string, Flags>,
  organizationId: string,
): OrgActivityConfigModel[] {
  if (!role) return [...items];
  return items.map((item) => {
    const entry = item.id ? map.get(item.id) : undefined;
    // An item the answer left out, or one without an id, starts from the default flags.
    const base = entry ?? ActivityActionEligibilityModel.defaults;
    let flags: Flags;
    if (role === UserRole.partyMember) {
      flags = flagsWith(base, { canCopy: false });
    } else if (role === UserRole.partyCell) {
      // Overrides whatever the answer said: a plan is never editable for a party cell, and an
      // activity is editable only until it starts.
      flags = flagsWith(base, { canEdit: item.isConfig === false && item.status === ActivityStatus.notStarted });
    } else if (entry) {
      const open = item.status === ActivityStatus.notStarted || item.status === ActivityStatus.inProgress;
      // Null, undefined and 0 all count as no registered unit; the first registration, a count of
      // 1, closes editing.
      const unregistered = item.totalRegisteredUnits == null || item.totalRegisteredUnits < 1;
      // An in-progress plan of this organisation with 0 units stays editable; the same plan with 1
      // unit, or owned by another organisation, does not.
      flags = flagsWith(entry, { canEdit: item.orgCreatedConfig === organizationId && open && unregistered });
    } else {
      flags = base;
    }
    return item.copyWith({ activityActionEligibility: flags });
  });
}
