/** The error body every failing answer carries. */
export interface ErrorBody {
  message: string;
  /** An error key the app turns into its own text, or null when none fits. */
  detailErrorMessage: string | null;
  [extra: string]: unknown;
}

export const errorBody = (
  message: string,
  detailErrorMessage: string | null,
  extra: Record<string, unknown> = {},
): ErrorBody => ({ message, detailErrorMessage, ...extra });

/** Thrown from a handler; the error handler answers it with its status and body. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: ErrorBody,
    /** Extra answer headers, e.g. Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(body.message);
    this.name = 'HttpError';
  }
}

/** Texts of the error keys this back end sends. */
const TEXTS: Record<string, string> = {
  'error.req.invalid': 'Dữ liệu truyền vào không hợp lệ',
  'error.input.lack': 'Truyền thiếu dữ liệu',
  'error.data.invalid': 'Dữ liệu không hợp lệ',
  'error.captcha.invalid': 'Mã captcha không hợp lệ',
  'error.otp.invalid': 'Otp không hợp lệ',
  'error.token.invalid': 'Token không hợp lệ',
  'error.token.expired': 'Token hết hạn',
  'error.key.invalid': 'Key không hợp lệ',
  'error.key.expired': 'Key hết hạn',
  'error.login.failed': 'Thông tin đăng nhập không chính xác',
  'error.user.lock': 'Tài khoản đang bị khóa tính năng đăng nhập',
  'error.user.notExisted': 'Người dùng không tồn tại',
  'error.newPassword.invalid': 'Mật khẩu mới không hợp lệ',
  'error.oldPassword.invalid': 'Mật khẩu cũ không chính xác',
  'error.org.not.permission': 'Đồng chí không có quyền thao tác với đơn vị này!.',
  'error.org.notExisted': 'Đơn vị không tồn tại',
  'error.action.unable': 'Không đủ điều hiện thực hiện thao tác này',
  'error.role.invalid': 'Vai trò không hợp lệ',
  'error.file.invalid': 'Tệp tải lên không đúng mẫu nhập. Vui lòng thử lại.',
  'error.fileSize.invalid': 'Tệp tải lên có kích thước quá lớn. Vui lòng thử lại.',
  'error.common.delete.notExist': 'Dữ liệu cần xoá không tồn tại',
  'error.backend': 'Lỗi hệ thống',
};

/** An HttpError for an error key, with its usual text unless `message` is given. */
export function fail(
  statusCode: number,
  key: string | null,
  message?: string,
  extra: Record<string, unknown> = {},
): HttpError {
  const text = message ?? (key ? TEXTS[key] : undefined) ?? 'Yêu cầu không thực hiện được';
  return new HttpError(statusCode, errorBody(text, key, extra));
}

export const badRequest = (key = 'error.req.invalid', message?: string): HttpError => fail(400, key, message);
export const unauthorized = (key = 'error.token.invalid', message?: string): HttpError =>
  fail(401, key, message);
export const forbidden = (key = 'error.org.not.permission', message?: string): HttpError =>
  fail(403, key, message);
export const notFound = (message = 'Không tìm thấy dữ liệu', key: string | null = null): HttpError =>
  fail(404, key, message);
