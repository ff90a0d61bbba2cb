import { safeParse, type core } from 'zod/mini';
import { t } from '../base_core/languages/translate';
import {
  ServiceStatus,
  type ServiceData,
  type ServiceResponse,
} from '../base_core/services/service_response';
import { AppLogger } from '../base_core/utils/app_logger';
import { answerMessage } from './answer_message';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Success with a value, or a failure the caller can show or log. Never thrown. */
export type Result<T, E> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: E };

/** Why a JSON value could not be read: which record, where in it, and what was wrong. */
export class ReadError {
  constructor(
    /** The record (or reader) that failed, e.g. "PartyMemberModel". */
    readonly model: string,
    /** Dotted path to the bad value, "" for the value itself, e.g. "children.0.data.memberCount". */
    readonly path: string,
    readonly reason: string,
  ) {}

  get message(): string {
    return this.path === '' ? `${this.model}: ${this.reason}` : `${this.model}.${this.path}: ${this.reason}`;
  }

  toString(): string {
    return this.message;
  }
}

export type ReadResult<T> = Result<T, ReadError>;
/** Every reader of the app has this shape: raw JSON in, a value or a `ReadError` out. */
export type JsonReader<T> = (json: unknown) => ReadResult<T>;

export const readOk = <T>(value: T): ReadResult<T> => ({ ok: true, value });
export const readFailed = <T = never>(model: string, path: string, reason: string): ReadResult<T> => ({
  ok: false,
  error: new ReadError(model, path, reason),
});

/** The failure of a zod read as a `ReadError` (its first issue). */
export function readErrorFromZod(model: string, error: core.$ZodError): ReadError {
  const issue = error.issues[0];
  if (!issue) return new ReadError(model, '', 'invalid value');
  return new ReadError(model, issue.path.map(String).join('.'), issue.message);
}

/** Reads with a zod schema (decode direction), turning a failure into a `ReadError`. */
export function readWith<T>(model: string, schema: core.$ZodType<T>, json: unknown): ReadResult<T> {
  const result = safeParse(schema, json);
  return result.success ? readOk(result.data) : { ok: false, error: readErrorFromZod(model, result.error) };
}

/** A list whose every element passes `reader`; one bad element fails the whole list. */
export function readListOf<T>(reader: JsonReader<T>, model = 'list'): JsonReader<readonly T[]> {
  return (json) => {
    if (!Array.isArray(json)) return readFailed(model, '', `expected a list, received ${kindOf(json)}`);
    const out: T[] = [];
    for (let i = 0; i < json.length; i++) {
      const item = reader(json[i]);
      if (!item.ok) {
        const { model: inner, path, reason } = item.error;
        return readFailed(model, [String(i), path].filter((p) => p !== '').join('.'), `${inner}: ${reason}`);
      }
      out.push(item.value);
    }
    return readOk(Object.freeze(out));
  };
}

/** "number", "text", "list"... for messages about a value of the wrong kind. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

// ---- server answers -----------------------------------------------------------------------------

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

export { answerMessage };
