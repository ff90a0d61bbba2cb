import { featureText, type TextPairs } from '../../base_core/languages/feature_text';

/** The account tab's own names, Vietnamese and English. */
const TEXTS: TextPairs = {
  user_feature_party_cell: ['Sinh hoạt chi bộ', 'Party cell activities'],
  user_feature_resolution_study: ['Học tập nghị quyết', 'Resolution study'],
  user_feature_documents: ['Văn kiện tài liệu', 'Documents'],
  user_feature_comments: ['Đóng góp ý kiến', 'Comments'],
  user_feature_card: ['Thẻ đảng viên điện tử', 'Electronic member card'],
  user_group_management: ['Quản lý', 'Management'],
  delete_foreign_language: ['Xóa ngoại ngữ', 'Delete foreign language'],
  delete_foreign_language_question: [
    'Đồng chí có chắc chắn muốn xóa ngoại ngữ',
    'Do you really want to delete the foreign language',
  ],
  account_text_too_long: ['Tối đa 255 ký tự', 'At most 255 characters'],
};

/** An account-tab text in the current language; any other key goes to the app's tables. */
export function ut(key: string): string {
  return featureText(TEXTS, {}, key);
}
