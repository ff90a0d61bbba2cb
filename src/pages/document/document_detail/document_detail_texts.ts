import { t } from '../../../base_core/languages/translate';

/** The detail's own texts, shared by the controller and its dialog; read when shown, in the current language. */
export const DocumentDetailTexts = {
  get versionTitle() {
    return t('Văn kiện tư liệu đã thay đổi');
  },
  get versionBody() {
    return t(
      'Hệ thống ghi nhận văn kiện tư liệu đã thay đổi. Đồng chí vui lòng xác nhận phiên bản muốn tiếp tục xem',
    );
  },
  get keepAssigned() {
    return t('Bản đã gán');
  },
  get newest() {
    return t('Mới nhất');
  },
  get noAccount() {
    return t('Không tìm thấy thông tin tài khoản');
  },
  get followed() {
    return t('Đã thêm vào danh sách quan tâm');
  },
  get unfollowed() {
    return t('Đã xóa khỏi danh sách quan tâm');
  },
  get followFailed() {
    return t('Thất bại, vui lòng thử lại!');
  },
  get deleteFailed() {
    return t('Xóa văn bản thất bại!');
  },
  get deleteError() {
    return t('Thất bại khi xóa văn bản!');
  },
};
