import { t } from '../base_core/languages/translate';
import {
  ServiceStatus,
  type ServiceData,
  type ServiceResponse,
} from '../base_core/services/service_response';
import { AppLogger } from '../base_core/utils/app_logger';
import { readFailed, type JsonReader, type ReadError } from './read_result';

/**
 * A server call read for a screen: the value, or the text to show. A cancelled call carries the
 * same fallback text, for screens that show every failure alike; a screen that keeps quiet on a
 * cancel switches on `status`.
 */
export type Answer<T> =
  | { readonly status: ServiceStatus.completed; readonly value: T; readonly response: ServiceResponse }
  | {
      readonly status: ServiceStatus.error;
      readonly message: string;
      readonly response: ServiceResponse;
      /** Set when the server answered but its payload could not be read. */
      readonly readError: ReadError | null;
    }
  | { readonly status: ServiceStatus.cancel; readonly message: string; readonly response: ServiceResponse };

export interface ReadAnswerOptions {
  /** Where the payload is; the answer's "detail" unless given. */
  from?: (response: ServiceResponse) => unknown;
}

/** A refused answer's text: the server's (through the error table), else the translated fallback. */
export function answerMessage(response: ServiceResponse): string {
  const message = response.status === ServiceStatus.completed ? null : response.message;
  return message !== null && message.trim() !== '' ? message : t('error_occur');
}

/**
 * Reads a server call's answer with a model's reader (`Model.fromJson`, `readListOf(...)`).
 * Without a reader the value is the answer's data, unread. An unreadable payload is an error with
 * the fallback text, and is logged.
 */
export function readAnswer(response: ServiceResponse): Answer<ServiceData>;
export function readAnswer<T>(
  response: ServiceResponse,
  reader: JsonReader<T>,
  options?: ReadAnswerOptions,
): Answer<T>;
export function readAnswer<T>(
  response: ServiceResponse,
  reader?: JsonReader<T>,
  options: ReadAnswerOptions = {},
): Answer<T | ServiceData> {
  switch (response.status) {
    case ServiceStatus.cancel:
      return { status: ServiceStatus.cancel, message: answerMessage(response), response };
    case ServiceStatus.error:
      return { status: ServiceStatus.error, message: answerMessage(response), response, readError: null };
    case ServiceStatus.completed:
      break;
  }
  if (!reader) return { status: ServiceStatus.completed, value: response.data, response };
  const payload = options.from ? options.from(response) : response.data.detail;
  let read: ReturnType<JsonReader<T>>;
  try {
    read = reader(payload);
  } catch (error) {
    // Readers answer failures; one that throws is still a failure of this answer, not of the screen.
    read = readFailed('readAnswer', '', error instanceof Error ? error.message : String(error));
  }
  if (read.ok) return { status: ServiceStatus.completed, value: read.value, response };
  AppLogger.error(`readAnswer: unreadable answer (${read.error.message})`);
  return { status: ServiceStatus.error, message: t('error_occur'), response, readError: read.error };
}
