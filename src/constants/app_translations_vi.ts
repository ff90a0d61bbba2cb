/**
 * The application's Vietnamese texts, laid over the base package's table (an entry here wins).
 * Features add their keys to their own section.
 */
export const appTranslationsVi: Readonly<Record<string, string>> = {
  // Common
  account: 'Tài khoản',
  email: 'Email',
  password: 'Mật khẩu',
  no: 'STT',
  error: 'Thất bại',
  success: 'Thành công',
  notification: 'Thông báo',
  phone: 'Điện thoại',
  or: 'Hoặc',
  full_name: 'Họ và tên',
  confirm: 'Xác nhận',
  update: 'Cập nhật',
  address: 'Địa chỉ',
  gender: 'Giới tính',
  other: 'Khác',
  logout: 'Đăng xuất',
  in_progress: 'Đang diễn ra',
  completed: 'Hoàn thành',
  overdue: 'Quá hạn',
  system: 'Hệ thống',
  light: 'Sáng',
  dark: 'Tối',
  error_occurred: 'Thất bại, đồng chí vui lòng thử lại sau ít phút!',
  system_busy: 'Hệ thống đang bận, vui lòng thử lại sau.',

  // Base component kit
  back: 'Quay lại',
  close: 'Đóng',
  clear: 'Xoá nội dung',
  loading: 'Đang tải',
  show_password: 'Hiện mật khẩu',
  hide_password: 'Ẩn mật khẩu',
};
