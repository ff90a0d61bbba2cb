export { DocumentActionType } from './document_action_type';
export { DocumentDetailModel, DocumentHistoryModel, DocumentHistoryType } from './document_detail_model';
export { DocumentFilterModel, type DocumentFilterFields } from './document_filter_model';
export { DocumentFolderModel, DocumentModel } from './document_model';
