import { featureText, type TextPairs } from '../../base_core/languages/feature_text';

/** The home feature names, Vietnamese and English; "\n" breaks a grid label in two lines. */
const TEXTS: TextPairs = {
  home_feature_party_cell: ['Sinh hoạt\nchi bộ', 'Party cell\nactivities'],
  home_feature_resolution_study: ['Học tập\nnghị quyết', 'Resolution\nstudy'],
  home_feature_documents: ['Văn kiện\ntài liệu', 'Documents'],
  home_feature_comments: ['Đóng góp\ný kiến', 'Comments'],
  home_feature_summary_profile: ['Sơ lược\nđảng viên', 'Member\nsummary'],
  home_feature_personal_notes: ['Ghi chú\ncá nhân', 'Personal\nnotes'],
  home_entry_supplements: ['Danh sách phiếu bổ sung', 'Supplement forms'],
  home_today_failed: ['Thất bại, vui lòng thử lại!', 'Loading failed, please try again!'],
  home_features_order_not_kept: [
    'Không lưu được thứ tự chức năng trên thiết bị này. Lần mở ứng dụng sau, thứ tự sẽ trở lại như cũ.',
    'The feature order could not be kept on this device. It goes back the next time the app opens.',
  ],
};

/** A home text in the current language; any other key goes to the app's tables. */
export function ht(key: string): string {
  return featureText(TEXTS, {}, key);
}
