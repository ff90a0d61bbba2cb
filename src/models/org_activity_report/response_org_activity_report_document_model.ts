import { dateTime, int, text } from '../codecs';
import { defineModel } from '../define_model';

/** A library document linked to an activity. */
export class ResponseOrgActivityReportDocumentModel extends defineModel(
  'ResponseOrgActivityReportDocumentModel',
  {
    id: text,
    orgActivityReportId: text,
    documentVersionId: text,
    documentId: text,
    documentCode: text,
    documentName: text,
    documentType: text,
    documentTypeName: text,
    documentField: text,
    abstracts: text,
    publishDate: dateTime,
    publishAgency: text,
    isPublished: int,
  },
) {}
