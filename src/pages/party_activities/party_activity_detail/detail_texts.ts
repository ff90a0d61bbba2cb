/*
 * Holds the Vietnamese and English wording of the activity detail and its opinion views, and looks
 * a key up in the language in use. A key maps to a pair with Vietnamese first and English second,
 * so swapping the two would show the wrong language. The detail's own pairs are spread after the
 * ones shared by the activity screens, and that order decides which text a key in both tables
 * takes. A key found in the shared table alone stays reachable, so the views can ask for either
 * kind through the same function.
 */
import { featureText, type TextPairs } from '../../../base_core/languages/feature_text';
import { ACTIVITY_ENGLISH, ACTIVITY_TEXTS } from '../widgets/activity_texts';

/** The detail's and the opinions' own texts, Vietnamese and English; they load with the feature. */
const TEXTS: TextPairs = {
  party_activity_detail: ['Chi tiết sinh hoạt Chi bộ', 'Party cell activity detail'],
  general_info_tab: ['Thông tin chung', 'General Info'],
  report_activity: ['Báo cáo của các chi bộ', 'Activity report'],
  report_activity_tab: ['Báo cáo sinh hoạt', 'Activity Report'],
  opinion_summary_tab: ['Tổng hợp ý kiến', 'Opinion Summary'],
  activity_conclusion_tab: ['Kết luận gửi đảng viên', 'Conclusion'],
  participant_detail: ['Chi tiết tham gia', 'Participation detail'],
  participant_list: ['Danh sách tham gia', 'Participant list'],
  operation: ['Thao tác', 'Operation'],
  unlock_feedback_feature: ['Mở tính năng đóng góp ý kiến', 'Open opinions'],
  edit_activity: ['Chỉnh sửa cuộc sinh hoạt', 'Edit activity'],
  delete_activity: ['Xóa cuộc sinh hoạt', 'Delete activity'],
  finish_activity: ['Kết thúc cuộc sinh hoạt chi bộ', 'Finish activity'],
  extend_activity: ['Gia hạn cuộc sinh hoạt chi bộ', 'Extend activity'],
  absent_notice: ['Báo vắng', 'Report absence'],
  submit_report: ['Gửi báo cáo', 'Send report'],
  submit_conclusion: ['Gửi kết luận', 'Send conclusion'],
  attendance: ['Điểm danh', 'Check in'],
  revoke_activity_confirmation: ['Thu hồi báo vắng', 'Withdraw absence'],
  send_contribute_comments: ['Gửi ý kiến', 'Send opinion'],
  edit_contribute_comments: ['Sửa ý kiến', 'Edit opinion'],
  finish: ['Kết thúc', 'Finish'],
  extend: ['Gia hạn', 'Extend'],
  feedback_locked_tooltip: ['Cấp ủy đã khóa chức năng đóng góp ý kiến', 'The committee has locked opinions'],
  repeat: ['Lặp lại', 'Repeat'],
  activity_content: ['Nội dung sinh hoạt', 'Content'],
  there_are_no_reports: ['Sinh hoạt chi bộ chưa có báo cáo!', 'There are no reports'],
  no_conclusion: ['Sinh hoạt chi bộ chưa có kết luận!', 'This activity has no conclusion yet!'],
  basic_info: ['Thông tin cơ bản', 'Basic information'],
  unit_name: ['Tên đơn vị', 'Unit name'],
  evaluation_type: ['Loại đánh giá', 'Rating'],
  activity_time: ['Thời gian sinh hoạt', 'Activity time'],
  report_content: ['Nội dung báo cáo', 'Report content'],
  party_cell_conclusion: ['Kết luận sinh hoạt chi bộ', 'Cell conclusion'],
  contribute_comments: ['Đóng góp ý kiến', 'Opinion'],
  title_input_contribute_comments: ['Đồng chí vui lòng nhập ý kiến đóng góp!', 'Please enter your opinion!'],
  contribute_comments_success: ['Đóng góp ý kiến thành công!', 'Your opinion was sent!'],
  search_by_name_or_party_card_number: ['Tìm kiếm theo Tên/Số thẻ đảng', 'Search by name or party card number'],
  failed_to_load_participants: ['Tải danh sách tham gia thất bại', 'Loading the list failed'],
  no_comments_list: ['Không có ý kiến nào!', 'No opinions yet!'],
  sent_time_feedback: ['Thời gian gửi ý kiến', 'Sent at'],
  opinion_content: ['Nội dung đóng góp', 'Opinion'],
};

/** The detail's texts over the activity screens' ones: where both have a key, the detail's text is shown. */
export const DETAIL_TEXTS: TextPairs = { ...ACTIVITY_TEXTS, ...TEXTS };

/** A text of the detail in the current language; other keys go to the activity screens' and the app's tables. */
export function detailText(key: string): string {
  // The merged table goes in rather than the detail's own one, so shared activity keys resolve
  // here without a second call. Both languages of a detail text sit in one pair: 'finish' carries
  // 'Kết thúc' and 'Finish' together, so a new text needs both filled in. ACTIVITY_ENGLISH is
  // handed over as it is, with none of the detail's keys added to it.
  return featureText(DETAIL_TEXTS, ACTIVITY_ENGLISH, key);
}
