import { ReportRating, type StatusType } from '../../../../../models/org_activity_report/activity_codes';
import { ResponseCountRatingOrg } from '../../../../../models/org_activity_report/response_count_rating_org';
import { PointDetailModel } from '../../../../../models/org_activity_report/response_org_activity_report_detail_model';
import type { RequestPointDetailModel } from '../../../../../models/org_activity_report/report_requests';

type CommitteeCounter =
  | 'wellOrganizationParentCount'
  | 'goodOrganizationParentCount'
  | 'averageOrganizationParentCount'
  | 'badOrganizationParentCount';

/** The committee's counters in the order its earlier rating is read from. */
const COUNTERS: readonly (readonly [CommitteeCounter, ReportRating])[] = [
  ['wellOrganizationParentCount', ReportRating.good],
  ['goodOrganizationParentCount', ReportRating.fair],
  ['averageOrganizationParentCount', ReportRating.average],
  ['badOrganizationParentCount', ReportRating.poor],
];

const MAX_COUNT = 9999;

/** The committee's earlier rating of the cell: the first counter at 1 or more. */
export function earlierCommitteeRating(node: ResponseCountRatingOrg): ReportRating | null {
  return COUNTERS.find(([key]) => (node[key] ?? 0) >= 1)?.[1] ?? null;
}

/**
 * The node after a re-evaluation: the earlier rating's counter moves to the new rating (nothing
 * moves when they are equal), the status and the committee's scores are replaced.
 */
export function updatedNodeWithDelta(
  node: ResponseCountRatingOrg,
  rating: ReportRating,
  status: StatusType,
  canSendToParent: boolean,
  pointParentDetail: RequestPointDetailModel,
): ResponseCountRatingOrg {
  const counts = Object.fromEntries(COUNTERS.map(([key]) => [key, node[key] ?? 0])) as Record<CommitteeCounter, number>;
  const earlier = earlierCommitteeRating(node);
  if (earlier !== rating) {
    const from = COUNTERS.find(([, r]) => r === earlier)?.[0];
    if (from) counts[from] = Math.min(MAX_COUNT, Math.max(0, counts[from] - 1));
    const to = COUNTERS.find(([, r]) => r === rating)![0];
    counts[to] += 1;
  }
  const parentDetail = PointDetailModel.fromJson(pointParentDetail.toJson());
  return new ResponseCountRatingOrg({
    ...node,
    ...counts,
    status,
    pointStatus: status,
    canSendToParent,
    pointParentDetail: parentDetail.ok ? parentDetail.value : null,
  });
}
