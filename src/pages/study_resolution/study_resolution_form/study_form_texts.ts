import { featureText, type TextPairs } from '../../../base_core/languages/feature_text';

/**
 * The study form's own texts, Vietnamese and English, kept with the feature so that they load with
 * it. Keys the app's tables hold already ("title", "update", "please_enter"...) go there.
 */
const TEXTS: TextPairs = {
  edit_study_resolution: ['Chỉnh sửa học tập', 'Edit study'],
  add_new_study_resolution: ['Thêm mới học tập', 'New study'],
  basic_info: ['Thông tin cơ bản', 'Basic information'],
  document: ['Tài liệu', 'Documents'],
  select: ['Chọn', 'Select'],
  update_learning_success: ['Cập nhật học tập nghị quyết thành công!', 'Resolution study updated!'],
  add_learning_success: ['Thêm mới học tập nghị quyết thành công!', 'Resolution study created!'],
  error_occurred2: ['Thất bại', 'Failed'],
  please_try_again_later: ['Vui lòng thử lại sau ít phút.', 'Please try again in a few minutes.'],
  enter_end_time: ['Vui lòng nhập Thời gian kết thúc', 'Please enter the end time'],
  end_after_start: [
    'Thời gian kết thúc phải lớn hơn Thời gian bắt đầu',
    'The end time must be later than the start time',
  ],
};

/** A study form text in the current language; any other key goes to the app's tables. */
export function sft(key: string, params?: Readonly<Record<string, string>>): string {
  return featureText(TEXTS, {}, key, params);
}
