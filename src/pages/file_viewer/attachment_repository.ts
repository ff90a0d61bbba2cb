import { RestApiService } from '../../base_core/services/rest_api_service';
import { type ServiceResponse } from '../../base_core/services/service_response';
import { EndPoint, hasId, missingIdResponse } from '../../repositories/end_point';

/** The viewer's own access to the attachment resource. */
export class AttachmentRepository extends RestApiService {
  /** GET "/api/attachments/{id}": the record with fresh download links under "detail". */
  getAttachmentDetail(attachmentId: string): Promise<ServiceResponse> {
    if (!hasId(attachmentId)) return Promise.resolve(missingIdResponse());
    return this.get(EndPoint.getAttachmentDetail(attachmentId));
  }
}
