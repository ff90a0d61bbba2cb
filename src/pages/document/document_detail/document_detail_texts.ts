/** The detail's own texts, shared by the controller and its dialog. */
export const DocumentDetailTexts = {
  versionTitle: 'Văn kiện tư liệu đã thay đổi',
  versionBody:
    'Hệ thống ghi nhận văn kiện tư liệu đã thay đổi. Đồng chí vui lòng xác nhận phiên bản muốn tiếp tục xem',
  keepAssigned: 'Bản đã gán',
  newest: 'Mới nhất',
  noAccount: 'Không tìm thấy thông tin tài khoản',
  followed: 'Đã thêm vào danh sách quan tâm',
  unfollowed: 'Đã xóa khỏi danh sách quan tâm',
  followFailed: 'Thất bại, vui lòng thử lại!',
  deleteFailed: 'Xóa văn bản thất bại!',
  deleteError: 'Thất bại khi xóa văn bản!',
} as const;
