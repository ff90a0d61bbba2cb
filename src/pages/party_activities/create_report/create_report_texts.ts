import { featureText, type TextPairs } from '../../../base_core/languages/feature_text';

/** The report screens' own texts, Vietnamese and English; they load with the page. */
const TEXTS: TextPairs = {
  report_on_activities: ['Báo cáo cuộc sinh hoạt', 'Activity report'],
  report_content: ['Nội dung báo cáo', 'Report content'],
  please_enter_report_content: ['Vui lòng nhập nội dung báo cáo', 'Please enter the report content'],
  send_report_upload_file_description: [
    'Hỗ trợ tài liệu có định dạng .pdf, .jpg, .png, .docx, .doc, .xlxs, .ppt, .pptx. Dung lượng tối đa 20MB/ tài liệu.',
    'Supports .pdf, .jpg, .png, .docx, .doc, .xlxs, .ppt, .pptx documents. At most 20MB per document.',
  ],
  report_sent_successfully: ['Gửi báo cáo thành công!', 'Report sent!'],
  unknown_error: [
    'Đã có lỗi không mong muốn, đồng chí vui lòng thử lại sau!',
    'Something unexpected went wrong, please try again later!',
  ],
};

/** A text of the report screens in the current language; other keys go to the app's tables. */
export function reportText(key: string): string {
  return featureText(TEXTS, {}, key);
}
