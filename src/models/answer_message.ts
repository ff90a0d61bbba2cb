import { t } from '../base_core/languages/translate';
import { ServiceStatus, type ServiceResponse } from '../base_core/services/service_response';

/** A refused answer's text: the server's (through the error table), else the translated fallback. */
export function answerMessage(response: ServiceResponse): string {
  const message = response.status === ServiceStatus.completed ? null : response.message;
  return message !== null && message.trim() !== '' ? message : t('error_occur');
}
