/*
 * Finds the wording of the activity screens in the current language and fills in its placeholders.
 * Two tables serve two kinds of key: one maps short identifiers to a Vietnamese and English pair,
 * the other maps Vietnamese sentences to their English. The lookup tries the pairs first, then, in
 * English only, the sentences, and hands whatever is left to the app-wide translate function. The
 * locale is read on every call and nothing is cached, so a text fetched before a language change
 * keeps its old wording until it is asked for again.
 */
import { currentLocale } from '../../../base_core/languages/app_locale';
import { t } from '../../../base_core/languages/translate';

/** The activity screens' own texts, Vietnamese and English; they load with the feature. */
const TEXTS: Readonly<Record<string, readonly [vi: string, en: string]>> = {
  confirm_approve: ['Xác nhận phê duyệt', 'Confirm Approval'],
  approve_action: ['Phê duyệt', 'Approve'],
  delete_activity_confirmation: ['Xoá cuộc sinh hoạt', 'Delete activity'],
  delete_activity_confirmation_message: [
    'Bạn có chắc chắn muốn xoá cuộc sinh hoạt @name không? \nLưu ý: Hành động này không thể hoàn tác.',
    'Are you sure you want to delete the activity @name? \nNote: this action cannot be undone.',
  ],
  delete_activity_successfully: ['Xóa sinh hoạt thành công!', 'Activity deleted!'],
  confirm_cancel_registration: ['Xác nhận huỷ đăng ký', 'Confirm cancelling the registration'],
  confirm_cancel_registration_message: [
    'Bạn có chắc chắn muốn huỷ đăng ký tham gia cuộc sinh hoạt @title không?',
    'Are you sure you want to cancel the registration for @title?',
  ],
  can_re_register_after_cancel: [
    'Sau khi huỷ, bạn có thể đăng ký lại nếu cuộc sinh hoạt chưa bắt đầu.',
    'After cancelling, you can register again while the activity has not started.',
  ],
  cancel_registration_successfully: ['Huỷ đăng kí thành công!', 'Registration cancelled!'],
  extend: ['Gia hạn', 'Extend'],
  extend_activity_confirmation_message: [
    'Chọn thời gian kết thúc mới cho cuộc sinh hoạt.',
    'Choose the new end time of the activity.',
  ],
  extend_activity_successfully: ['Gia hạn cuộc sinh hoạt thành công!', 'Activity extended!'],
  finish: ['Kết thúc', 'Finish'],
  finish_activity_confirmation_message: [
    'Đồng chí có chắc chắn muốn kết thúc cuộc sinh hoạt này không?',
    'Are you sure you want to finish this activity?',
  ],
  finish_activity_successfully: ['Kết thúc cuộc sinh hoạt chi bộ thành công!', 'Activity finished!'],
  meeting_time_slot_note: ['Lưu ý về khung giờ cuộc họp', 'Note about meeting time slot'],
  still_create: ['Vẫn tạo', 'Still create'],
  change_time: ['Đổi giờ', 'Change time'],
  time_slot_overloaded: ['Khung giờ này bị quá tải', 'This time slot is overloaded'],
  request_present: ['Điểm danh', 'Check in'],
  reminder_heading: ['Cuộc sinh hoạt đang diễn ra', 'An activity is under way'],
  // Around the activity's name, which is set in bold between them.
  reminder_open_start: ['Cuộc sinh hoạt ', 'Attendance for '],
  reminder_open_end: [' đã đến thời gian điểm danh!', ' is open!'],
  reminder_closes: ['Thời gian điểm danh sẽ hết hạn ', 'Attendance closes '],
  skip: ['Bỏ qua', 'Skip'],
  confirm_attendance_for_activities: [
    'Tôi xác nhận điểm danh tham gia sinh hoạt ',
    'I confirm my attendance at ',
  ],
  reason_absent: ['Lý do báo vắng', 'Reason for absence'],
  title_input_reason_absent: [
    'Đồng chí vui lòng nhập lý do và xác nhận yêu cầu báo vắng cuộc sinh hoạt ',
    'Please enter the reason and confirm the absence report for ',
  ],
  reported_absent: ['Báo vắng', 'Report absence'],
  revoke_activity_confirmation: ['Thu hồi báo vắng', 'Withdraw absence report'],
  revoke_activity_confirmation_message: [
    'Đồng chí có xác nhận thu hồi báo vắng cho cuộc sinh hoạt @name?',
    'Do you confirm withdrawing the absence report for @name?',
  ],
  revoke: ['Thu hồi', 'Revoke'],
  attendance_successful: ['Điểm danh thành công!', 'Checked in!'],
  reported_absence_successfully: ['Báo vắng thành công!', 'Absence reported!'],
  absence_report_revoke_success: ['Thu hồi báo vắng thành công!', 'Absence report withdrawn!'],
  operation: ['Thao tác', 'Operation'],
  unlock_feedback_feature: ['Mở tính năng đóng góp ý kiến', 'Allow opinions'],
  view_detail: ['Xem chi tiết', 'View details'],
  edit_activity: ['Chỉnh sửa cuộc sinh hoạt', 'Edit activity'],
  delete_activity: ['Xóa cuộc sinh hoạt', 'Delete activity'],
  finish_activity: ['Kết thúc cuộc sinh hoạt chi bộ', 'Finish activity'],
  extend_activity: ['Gia hạn cuộc sinh hoạt chi bộ', 'Extend activity'],
  absent_notice: ['Báo vắng', 'Report absence'],
  submit_report: ['Gửi báo cáo', 'Submit report'],
  submit_conclusion: ['Gửi kết luận', 'Submit conclusion'],
  attendance: ['Điểm danh', 'Check in'],
  contribute_comments: ['Đóng góp ý kiến', 'Give an opinion'],
  edit_contribute_comments: ['Sửa ý kiến', 'Edit opinion'],
  register: ['Đăng ký', 'Register'],
  view_conclusion: ['Xem kết luận', 'View conclusion'],
  view_report: ['Xem báo cáo', 'View report'],
  // The kind tabs of the list and the calendar, and the calendar's own texts.
  party_regularly: ['Thường kỳ', 'Regular'],
  party_topics: ['Chuyên đề', 'Thematic'],
  committee_level: ['Cấp Uỷ', 'Committee'],
  search_by_name: ['Tìm kiếm theo tên', 'Search by Name'],
  view_by_month: ['Xem theo tháng', 'View by month'],
  view_by_week: ['Xem theo tuần', 'View by week'],
  month: ['Tháng', 'Month'],
  no_activity: ['Không có hoạt động', 'No activity'],
  // The calendar card's rows and registration buttons.
  validity_period: ['Thời gian hiệu lực', 'Validity period'],
  organization_unit: ['Đơn vị tổ chức', 'Organising unit'],
  edit_registration_activity: ['Sửa đăng ký', 'Edit registration'],
  cancel_registration: ['Huỷ đăng kí', 'Cancel registration'],
  // The card's and the detail's labels.
  card_options: ['Tuỳ chọn', 'Options'],
  activity_status: ['Trạng thái sinh hoạt', 'Activity status'],
  unit: ['Đơn vị', 'Unit'],
  activity_location: ['Địa điểm sinh hoạt', 'Location'],
  activity_date: ['Ngày sinh hoạt', 'Activity date'],
  type_cell_activity: ['Loại sinh hoạt', 'Activity type'],
};

/** English of the activity list's own Vietnamese texts (its sheets, chips and badges), looked up by the Vietnamese. */
const ENGLISH: Readonly<Record<string, string>> = {
  'Sinh hoạt chi bộ': 'Cell activities',
  'Tìm kiếm theo tiêu đề': 'Search by title',
  'Tạo sinh hoạt': 'Create an activity',
  'Đang tải': 'Loading',
  'Lọc Sinh hoạt chi bộ': 'Filter cell activities',
  'Xoá lọc': 'Clear filter',
  Đóng: 'Close',
  'Tất cả': 'All',
  'Chọn khoảng thời gian diễn ra': 'Choose the period',
  Hủy: 'Cancel',
  'Áp dụng': 'Apply',
  'Sắp xếp theo': 'Sort by',
  'Chi bộ sinh hoạt đảng: @value': 'Party cell: @value',
  'Trạng thái: @value': 'Status: @value',
  'Thời gian: @value': 'Period: @value',
  'Sắp xếp: Theo @sort (@way)': 'Sort: by @sort (@way)',
  'Tiêu đề': 'Title',
  'Ngày sinh hoạt': 'Activity date',
  'Chưa diễn ra': 'Not started',
  'Đang diễn ra': 'In progress',
  'Đã kết thúc': 'Ended',
  'Sinh hoạt Chuyên đề': 'Thematic activity',
  'Sinh hoạt Thường kỳ': 'Regular activity',
  'Sinh hoạt Chi ủy': 'Committee activity',
  'Sinh hoạt đột xuất': 'Extraordinary activity',
  'Phê duyệt báo cáo': 'Approve the report',
  'Đánh giá lại báo cáo': 'Re-evaluate the report',
  'Gửi báo cáo': 'Submit report',
  'Chỉnh sửa': 'Edit',
  'Sao chép': 'Copy',
  Xóa: 'Delete',
  'Góp ý': 'Opinion',
  'Báo vắng': 'Report absence',
  'Gửi kết luận': 'Submit conclusion',
  '+@n cuộc Sinh hoạt khác': '+@n more',
  'Kiểu xem': 'View',
  'Chọn tháng': 'Choose the month',
  'Tháng trước': 'Previous month',
  'Tháng sau': 'Next month',
  'Chọn tuần': 'Choose the week',
  'Tuần trước': 'Previous week',
  'Tuần sau': 'Next week',
  'Ngày trước': 'Previous day',
  'Ngày sau': 'Next day',
  'Lịch sinh hoạt': 'Activity calendar',
  'Thêm sinh hoạt': 'Add an activity',
  // The report approval and its ratings
  Tốt: 'Good',
  Khá: 'Fair',
  'Trung bình': 'Average',
  Kém: 'Poor',
  'Chưa đánh giá': 'Not rated',
  'Đồng chí có chắc chắn muốn phê duyệt báo cáo ': 'Are you sure you want to approve the report ',
  ' với thông tin dưới đây không?': ' with the details below?',
  'Tên đơn vị:': 'Unit:',
  'Loại đánh giá:': 'Rating:',
  'Điểm:': 'Score:',
  // The scoring of a report and its re-evaluation
  'Điểm @title': 'Score of @title',
  'Giảm điểm @title': 'Lower the score of @title',
  'Tăng điểm @title': 'Raise the score of @title',
  '/@max điểm': '/@max points',
  '@value/@max điểm': '@value/@max points',
  'Giải thích @title': 'About @title',
  'TỔNG ĐIỂM': 'TOTAL SCORE',
  'Xóa điểm': 'Clear the scores',
  'Mốc điểm ban đầu: ': 'Starting score: ',
  'Điểm tự đánh giá ban đầu: ': 'First self-assessed score: ',
  'Điểm chi bộ tự đánh giá': "The cell's own score",
  'Có thay đổi': 'Changed',
  'Lưu tạm': 'Save draft',
  // Sending and approving reports
  Gửi: 'Send',
  'Xác nhận gửi báo cáo': 'Confirm sending the report',
  'Đồng chí chắc chắn gửi báo cáo sinh hoạt ': 'Are you sure you want to send the activity report ',
  ' đến đảng bộ ': ' to ',
  'cấp trên': 'the higher committee',
  'Đảng bộ cấp trên': 'The higher committee',
  'Thất bại khi lấy thông tin đảng bộ phê duyệt!': 'The approving committee could not be found!',
  'Đồng chí có chắc chắn gửi $@count$ báo cáo sinh hoạt đến $@parent$?':
    'Are you sure you want to send $@count$ activity reports to $@parent$?',
  'Đồng chí có chắc chắn muốn phê duyệt $@count$ báo cáo sinh hoạt với thông tin dưới đây không?':
    'Are you sure you want to approve $@count$ activity reports with the details below?',
  'Đánh giá tốt': 'Rated good',
  'Đánh giá khá': 'Rated fair',
  'Đánh giá kém': 'Rated poor',
  // The warnings before a cell's meeting is planned
  'Chưa có sinh hoạt cấp ủy': 'No committee meeting yet',
  'Tạo cấp ủy': 'Create a committee meeting',
  'Tiếp tục': 'Continue',
  'Đăng ký': 'Register',
  'Hệ thống khuyến nghị cần thực hiện sinh hoạt cấp ủy trước khi sinh hoạt thường kỳ để đảm bảo đúng quy trình. Đồng chí muốn tạo cuộc sinh hoạt cấp ủy ngay bây giờ không?':
    'The committee should meet before the regular meeting, as the procedure asks. Do you want to create the committee meeting now?',
  'Hệ thống khuyến nghị cần thực hiện sinh hoạt cấp ủy trước khi sinh hoạt thường kỳ để đảm bảo đúng quy trình. Đồng chí muốn tạo cuộc sinh hoạt cấp ủy trước khi đăng ký sinh hoạt thường kỳ không?':
    'The committee should meet before the regular meeting, as the procedure asks. Do you want to create the committee meeting before registering the regular one?',
  'Để đảm bảo chất lượng sinh hoạt chi bộ, hệ thống khuyến nghị đồng chí $chọn một khung giờ khác$.':
    'For the quality of the cell meetings, please $choose another time slot$.',
  'Đánh giá cuộc sinh hoạt': 'Activity evaluation',
  'Đánh giá lại cuộc sinh hoạt': 'Re-evaluate the activity',
  // The cell's report
  'cuộc sinh hoạt': 'of this activity',
  'Xác nhận báo cáo cuộc sinh hoạt chi bộ': 'Confirm the cell activity report',
  'Đồng chí có chắc chắn muốn gửi báo cáo ': 'Are you sure you want to send the report ',
  'Chưa cập nhật': 'Not updated',
  'Kiểm tra số lượng đảng viên': 'Check the number of members',
  'Số lượng đảng viên tham gia lớn hơn tổng số đảng viên đang sinh hoạt tại đơn vị. Đồng chí có chắc chắn điền đúng số đảng viên tham gia không?':
    'More members took part than the unit has. Are you sure the number of members taking part is right?',
  'Quay lại': 'Back',
  'Có, tiếp tục': 'Yes, continue',
  // Messages after sending, approving, re-scoring and locking opinions
  'Gửi báo cáo thành công!': 'Report sent!',
  'Phê duyệt thành công!': 'Approved!',
  'Thất bại! Đồng chí vui lòng thử lại sau!': 'Failed! Please try again later!',
  'Thất bại! Đồng chí vui lòng thử lại sau.': 'Failed! Please try again later.',
  'Không tìm thấy thông tin chi tiết của báo cáo!': 'The report details could not be found!',
  'Không tìm thấy thông tin báo cáo!': 'The report could not be found!',
  'Thất bại, vui lòng thử lại!': 'Failed, please try again!',
  'Không có báo cáo hợp lệ nào được chọn để gửi!': 'None of the chosen reports can be sent!',
  'Không có báo cáo hợp lệ nào được chọn để phê duyệt!': 'None of the chosen reports can be approved!',
  'Khóa tính năng đóng góp ý kiến thành công': 'Opinions are locked',
  'Mở tính năng đóng góp ý kiến thành công': 'Opinions are open',
  // One cell's report
  'Chi tiết báo cáo': 'Report detail',
};

/**
 * A text of the activity screens in the current language: a key of the table above, or a Vietnamese
 * text of the list itself; other keys go to the app's tables.
 */
export function activityText(key: string, params?: Readonly<Record<string, string>>): string {
  // The sentence table is consulted only in English, because its keys are already the Vietnamese
  // wording. The match is exact, down to spaces, punctuation and the placement of tone marks: the
  // two "Thất bại! Đồng chí vui lòng thử lại sau" messages, one ending in "!" and one in ".", need
  // an entry each, and ' đến đảng bộ ' is found only with both of its outer spaces. Rewording a
  // Vietnamese text at its point of use therefore means changing its key here too, or its English
  // is no longer found.
  const english = currentLocale().languageCode === 'en' ? ENGLISH[key] : undefined;
  // The pair table wins when a key is in both. A sentence found in the other table is wrapped as a
  // pair of the same shape, Vietnamese first and English second, so the steps below treat both
  // sources alike. For 'Tốt' in English the pair becomes ['Tốt', 'Good']. The test is against
  // undefined and not for truthiness, so an English text that happened to be empty would still
  // count as found.
  const entry = TEXTS[key] ?? (english === undefined ? undefined : ([key, english] as const));
  // Reached by a key in neither table, and also by a Vietnamese sentence while the language is not
  // English, since its table was skipped above. 'Tốt' in Vietnamese thus goes to the app's tables,
  // while 'revoke' never gets here in either language. The params go along untouched, so for these
  // keys filling the placeholders is up to the translate function and not to the replacement
  // below. A mistyped key takes this same path, without an error from this function.
  if (!entry) return t(key, params);
  // Any language code other than 'en' gets the Vietnamese side, so Vietnamese is the fallback and
  // a third language would need a wider pair as well as a change here. For 'revoke' this picks
  // 'Revoke' in English and 'Thu hồi' otherwise. A pair made from the sentence table exists only
  // in English, so its first half, the key itself, is not picked here.
  const text = currentLocale().languageCode === 'en' ? entry[1] : entry[0];
  if (!params) return text;
  return Object.entries(params).reduce((out, [name, value]) => out.split(`@${name}`).join(value), text);
}
