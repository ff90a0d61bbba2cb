import { featureText, type TextPairs } from '../../../base_core/languages/feature_text';

/**
 * The study screens' own texts, Vietnamese and English; kept here rather than in the app's tables,
 * so that they load with the feature and not with the first screen.
 */
const TEXTS: TextPairs = {
  study_resolution: ['Học tập nghị quyết', 'Resolution study'],
  edit: ['Chỉnh sửa', 'Edit'],
  delete: ['Xóa', 'Delete'],
  complete: ['Hoàn thành', 'Complete'],
  cancel: ['Huỷ', 'Cancel'],
  apply: ['Áp dụng', 'Apply'],
  status: ['Trạng thái', 'Status'],
  complete_learning_confirmation: [
    'Xác nhận hoàn thành học tập nghị quyết',
    'Confirm completing the resolution study',
  ],
  complete_learning_confirmation_message: [
    'Bạn có chắc chắn muốn hoàn thành học tập nghị quyết @title không?',
    'Are you sure you want to complete the resolution study @title?',
  ],
  complete_learning_success: ['Hoàn thành học tập nghị quyết thành công!', 'Resolution study completed!'],
  delete_learning_confirmation: [
    'Xác nhận xoá học tập - nghị quyết',
    'Confirm deleting the resolution study',
  ],
  delete_learning_confirmation_message: [
    'Bạn có chắc chắn muốn xóa tài liệu @title không? \nLưu ý: Tài liệu và nội dung của Học tập - Nghị quyết này không thể khôi phục sau khi xoá.',
    'Are you sure you want to delete @title? \nNote: the documents and content of this resolution study cannot be restored once deleted.',
  ],
  delete_learning_success: ['Xoá học tập nghị quyết thành công!', 'Resolution study deleted!'],
  error_occurred2: ['Thất bại', 'Failed'],
  please_try_again_later: ['Vui lòng thử lại sau ít phút.', 'Please try again in a few minutes.'],
  search_by_name: ['Tìm kiếm theo tên', 'Search by name'],
};

/** English of the study list's own Vietnamese texts (labels, sheets, chips), looked up by the Vietnamese. */
const ENGLISH: Readonly<Record<string, string>> = {
  'Trạng thái:': 'Status:',
  'Địa điểm: ': 'Location: ',
  'Thời gian :': 'Time:',
  'Tìm kiếm theo tiêu đề': 'Search by title',
  'Tạo học tập nghị quyết': 'Create a resolution study',
  'Lọc Học tập nghị quyết': 'Filter resolution studies',
  'Xoá lọc': 'Clear filter',
  'Chi bộ sinh hoạt đảng': 'Party cell',
  'Tên chi bộ sinh hoạt hiện tại': 'Name of the current party cell',
  'Thời gian diễn ra': 'Period',
  'Sắp xếp theo': 'Sort by',
  'Đơn vị: @value': 'Unit: @value',
  'Trạng thái: @value': 'Status: @value',
  'Loại hình: @value': 'Type: @value',
  'Thời gian: @value': 'Period: @value',
  'Sắp xếp: Theo @sort (@way)': 'Sort: by @sort (@way)',
  'Chưa diễn ra': 'Not started',
  'Đang diễn ra': 'In progress',
  'Đã kết thúc': 'Ended',
  'Toàn đơn vị': 'Whole unit',
  'Cơ sở đảng': 'Party base',
  'Nội bộ': 'Internal',
  'Tiêu đề': 'Title',
  'Thời gian bắt đầu': 'Start time',
  'Thời gian kết thúc': 'End time',
  // The members' report of a unit
  'Họ và tên': 'Full name',
  'Đã hoàn thành': 'Completed',
  'Chưa hoàn thành': 'Not completed',
  'Đơn vị đang xem': 'Unit shown',
  'Tổng số đảng viên': 'Members',
  '@n đảng viên tham gia': '@n taking part',
  'Báo cáo tổng quan': 'Overview',
  '@n Chưa hoàn thành': '@n not completed',
  '@n Đã hoàn thành': '@n completed',
  'Báo cáo đảng viên': 'Members report',
};

/**
 * A study text in the current language: a key of the study's table, or a Vietnamese text of the list
 * itself; any other key goes to the app's tables.
 */
export function st(key: string, params?: Readonly<Record<string, string>>): string {
  return featureText(TEXTS, ENGLISH, key, params);
}
