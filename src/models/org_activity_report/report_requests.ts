/*
 * Declares the bodies sent when a cell reports on or concludes an activity, and the detail record
 * the report screens read, all built by defineModel from shared codecs. The sending side has its
 * own criterion and score sheet: an absent score becomes 0 there, while the imported
 * PointDetailModel, used by the detail record at the end, keeps it null. The two sheets are
 * separate classes although both pass the same names to defineModel.
 */
import { z } from 'zod/mini';
import { dateTime, int, json, list, nested, text, bool } from '../codecs';
import { defineModel } from '../define_model';
import { ResponseAttachmentModel } from '../attachment/response_attachment_model';
import { alwaysList, lazyList, statusTypeLenient, type ModelRef } from './activity_codecs';
import {
  activityRating,
  PointDetailModel,
  type CriteriaShape,
} from './response_org_activity_report_detail_model';

/**
 * Decoding turns a null or missing score into 0 and leaves a number as it is, so 7.5 stays 7.5;
 * the decoded type therefore has no null to handle.
 */
const score = z.codec(z.nullish(z.number()), z.number(), { decode: (v) => v ?? 0, encode: (v) => v });

/**
 * A criterion contains criteria of its own class, which can't be named in the field table that
 * defines it. lazyList gets this empty holder instead.
 */
const requestCriteriaRef: ModelRef = {};

/** One criterion of a report being sent: the score is always given (0 when unscored). */
export class RequestCriteriaModel extends defineModel('CriteriaModel', {
  id: json,
  score,
  sub: lazyList<CriteriaShape>(requestCriteriaRef),
}) {}
// Must come after the class declaration and before a criterion's sub is read, as the holder has no
// model until this assignment.
requestCriteriaRef.model = RequestCriteriaModel;

/** The score sheet of a report being sent. */
export class RequestPointDetailModel extends defineModel('PointDetailModel', {
  criteria: alwaysList(nested(RequestCriteriaModel)),
}) {}

/** A cell's scored report on one activity. */
export class RequestReportOrgActivityModel extends defineModel('RequestReportOrgActivityModel', {
  totalParticipants: int,
  orgHostId: text,
  orgHostName: text,
  orgActivityReportId: text,
  reportType: text,
  isActive: int,
  attachmentIds: alwaysList(text),
  conclusion: text,
  pointDetail: nested(RequestPointDetailModel),
  point: score,
  rating: int,
  reportDetails: text,
}) {}

/** A cell's conclusion on one activity. */
export class RequestConclusionOrgActivityModel extends defineModel('RequestConclusionOrgActivityModel', {
  totalParticipants: int,
  rating: int,
  orgHostId: text,
  orgHostName: text,
  orgActivityReportId: text,
  reportType: text,
  reportDetails: text,
  isActive: int,
  attachmentIds: alwaysList(text),
  conclusion: text,
}) {}

/** A report detail as the report screens read it, with its activity's data. */
export class ResponseOrgActivityReportDetailEnrich extends defineModel(
  'ResponseOrgActivityReportDetailEnrich',
  {
    id: text,
    orgHostId: text,
    orgHostName: text,
    orgActivityReportId: text,
    orgActivityConfigId: text,
    reportDetails: text,
    conclusion: text,
    rating: activityRating,
    attachId: text,
    isActive: int,
    totalParticipants: int,
    point: int,
    pointOrganizationParent: int,
    ratingOrganizationParent: activityRating,
    title: text,
    activityStartTime: dateTime,
    activityEndTime: dateTime,
    effectiveDateStart: dateTime,
    effectiveDateEnd: dateTime,
    status: statusTypeLenient,
    pointStatus: statusTypeLenient,
    canSendToParent: bool,
    orgApproveId: text,
    orgViewId: text,
    attachmentList: list(nested(ResponseAttachmentModel)),
    pointDetail: nested(PointDetailModel),
    pointParentDetail: nested(PointDetailModel),
    attachmentIds: list(text),
    reportType: text,
    createdBy: text,
    /** Kept as text. */
    createdAt: text,
    createdByCardNumber: text,
  },
) {}
