import { bool, int, json, text } from '../codecs';
import { defineModel } from '../define_model';
import { alwaysList } from '../org_activity_report/activity_codecs';

/** The party committee creates a plan, or saves a copy of one as a new plan. */
export class RequestCreateEditOrCopyRolePartyCommitteeModel extends defineModel(
  'RequestCreateEditOrCopyRolePartyCommitteeModel',
  {
    type: int,
    title: text,
    orgActivityTopicId: text,
    effectiveDateStart: text,
    effectiveDateEnd: text,
    routine: int,
    /** A number here; null without repetition. */
    routineDate: int,
    content: text,
    attachmentIds: alwaysList(text),
    zoneId: text,
  },
) {}

/** The party committee edits a plan; what the form does not edit is copied from the plan. */
export class RequestUpdateOrgActivityConfigRolePartyCommitteeModel extends defineModel(
  'RequestUpdateOrgActivityConfigRolePartyCommitteeModel',
  {
    id: text,
    orgCreatedConfig: text,
    isActive: int,
    title: text,
    content: text,
    type: int,
    status: int,
    routine: int,
    /** Decimal text here, unlike the creation body. */
    routineDate: json,
    effectiveDateStart: text,
    effectiveDateEnd: text,
    orgActivityTopicId: json,
    orgActivityTopicName: json,
    attachments: json,
    orgCreatedConfigName: text,
    orgCreatedConfigAddress: text,
    totalRegisteredUnits: int,
    attachmentIds: json,
  },
) {}

/** A cell committee creates, copies or edits its activity, or registers one from a plan. */
export class RequestCreateEditOrCopyRoleBranchCommitteeModel extends defineModel(
  'RequestCreateEditOrCopyRoleBranchCommitteeModel',
  {
    id: text,
    orgActivityConfigId: text,
    parentReportId: text,
    orgHostId: text,
    orgHostName: text,
    seriesStartDate: text,
    seriesEndDate: text,
    lastReportInSeries: int,
    title: text,
    type: int,
    content: text,
    status: int,
    nextDateActivity: text,
    dateActivity: text,
    activityStartTime: text,
    activityEndTime: text,
    activityTime: int,
    hasReport: bool,
    hasConclusion: bool,
    routine: int,
    routineDate: int,
    createdSource: text,
    participantIds: alwaysList(text),
    isAllParticipants: bool,
    preparerIds: alwaysList(text),
    isAllPreparers: bool,
    attachmentIds: alwaysList(text),
  },
) {}
