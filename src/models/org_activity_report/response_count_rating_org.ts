import { bool, int, nested, text } from '../codecs';
import { defineModel } from '../define_model';
import { statusTypeLenient } from './activity_codecs';
import { PointDetailModel } from './response_org_activity_report_detail_model';

/** One organisation of the committee's tree with its report counts for the chosen plans. */
export class ResponseCountRatingOrg extends defineModel('ResponseCountRatingOrg', {
  organizationId: text,
  totalReport: int,
  totalRegisteredReport: int,
  wellCount: int,
  goodCount: int,
  averageCount: int,
  badCount: int,
  unratedCount: int,
  point: int,
  wellOrganizationParentCount: int,
  goodOrganizationParentCount: int,
  averageOrganizationParentCount: int,
  badOrganizationParentCount: int,
  unratedOrganizationParentCount: int,
  pointOrganizationParent: int,
  totalReportOrganization: int,
  status: statusTypeLenient,
  pointStatus: statusTypeLenient,
  orgActivityReportId: text,
  orgApproveId: text,
  orgViewId: text,
  canSendToParent: bool,
  hasReport: bool,
  title: text,
  isLeaf: bool,
  pointDetail: nested(PointDetailModel),
  pointParentDetail: nested(PointDetailModel),
}) {}
