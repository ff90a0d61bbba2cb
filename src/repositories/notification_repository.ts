import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import { hasId, missingIdResponse, withId } from './end_point';

const NOTIFICATIONS = '/api/notifications';

/** The signed-in member's notifications. */
export class NotificationRepository extends RestApiService {
  /** The number of unread notifications under "detail". */
  count(): Promise<ServiceResponse> {
    return this.get(`${NOTIFICATIONS}/count`);
  }

  /** One page (from 0) of notifications, newest first, as a paged envelope under "detail". */
  listNotifications(page: number, size: number): Promise<ServiceResponse> {
    return this.get(NOTIFICATIONS, { params: { page, size, sort: 'createdDate,desc' } });
  }

  /** Marks the notification opened. */
  markClicked(notificationId: string): Promise<ServiceResponse> {
    if (!hasId(notificationId)) return Promise.resolve(missingIdResponse());
    return this.put(`${withId(NOTIFICATIONS, notificationId)}/clicked`, {});
  }
}
