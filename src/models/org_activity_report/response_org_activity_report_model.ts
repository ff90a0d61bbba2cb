import { bool, dateTime, int, list, nested, oneOf, text } from '../codecs';
import { defineModel, withChanges, type ModelInit } from '../define_model';
import type { JsonReader } from '../read_result';
import { ActivityRoutine, ActivityStatus, ActivityType } from './activity_codes';
import { OrgActivityConfigModel } from '../org_activity_configs/org_activity_config_model';
import { ResponseParticipantDetailModel } from '../participant_list/response_participant_detail_model';
import { codeOr } from './activity_codecs';
import { ActivityActionEligibilityModel } from './activity_action_eligibility_model';
import { AudioAttachmentModel } from './audio_attachment_model';
import { ResponseOrgActivityReportDetailModel } from './response_org_activity_report_detail_model';

const fields = {
  id: text,
  /** The plan it was registered from; absent for one a cell created by hand. */
  orgActivityConfigId: text,
  parentReportId: text,
  orgHostId: text,
  orgHostName: text,
  location: text,
  createdDate: dateTime,
  createdBy: text,
  lastModifiedDate: dateTime,
  lastModifiedBy: text,
  isActive: int,
  seriesStartDate: dateTime,
  seriesEndDate: dateTime,
  lastReportInSeries: int,
  title: text,
  /** An activity of an unknown kind is unreadable, unlike a plan row. */
  type: oneOf('ActivityType', ActivityType.values, (m) => m.code),
  content: text,
  status: codeOr('ActivityStatus', ActivityStatus.values, ActivityStatus.notStarted),
  nextDateActivity: dateTime,
  dateActivity: dateTime,
  activityStartTime: dateTime,
  activityEndTime: dateTime,
  activityTime: int,
  hasReport: bool,
  hasConclusion: bool,
  routine: codeOr('ActivityRoutine', ActivityRoutine.values, ActivityRoutine.noRepeat),
  routineDate: int,
  /** "MANUAL_BY_PARTY_UNIT" or "GEN_FROM_CONFIG". */
  createdSource: text,
  attachId: text,
  audioAttachId: int,
  reportDetails: list(nested(ResponseOrgActivityReportDetailModel)),
  participantDetail: nested(ResponseParticipantDetailModel),
  totalParticipants: int,
  totalPreparations: int,
  activityActionEligibility: nested(ActivityActionEligibilityModel),
  personalNoteId: text,
  audioAttachmentId: text,
  audioAttachmentUrl: text,
  audioAttachments: list(nested(AudioAttachmentModel)),
  /** 1 while members may send opinions; 0 or absent while locked. */
  feedbackStatus: int,
  effectiveDateStart: dateTime,
  effectiveDateEnd: dateTime,
  attachmentIds: list(text),
};

type ActivityInit = ModelInit<typeof fields>;

/** One activity: one meeting of a host organisation. */
export class ResponseOrgActivityReportModel extends defineModel('ResponseOrgActivityReportModel', fields) {
  declare static readonly fromJson: JsonReader<ResponseOrgActivityReportModel>;

  /** The activity with a new opinion state; a null clears it. */
  copyWith(changes: { feedbackStatus?: number | null }): ResponseOrgActivityReportModel {
    return new ResponseOrgActivityReportModel(withChanges<ActivityInit>(this, changes));
  }
}

/** Activities by kind; absent counts stay absent. */
export class OrgActivityReportCounts extends defineModel('OrgActivityReportCounts', {
  total: int,
  regular: int,
  committee: int,
  thematic: int,
  extraordinary: int,
}) {}

/** The answer of the activity list; the home screen reads its "orgActivityConfigs". */
export class ResponseListOrgActivityReports extends defineModel('ResponseListOrgActivityReports', {
  orgActivityReports: list(nested(ResponseOrgActivityReportModel)),
  orgActivityConfigs: list(nested(OrgActivityConfigModel)),
  counts: nested(OrgActivityReportCounts),
}) {}
