import { CORE_ERROR_TEXTS } from '../constants/response_code_core';
import { t } from '../languages/translate';

export enum ServiceStatus {
  completed = 'completed',
  error = 'error',
  cancel = 'cancel',
}

export type ServiceData = Record<string, unknown>;

export interface ServiceResponseFields {
  status: ServiceStatus;
  data?: ServiceData;
  message?: string | null;
  statusCode?: number | null;
  detail?: string | null;
}

/** Code of a failure that never reached the server or could not be understood. */
export const SYSTEM_ERROR_CODE = 1001;
/** Code of a request that took too long. */
export const TIMEOUT_ERROR_CODE = 1002;

let errorTexts: ReadonlyMap<string, string> = CORE_ERROR_TEXTS;

/** The whole table of the server's error keys, given by the HTTP library's chunk when it loads. */
export function takeErrorTexts(texts: ReadonlyMap<string, string>): void {
  errorTexts = texts;
}

function tableText(key: string): string | undefined {
  return errorTexts.get(key);
}

/**
 * The result of every server call: never an exception. Branch on `status`, `statusCode` and
 * `detail` (the server's error key); show `message`.
 */
export class ServiceResponse {
  readonly status: ServiceStatus;
  readonly data: ServiceData;
  private readonly _message: string | null;
  readonly statusCode: number | null;
  readonly detail: string | null;

  constructor(fields: ServiceResponseFields) {
    this.status = fields.status;
    this.data = fields.data ?? {};
    this._message = fields.message ?? null;
    this.statusCode = fields.statusCode ?? null;
    this.detail = fields.detail ?? null;
  }

  /** A failed answer; a detail that is a known error key puts the table's text in place of `message`. */
  static error(
    statusCode: number | null | undefined,
    message: string | null | undefined,
    detail?: string | null,
    data?: ServiceData,
  ): ServiceResponse {
    let text = message ?? null;
    if (detail != null) {
      const fromTable = tableText(detail);
      if (fromTable !== undefined && fromTable.trim() !== '') text = fromTable;
    }
    return new ServiceResponse({ status: ServiceStatus.error, statusCode, message: text, detail, data });
  }

  /** Code 1001: the request failed before or outside an answer of the server. */
  static systemError(detail: string | null | undefined): ServiceResponse {
    return new ServiceResponse({
      status: ServiceStatus.error,
      statusCode: SYSTEM_ERROR_CODE,
      message: tableText('systemError') ?? '',
      detail,
    });
  }

  /** Code 1002: no answer in time. */
  static timeout(): ServiceResponse {
    return new ServiceResponse({
      status: ServiceStatus.error,
      statusCode: TIMEOUT_ERROR_CODE,
      message: tableText('timeoutError') ?? '',
    });
  }

  static cancelled(): ServiceResponse {
    return new ServiceResponse({ status: ServiceStatus.cancel });
  }

  /** The message to show; the translated "error_occur" fallback when none was set. */
  get message(): string {
    return this._message ?? t('error_occur');
  }

  get isSuccess(): boolean {
    return this.status === ServiceStatus.completed;
  }

  toString(): string {
    return `Status : ServiceStatus.${this.status} \n Message : ${this.message} \n Data : ${JSON.stringify(this.data)}`;
  }
}
