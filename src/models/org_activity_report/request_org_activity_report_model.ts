import { bool, int, text } from '../codecs';
import { defineModel } from '../define_model';
import { alwaysList } from './activity_codecs';

/** The activity form's body: create, register or update, and the validation before it. */
export class RequestOrgActivityReportModel extends defineModel('RequestOrgActivityReportModel', {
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
  location: text,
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
  audioAttachmentId: text,
  documentIds: alwaysList(text),
}) {}
