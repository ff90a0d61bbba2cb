import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import type { DocumentModel } from '../models/document/document_model';
import { pause } from './activity_query';
import { hasId, missingIdResponse, withId } from './end_point';

const DOCUMENTS = '/api/documents';
const CARING = '/api/favorite-documents/caring';
const QUIT_CARING = '/api/favorite-documents/quit-caring';
/** Following and unfollowing wait this long after the answer, whatever it is. */
const CARING_WAIT_MS = 1000;

type Query = Record<string, unknown>;

const missing = (): Promise<ServiceResponse> => Promise.resolve(missingIdResponse());

/** The document library: lists, folders, versions, changes, tracking, history, files and favourites. */
export class DocumentRepository extends RestApiService {
  /** A page of versions; the rows are under "detail" then "data". */
  getListDocument(query: Query): Promise<ServiceResponse> {
    return this.get(DOCUMENTS, { params: query });
  }

  /** One folder per document type with its count. */
  getListFolders(query: Query): Promise<ServiceResponse> {
    return this.get(`${DOCUMENTS}/folders`, { params: query });
  }

  /** Every version of a document (by the document's shared id). */
  getDocumentListVersion(documentId: string): Promise<ServiceResponse> {
    if (!hasId(documentId)) return missing();
    return this.get(withId(DOCUMENTS, documentId));
  }

  createDocument(document: DocumentModel): Promise<ServiceResponse> {
    return this.post(DOCUMENTS, document.toJson());
  }

  updateDocument(document: DocumentModel, documentId: string): Promise<ServiceResponse> {
    if (!hasId(documentId)) return missing();
    return this.put(withId(DOCUMENTS, documentId), document.toJson());
  }

  /** {"documentIds", "orgId"}; the answer carries "deletedCount" and "message". */
  batchDeleteDocuments(body: Query): Promise<ServiceResponse> {
    return this.post(`${DOCUMENTS}/batch-delete`, body);
  }

  /** Usage tracking: {"attachId", "accountId", "actionType", "documentVersionId"}. */
  documentTracking(body: Query): Promise<ServiceResponse> {
    return this.post(`${DOCUMENTS}/tracking`, body);
  }

  /** A version's change history; the query pages it ("page", "pageSize"). */
  getDocumentHistory(versionId: string, query: Query): Promise<ServiceResponse> {
    if (!hasId(versionId)) return missing();
    return this.get(`${withId(DOCUMENTS, versionId)}/history`, { params: query });
  }

  getDocumentAttachments(versionId: string): Promise<ServiceResponse> {
    if (!hasId(versionId)) return missing();
    return this.get(`${withId(DOCUMENTS, versionId)}/attachments`);
  }

  /** The first attachment of the answer is the main file. */
  getMainAttachment(versionId: string): Promise<ServiceResponse> {
    if (!hasId(versionId)) return missing();
    return this.get(`${withId(DOCUMENTS, versionId)}/main-document-attachments`);
  }

  /** Follows a version for the account; completes a second after the answer. */
  addCaring(accountId: string, versionId: string): Promise<ServiceResponse> {
    return this.caring(CARING, accountId, versionId);
  }

  /** Stops following; completes a second after the answer. */
  quitCaring(accountId: string, versionId: string): Promise<ServiceResponse> {
    return this.caring(QUIT_CARING, accountId, versionId);
  }

  private async caring(base: string, accountId: string, versionId: string): Promise<ServiceResponse> {
    if (!hasId(accountId) || !hasId(versionId)) return missingIdResponse();
    const response = await this.put(withId(withId(base, accountId), versionId), {});
    await pause(CARING_WAIT_MS);
    return response;
  }
}
