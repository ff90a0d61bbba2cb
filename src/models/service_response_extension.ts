import type { ServiceResponse } from '../base_core/services/service_response';
import { isMap } from '../base_core/utils/is_map';
import { kindOf, readFailed, readOk, type JsonMap, type ReadResult } from './read_result';

export const ServiceResponseExtension = {
  /**
   * The payload under "detail" as a map; a new empty map when it is absent or null. A list, text or
   * number there fails. The status is not looked at: test it first.
   */
  detailData(response: ServiceResponse): ReadResult<JsonMap> {
    const detail = response.data.detail;
    if (detail == null) return readOk({});
    if (!isMap(detail)) {
      return readFailed('detailData', '', `expected an object under "detail", received ${kindOf(detail)}`);
    }
    return readOk(detail);
  },
} as const;
