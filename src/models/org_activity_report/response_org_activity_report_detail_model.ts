import { z } from 'zod/mini';
import { bool, int, json, list, nested, oneOf, text } from '../codecs';
import { defineModel } from '../define_model';
import { ResponseAttachmentModel } from '../attachment/response_attachment_model';
import { ActivityRating, ReportType, StatusType } from './activity_codes';
import { codeOr, isoInstant, lazyList, type ModelRef } from './activity_codecs';
import { kindOf } from '../read_result';

/** A score as a real number; any JSON number. */
export const realNumber = z.codec(
  z.nullish(z.number({ error: (i) => `expected a number, received ${kindOf(i.input)}` })),
  z.nullable(z.number()),
  { decode: (v) => v ?? null, encode: (v) => v },
);

/** The shape of a criterion, for its own parts. */
export interface CriteriaShape {
  readonly id: unknown;
  readonly score: number | null;
  readonly sub: readonly CriteriaShape[] | null;
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
}

const criteriaRef: ModelRef = {};

/** The score of one criterion of a report; `id` is a number (1 to 7) or a part's text ("4a"). */
export class CriteriaModel extends defineModel('CriteriaModel', {
  id: json,
  score: realNumber,
  sub: lazyList<CriteriaShape>(criteriaRef),
}) {}
criteriaRef.model = CriteriaModel;

/** A report's scores per criterion. */
export class PointDetailModel extends defineModel('PointDetailModel', {
  criteria: list(nested(CriteriaModel)),
}) {}

export const activityRating = oneOf('ActivityRating', ActivityRating.values, (m) => m.code);

/** One report or conclusion of a host cell on an activity. */
export class ResponseOrgActivityReportDetailModel extends defineModel(
  'ResponseOrgActivityReportDetailModel',
  {
    id: text,
    orgActivityReportId: text,
    orgHostId: text,
    orgHostName: text,
    reportDetails: text,
    conclusion: text,
    rating: activityRating,
    ratingOrganizationParent: activityRating,
    attachId: text,
    reportType: codeOr('ReportType', ReportType.values, ReportType.unknown),
    isActive: int,
    totalParticipants: int,
    point: int,
    pointOrganizationParent: int,
    lastModifiedDate: isoInstant,
    createdBy: text,
    createdByCardNumber: text,
    pointDetail: nested(PointDetailModel),
    pointParentDetail: nested(PointDetailModel),
    status: oneOf('StatusType', StatusType.values, (m) => m.code),
    canSendToParent: bool,
    attachmentList: list(nested(ResponseAttachmentModel)),
  },
) {}
