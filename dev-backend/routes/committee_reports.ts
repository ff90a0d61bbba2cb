import type { BackendContext } from '../context';
import type { AuthUser } from '../lib/auth';
import { forbidden } from '../lib/errors';
import type { ActivityRecord, ReportDetailRecord } from '../seed/activities';
import { VIEW_ONLY_GROUP, type CommitteeStatus } from '../seed/committee_reports';

type Report = ReportDetailRecord & { committeeStatus?: CommitteeStatus };

export const isViewOnly = (user: AuthUser): boolean => user.account.orgGroupCode === VIEW_ONLY_GROUP;

/** The committee directly above the activity's host cell. */
export const isParentCommittee = (ctx: BackendContext, user: AuthUser, activity: ActivityRecord): boolean =>
  user.level === 'DANGUY' && ctx.store.org(activity.orgHostId)?.organizationParentId === user.orgId;

/** Only the host cell's parent committee acts on its report, and never a view-only account. */
export function requireParentCommittee(ctx: BackendContext, user: AuthUser, activity: ActivityRecord): void {
  if (isViewOnly(user) || !isParentCommittee(ctx, user, activity)) throw forbidden();
}

/** The committee sends a report its cell sent up on to its own parent; false when it may not (any more). */
export function forwardReport(r: Report): boolean {
  if (r.canSendToParent || r.committeeStatus === 3) return false;
  r.committeeStatus = 3;
  return true;
}

export function markCommittee(r: Report, status: 1 | 2): void {
  r.committeeStatus = status;
}

/** How a committee above the cell sees the report: its own handling state and whether it may send it on. */
export function committeeFields(r: Report): { status: CommitteeStatus; pointStatus: CommitteeStatus; canSendToParent: boolean } {
  const status = r.committeeStatus ?? null;
  return { status, pointStatus: status, canSendToParent: !r.canSendToParent && status !== 3 };
}

export const ratingOfTotal = (total: number): number => (total >= 90 ? 1 : total >= 70 ? 2 : total >= 50 ? 3 : 4);
