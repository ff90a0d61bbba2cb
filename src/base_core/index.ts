export { ResponseCode } from './constants/response_code';
export { AppServices } from './services/app_services';
export {
  FirebaseCrashlyticsService,
  reportFrameworkError,
  setFrameworkErrorHandler,
  type FrameworkErrorHandler,
} from './services/firebase_crashlytics_service';
export { normalizeResponseData } from './services/rest_answers';
export {
  RestApiService,
  type ApiInterceptor,
  type GetOptions,
  type PostOptions,
  type PutOptions,
  type ResponseMapper,
  type SendProgress,
  type TokenRefreshCallback,
} from './services/rest_api_service';
export {
  ServiceResponse,
  ServiceStatus,
  SYSTEM_ERROR_CODE,
  TIMEOUT_ERROR_CODE,
  type ServiceData,
  type ServiceResponseFields,
} from './services/service_response';
export { applySslPinning, normalizeSslPins, SslPinningError, type SslPins } from './services/ssl_pinning';
export {
  StorageService,
  convertStoredText,
  valueText,
  DEFAULT_LANGUAGE,
  type RecordReadOptions,
  type StoredType,
} from './services/storage_service';
export { LoadMoreMixin, type LoadMoreHooks } from './mixins/load_more_mixin';
export { ScrollController, type ScrollableBox } from './mixins/load_more_scroll_controller';
export { AppLogger, type LogLevel, type LogSink } from './utils/app_logger';
export { AppUtils } from './utils/app_utils';
export { redactSecrets, REDACTED } from './utils/redact_secrets';
export { toggle } from './utils/toggle';
