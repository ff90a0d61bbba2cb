import type { ServiceResponse } from '../base_core/services/service_response';
import { kindOf, readFailed, readOk, type JsonMap, type ReadResult } from './read_result';

export const ServiceResponseExtension = {
  /**
   * The payload under "detail" as a map; a new empty map when it is absent or null. A list, text or
   * number there fails. The status is not looked at: test it first.
   */
  detailData(response: ServiceResponse): ReadResult<JsonMap> {
    const detail = response.data.detail;
    if (detail == null) return readOk({});
    if (typeof detail !== 'object' || Array.isArray(detail)) {
      return readFailed('detailData', '', `expected an object under "detail", received ${kindOf(detail)}`);
    }
    return readOk(detail as JsonMap);
  },
} as const;
