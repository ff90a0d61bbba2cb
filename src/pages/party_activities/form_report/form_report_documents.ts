import { ResponseOrgActivityReportDocumentModel } from '../../../models/org_activity_report/response_org_activity_report_document_model';
import { LearningDocumentModel } from '../../study_resolution/models/learning_document_model';

/** A linked document as the document picker holds it: the six fields the two share. */
export const toLearning = (d: ResponseOrgActivityReportDocumentModel): LearningDocumentModel =>
  new LearningDocumentModel({
    documentId: d.documentId,
    documentVersionId: d.documentVersionId,
    documentCode: d.documentCode,
    documentName: d.documentName,
    documentType: d.documentType,
    abstracts: d.abstracts,
  });

/** A picked document as the form links it; the other fields stay unset. */
export const fromLearning = (d: LearningDocumentModel): ResponseOrgActivityReportDocumentModel =>
  new ResponseOrgActivityReportDocumentModel({
    documentId: d.documentId,
    documentVersionId: d.documentVersionId,
    documentCode: d.documentCode,
    documentName: d.documentName,
    documentType: d.documentType,
    abstracts: d.abstracts,
  });
