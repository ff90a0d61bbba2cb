import { bool, nested, text, withDefault } from '../../../models/codecs';
import { defineModel } from '../../../models/define_model';
import { ResponseCountRatingOrg } from '../../../models/org_activity_report/response_count_rating_org';
import { PointDetailModel } from '../../../models/org_activity_report/response_org_activity_report_detail_model';

/**
 * The argument of "/reEvaluate": the cell's scores and the committee's earlier ones travel with it,
 * as the page loads nothing; `node` is given only by the committee's tree.
 */
export class ArgsReEvaluateScoring extends defineModel('ArgsReEvaluateScoring', {
  reportDetailId: text,
  pointDetail: nested(PointDetailModel),
  pointParentDetail: nested(PointDetailModel),
  /** True: the scores are only shown. */
  isReadOnly: withDefault(bool, false),
  node: nested(ResponseCountRatingOrg),
}) {}
