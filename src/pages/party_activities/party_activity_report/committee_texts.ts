import { featureText, type TextPairs } from '../../../base_core/languages/feature_text';

/** The committee's report screens' own texts (report detail, cell tree, conclusion); they load with the pages. */
const TEXTS: TextPairs = {
  error_occur: ['Đã có lỗi xảy ra, đồng chí vui lòng thử lại!', 'Something went wrong, please try again!'],
  there_are_no_reports: ['Sinh hoạt chi bộ chưa có báo cáo!', 'There are no reports'],
  please_try_again_later: ['Vui lòng thử lại sau ít phút.', 'Please try again in a few minutes.'],
  error_occurred2: ['Thất bại', 'Failed'],
  conclusion_of_the_meeting_name: ['Kết luận cuộc sinh hoạt', 'Meeting conclusion'],
  please_enter_conclusion_report: ['Vui lòng nhập nội dung kết luận', 'Please enter the conclusion'],
  report_conclusion_sent_successfully: ['Gửi kết luận thành công!', 'Conclusion sent!'],
  submit_your_conclusion: ['Gửi kết luận', 'Send conclusion'],
  participant_list: ['Danh sách tham gia', 'Participant list'],
  conclusion_content: ['Nội dung kết luận', 'Conclusion'],
  conclusion_hint: [
    'Nội dung kết luận được gợi ý từ nội dung sinh hoạt chi bộ, đồng chí vui lòng kiểm tra và chỉnh sửa nếu cần thiết!',
    "The conclusion is suggested from the cell's meeting content; please check it and edit it if needed!",
  ],
  click_cell_to_view_status_report: [
    'Ấn vào từng chi bộ để xem trạng thái và báo cáo từ các chi bộ.',
    'Tap a cell to see its status and report.',
  ],
};

/** A text of the committee's report screens in the current language; other keys go to the app's tables. */
export function committeeText(key: string, params?: Readonly<Record<string, string>>): string {
  return featureText(TEXTS, {}, key, params);
}
