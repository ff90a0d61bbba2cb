/** The feature screens' Vietnamese texts (see feature_texts.ts). Features add their keys to their own section. */
export const featureTranslationsVi: Readonly<Record<string, string>> = {
  // Annual supplement: the form, the officer's decisions and the preview
  all: 'Tất cả',
  draft: 'Lưu nháp',
  approve: 'Phê duyệt',
  reject: 'Từ chối',
  revoke: 'Thu hồi',
  confirm_send_supplement: 'Xác nhận gửi phê duyệt',
  do_not_save_changes: 'Xác nhận đóng',
  do_not_save_changes_description: 'Thông tin của bạn sẽ không được lưu lại. Bạn có chắc chắn muốn thoát không?',
  approve_supplement_confirmation: 'Xác nhận phê duyệt',
  approve_supplement_confirmation_message: 'Đồng chí vui lòng xác nhận muốn phê duyệt @supplementName @partyMemberName - @cardNumber',
  reject_supplement_confirmation: 'Xác nhận từ chối phê duyệt',
  reject_supplement_confirmation_message: 'Đồng chí vui lòng điền lý do và xác nhận từ chối phê duyệt phiếu @supplementName - @partyMemberName',
  revoke_reject_supplement_confirmation: 'Xác nhận thu hồi từ chối',
  revoke_reject_supplement_confirmation_message: 'Đồng chí có xác nhận thu hồi quyết định từ chối đối với phiếu @supplementName - @partyMemberName',
  title_success_action_with_object: '@actionName thành công!',
  message_success_action_with_object: 'Đồng chí đã thực hiện @actionName với @supplementName thành công!',
  title_error_action_with_object: '@actionName không thành công!',
  message_error_action_with_object: 'Đồng chí đã thực hiện @actionName với @supplementName không thành công! \nVui lòng kiểm tra và thử lại',
};
