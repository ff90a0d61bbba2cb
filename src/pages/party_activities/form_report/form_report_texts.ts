import { countedKey } from '../../../base_core/languages/counted_key';
import { featureText, type TextPairs } from '../../../base_core/languages/feature_text';

/**
 * The activity form's own texts, Vietnamese and English; kept with the feature so that they load
 * with it. Keys the app's tables hold already ("error_occurred", "add_new", "update") go there.
 */
const TEXTS: TextPairs = {
  basic_info: ['Thông tin cơ bản', 'Basic information'],
  register: ['Đăng ký', 'Register'],
  select: ['Chọn', 'Select'],
  please_select_activity_type: ['Vui lòng chọn loại sinh hoạt', 'Please choose the activity type'],
  please_enter_activity_title: ['Vui lòng nhập tiêu đề sinh hoạt', 'Please enter the activity title'],
  please_enter_detailed_activity_content: [
    'Vui lòng nhập chi tiết nội dung sinh hoạt',
    'Please enter the details of the activity',
  ],
  activity_must_be_less: [
    'Thời gian bắt đầu sinh hoạt phải nhỏ hơn thời gian kết thúc',
    'The activity must start before it ends',
  ],
  create_time_after_current: [
    'Thời gian tạo mới lịch sinh hoạt phải lớn hơn thời gian hiện tại',
    'The activity must be scheduled after the present time',
  ],
  add_new_activity_success: ['Thêm mới sinh hoạt thành công!', 'Activity created!'],
  register_activity_registration_information_successfully: [
    'Đăng kí lịch sinh hoạt chi bộ thành công!',
    'Cell activity registered!',
  ],
  update_activity_success: ['Cập nhật sinh hoạt thành công!', 'Activity updated!'],
  error_occurred2: ['Thất bại', 'Failed'],
  please_try_again_later: ['Vui lòng thử lại sau ít phút.', 'Please try again in a few minutes.'],
  chosen_members: ['Đã chọn: @count đảng viên', 'Chosen: @count members'],
  chosen_members_one: ['Đã chọn: @count đảng viên', 'Chosen: @count member'],
};

/**
 * A text of the activity form in the current language; any other key goes to the app's tables.
 * A "count" of 1 takes the key's "_one" text where it has one: English says "1 member".
 */
export function ft(key: string, params?: Readonly<Record<string, string>>): string {
  return featureText(
    TEXTS,
    {},
    countedKey(key, params, (k) => Object.hasOwn(TEXTS, k)),
    params,
  );
}
