// The error texts that a failure can need before any answer came, so before the whole table loaded.
export const CORE_ERROR_TEXTS: ReadonlyMap<string, string> = new Map([
  ['systemError', 'Đã xảy ra lỗi khi thực hiện yêu cầu của đồng chí. Vui lòng thử lại sau.'],
  [
    'timeoutError',
    'Yêu cầu của đồng chí đã vượt quá thời gian chờ đợi và không nhận được kết quả. Vui lòng thử lại sau hoặc kiểm tra lại kết nối mạng của đồng chí.',
  ],
  // A request refused before it is sent, for an id it cannot carry.
  ['error.input.lack', 'Truyền thiếu dữ liệu'],
]);
