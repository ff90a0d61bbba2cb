import { bool, dateTime, int, list, nested, text, withDefault } from '../codecs';
import { defineModel, withChanges, type ModelInit } from '../define_model';
import type { JsonReader } from '../read_result';
import { ResponseAttachmentModel } from '../attachment/response_attachment_model';
import { ActivityRoutine, ActivityStatus, ActivityType } from '../org_activity_report/activity_codes';
import { codeOr } from '../org_activity_report/activity_codecs';
import { ActivityActionEligibilityModel } from '../org_activity_report/activity_action_eligibility_model';

const rowFields = {
  id: text,
  orgCreatedConfig: text,
  orgCreatedConfigName: text,
  isActive: int,
  title: text,
  content: text,
  type: codeOr('ActivityType', ActivityType.values, ActivityType.regular),
  status: codeOr('ActivityStatus', ActivityStatus.values, ActivityStatus.notStarted),
  /** The repeat code as a plain number. */
  routine: int,
  routineDate: int,
  effectiveDateStart: dateTime,
  effectiveDateEnd: dateTime,
  orgActivityTopicId: text,
  orgActivityTopicName: text,
  totalRegisteredUnits: int,
  location: text,
  /** True for a plan; false or absent for an activity. */
  isConfig: bool,
  activityActionEligibility: nested(ActivityActionEligibilityModel),
  personalNoteId: text,
  /** 1 while members may send opinions. */
  feedbackStatus: int,
  hasConclusion: int,
  hasReport: int,
};

type RowInit = ModelInit<typeof rowFields>;

/** One row of the calendar, the organisation's list and the home screen: a plan or an activity. */
export class OrgActivityConfigModel extends defineModel('OrgActivityConfigModel', rowFields) {
  declare static readonly fromJson: JsonReader<OrgActivityConfigModel>;

  /** The row with new flags and/or opinion state; a value given as null clears the field. */
  copyWith(changes: {
    activityActionEligibility?: ActivityActionEligibilityModel | null;
    feedbackStatus?: number | null;
  }): OrgActivityConfigModel {
    return new OrgActivityConfigModel(withChanges<RowInit>(this, changes));
  }
}

const zero = withDefault(int, 0);

/** Rows by kind; absent counts are 0. */
export class OrgActivityConfigsCounts extends defineModel('OrgActivityConfigsCounts', {
  total: zero,
  regular: zero,
  committee: zero,
  thematic: zero,
  extraordinary: zero,
}) {
  static get empty(): OrgActivityConfigsCounts {
    return new OrgActivityConfigsCounts({
      total: 0,
      regular: 0,
      committee: 0,
      thematic: 0,
      extraordinary: 0,
    });
  }
}

/** The answer of the plan lists. */
export class ResponseListOrgActivityConfigs extends defineModel('ResponseListOrgActivityConfigs', {
  orgActivityConfigs: list(nested(OrgActivityConfigModel)),
  counts: nested(OrgActivityConfigsCounts),
}) {}

/** One plan in full. */
export class ResponseOrgActivityConfigDetailModel extends defineModel(
  'ResponseOrgActivityConfigDetailModel',
  {
    id: text,
    orgCreatedConfig: text,
    isActive: int,
    title: text,
    content: text,
    type: codeOr('ActivityType', ActivityType.values, ActivityType.regular),
    status: codeOr('ActivityStatus', ActivityStatus.values, ActivityStatus.notStarted),
    routine: codeOr('ActivityRoutine', ActivityRoutine.values, ActivityRoutine.noRepeat),
    routineDate: int,
    effectiveDateStart: dateTime,
    effectiveDateEnd: dateTime,
    orgActivityTopicId: text,
    orgActivityTopicName: text,
    orgCreatedConfigName: text,
    orgCreatedConfigAddress: text,
    attachments: list(nested(ResponseAttachmentModel)),
    totalRegisteredUnits: int,
    personalNoteId: text,
    configIds: list(text),
  },
) {}
