/*
 * Turns keys, Vietnamese sentences and ticket states into the text shown in the current language.
 * There are two ways in: short keys go through a table of Vietnamese and English pairs, while the
 * screens' longer texts use the Vietnamese wording itself as the key to its English. Where an
 * English entry is missing, the sentence and state lookups fall back to Vietnamese instead of
 * failing. The language is read at each call and no result is kept here, so a text already
 * obtained stays in its old language until it is asked for again.
 */
import type { HighlightedSpan } from '../../../widgets/dialogs/highlighted_text_widget';
import { currentLocale } from '../../../base_core/languages/app_locale';
import { countedKey } from '../../../base_core/languages/counted_key';
import { featureText, type TextPairs } from '../../../base_core/languages/feature_text';
import type { AnnualUpdateStatus } from '../../../models/annual_update/annual_update_status';

/**
 * The supplement's own texts (the ticket lists, the form's add buttons), Vietnamese and English;
 * kept with the feature rather than in the app's tables, so that they load with the lists and not
 * with the first screen.
 */
const TEXTS: TextPairs = {
  resume_supplement: ['Bổ sung thông tin', 'Information supplement'],
  search_resume_supplement_year: ['Tìm kiếm năm bổ sung thông tin', 'Search by supplement year'],
  add_new_form: ['Thêm mới phiếu', 'New form'],
  resume_supplement_year: ['Phiếu Bổ sung thông tin năm @year', 'Information supplement form @year'],
  status: ['Trạng thái', 'Status'],
  all: ['Tất cả', 'All'],
  apply: ['Áp dụng', 'Apply'],
  cancel: ['Huỷ', 'Cancel'],
  filter_profile_supplement_form: ['Lọc Phiếu bổ sung thông tin', 'Filter supplement forms'],
  select_year_find_profile_supplement_form: [
    'Chọn năm tìm phiếu Bổ sung thông tin',
    'Choose the years of the supplement forms',
  ],
  supplement_form_list: ['Danh sách Phiếu bổ sung thông tin', 'Supplement forms'],
  list_satisfies_includes: ['Danh sách gồm', 'The list holds'],
  forms_count: ['phiếu', 'forms'],
  forms_count_one: ['phiếu', 'form'],
  detail_supplement_form: ['Chi tiết phiếu', 'Form details'],
  // The form's add buttons, named after their section; each name begins with the button's text.
  add_new_award: ['Thêm mới khen thưởng', 'Add award'],
  add_new_discipline: ['Thêm mới kỷ luật', 'Add discipline'],
  add_new_relative: ['Thêm mới người thân', 'Add relative'],
  add_new_asset: ['Thêm mới tài sản', 'Add asset'],
  identification_number: ['Số định danh', 'Identification number'],
  search_by_name_or_party_identifier: ['Tìm kiếm theo tên, số CCCD', 'Search by Name/CCCD'],
  no_ticket_this_year: [
    'Đồng chí chưa tạo phiếu bổ sung thông tin năm @year',
    'You have not created the supplement form of @year yet',
  ],
};

/**
 * A list text in the current language; any other key goes to the app's tables.
 * A "count" of 1 takes the key's "_one" text where it has one: English says "1 form".
 */
export function sl(key: string, params?: Readonly<Record<string, string>>): string {
  return featureText(
    TEXTS,
    {},
    countedKey(key, params, (k) => Object.hasOwn(TEXTS, k)),
    params,
  );
}

/** English of the supplement screens' own Vietnamese texts, looked up by the Vietnamese. */
const ENGLISH: Readonly<Record<string, string>> = {
  // Messages after a request
  'Thất bại, vui lòng thử lại!': 'Failed, please try again!',
  'Thu hồi phiếu thành công': 'Form withdrawn',
  'Gửi phê duyệt thành công': 'Sent for approval',
  'Thêm ngoại ngữ thành công!': 'Language added!',
  'Cập nhật ngoại ngữ thành công!': 'Language updated!',
  'Xóa ngoại ngữ thành công!': 'Language deleted!',
  'Thêm khen thưởng thành công!': 'Award added!',
  'Cập nhật khen thưởng thành công!': 'Award updated!',
  'Xóa khen thưởng thành công!': 'Award deleted!',
  'Thêm kỷ luật thành công!': 'Discipline added!',
  'Cập nhật kỷ luật thành công!': 'Discipline updated!',
  'Xóa kỷ luật thành công!': 'Discipline deleted!',
  'Thêm người thân thành công!': 'Relative added!',
  'Cập nhật người thân thành công!': 'Relative updated!',
  'Xóa người thân thành công!': 'Relative deleted!',
  'Thêm tài sản thành công!': 'Asset added!',
  'Cập nhật tài sản thành công!': 'Asset updated!',
  'Xóa tài sản thành công!': 'Asset deleted!',
  'Xoá tài sản không thành công!': 'The asset was not deleted!',
  'Vui lòng hoàn thành đầy đủ các trường bắt buộc tại bước @step':
    'Please fill in all the required fields of step @step',
  'Không thể duyệt phiếu bổ sung thông tin ở trạng thái nháp': 'A draft supplement form cannot be approved',
  'Phê duyệt thành công': 'Approved',
  'Từ chối phê duyệt thành công': 'Rejected',
  'Thất bại': 'Failed',
  'Thông tin cơ bản': 'Basic information',
  'Nghề nghiệp': 'Occupation',
  'Trình độ học vấn': 'Education',
  'Khen thưởng kỷ luật': 'Awards and discipline',
  'Quan hệ gia đình': 'Family',
  'Hoàn cảnh kinh tế': 'Economic situation',
  'Miễn sinh hoạt': 'Exemption',
  'Lịch sử phê duyệt': 'Approval history',
  'Xem trước phiếu': 'Preview the form',
  'Lưu lại': 'Save',
  'Tiếp tục': 'Continue',
  'Thu hồi yêu cầu': 'Withdraw the request',
  'Chỉnh sửa': 'Edit',
  'Chọn nhiều': 'Select several',
  'Tìm kiếm tên, số CCCD': 'Search by name or ID number',
  'bản ghi đã được chọn': 'records selected',
  'Bỏ chọn': 'Deselect',
  'Từ chối': 'Reject',
  'Phê duyệt': 'Approve',
  'Thu hồi từ chối': 'Revoke the rejection',
  'Số CCCD': 'ID number',
  Năm: 'Year',
  'Đơn vị': 'Unit',
  'Xóa lọc': 'Clear filter',
  'Năm - Năm': 'Year - Year',
  'Đơn vị xử lý': 'Processing unit',
  'Không có dữ liệu': 'No data',
  'Sắp xếp theo': 'Sort by',
  'Chọn đảng viên': 'Choose a party member',
  'Thêm phiếu bổ sung thông tin': 'Add a supplement form',
  'Tài khoản cập nhật': 'Updated by',
  'Ngày cập nhật': 'Updated on',
  'Lý do từ chối': 'Reason for rejection',
  'Không có lịch sử phê duyệt': 'No approval history',
  'Lịch sử phê duyệt phiếu': 'Approval history of the form',
  'Không tìm thấy kết quả': 'No results found',
  'Theo năm bổ sung thông tin': 'By supplement year',
  'Theo trạng thái phiếu bổ sung thông tin': 'By form status',
  'Theo ngày gửi yêu cầu phê duyệt': 'By date sent for approval',
  'Cập nhật phiếu': 'Form updated',
  'Gửi phê duyệt': 'Sent for approval',
  'Từ chối phê duyệt': 'Approval rejected',
  'Phê duyệt phiếu': 'Form approved',
  'Thu hồi phê duyệt': 'Approval withdrawn',
  'Gia đình có gì thay đổi trong năm': 'Changes in the family this year',
  'Không có thay đổi về gia đình': 'No change in the family',
  'Nhà ở (đơn vị: m2)': 'House (unit: m2)',
  'Đất ở (đơn vị: m2)': 'Residential land (unit: m2)',
  'Không có tài sản': 'No assets',
  'Trình độ': 'Level',
  'Không có ngôn ngữ nào': 'No languages',
  'Bên vợ/chồng': 'Spouse’s side',
  'Bản thân': 'Own side',
  'Xác nhận xoá người thân': 'Confirm deleting the relative',
  'Xác nhận xoá tài sản': 'Confirm deleting the asset',
  'Xác nhận xoá khen thưởng': 'Confirm deleting the award',
  'Xác nhận xoá kỷ luật': 'Confirm deleting the discipline',
  'Xác nhận xoá ngoại ngữ': 'Confirm deleting the foreign language',
  'Vợ/chồng': 'Spouse’s side',
  Có: 'Yes',
  Không: 'No',
  'Đã qua đời': 'Deceased',
  'Đã ly hôn': 'Divorced',
  'Chi tiết thông tin người thân': 'Relative’s details',
  'Thêm thông tin người thân': 'Add a relative',
  'Chỉnh sửa thông tin người thân': 'Edit the relative',
  'Tra cứu theo CCCD': 'Look up by ID number',
  'Người thân': 'Relative',
  'Phân loại': 'Side',
  'Chọn phân loại': 'Choose the side',
  'Quan hệ': 'Relationship',
  'Chọn quan hệ': 'Choose the relationship',
  'Là đảng viên': 'Party member',
  Chọn: 'Choose',
  'Họ và tên': 'Full name',
  'Nhập họ và tên': 'Enter the full name',
  'Quốc tịch': 'Nationality',
  'Chọn quốc tịch': 'Choose the nationality',
  'Nơi ở hiện nay': 'Current residence',
  'Chọn nơi ở': 'Choose the residence',
  'Chi tiết nơi ở': 'Residence details',
  'Nhập chi tiết nơi ở': 'Enter the residence details',
  'Công việc': 'Occupation',
  'Nhập công việc': 'Enter the occupation',
  'Tình trạng hiện tại': 'Current status',
  'Chọn tình trạng': 'Choose the status',
  'Chi tiết thông tin tài sản': 'Asset details',
  'Cập nhật thông tin tài sản': 'Update the asset',
  'Thêm mới thông tin tài sản': 'Add an asset',
  'Tài sản': 'Asset',
  'Chi tiết thông tin khen thưởng': 'Award details',
  'Xem lịch sử khen thưởng': 'View the award history',
  'Ngày ban hành': 'Date of issue',
  'Ghi chú': 'Note',
  'Khen thưởng': 'Award',
  'Chi tiết thông tin kỷ luật': 'Discipline details',
  'Thêm thông tin kỷ luật': 'Add a discipline',
  'Sửa thông tin kỷ luật': 'Edit the discipline',
  'Phân loại kỷ luật': 'Kind of discipline',
  'Hình thức kỷ luật': 'Form of discipline',
  'Xem lịch sử kỷ luật': 'View the discipline history',
  'Lý do kỷ luật': 'Reason for the discipline',
  'Kỷ luật': 'Discipline',
  'Danh sách khen thưởng đã phê duyệt': 'Approved awards',
  'Danh sách kỷ luật': 'Disciplines',
  'Danh sách gồm: @n khen thưởng': 'The list holds: @n awards',
  'Danh sách gồm: @n kỷ luật': 'The list holds: @n disciplines',
  'Xem chi tiết Ngoại ngữ': 'Foreign language details',
  'Cập nhật thông tin Ngoại ngữ': 'Update the foreign language',
  'Thêm thông tin Ngoại ngữ': 'Add a foreign language',
  'Ngoại ngữ': 'Foreign language',
  'Chọn ngoại ngữ': 'Choose the language',
  'Tên văn bằng chứng chỉ': 'Diploma or certificate',
  'Nhập tên văn bằng chứng chỉ': 'Enter the diploma or certificate',
  'Chọn trình độ': 'Choose the level',
  'Nước đào tạo': 'Country of training',
  'Chọn nước đào tạo': 'Choose the country of training',
  'Hình thức đào tạo': 'Mode of training',
  'Chọn hình thức đào tạo': 'Choose the mode of training',
  'Cơ sở đào tạo': 'Training institution',
  'Nhập cơ sở đào tạo': 'Enter the training institution',
  'Nhập ghi chú': 'Enter a note',
  'Cập nhật trình độ hiện nay': 'Current level',
  'Tra cứu đảng viên': 'Look up a party member',
  'Xác nhận': 'Confirm',
  'Số căn cước công dân': 'Citizen ID number',
  'Nhập số căn cước công dân': 'Enter the citizen ID number',
  'Vui lòng chọn đảng viên': 'Please choose a party member',
  'Thông báo': 'Notice',
};

/** English of the counted texts below when the count is 1. */
const ENGLISH_ONE: Readonly<Record<string, string>> = {
  'bản ghi đã được chọn': 'record selected',
  'Danh sách gồm: @n khen thưởng': 'The list holds: @n award',
  'Danh sách gồm: @n kỷ luật': 'The list holds: @n discipline',
};

/** Whether the screens speak English. */
export const isEnglish = (): boolean => currentLocale().languageCode === 'en';

/** A Vietnamese text of the supplement screens in the current language, `params` filling its "@name"s. */
export function sv(vi: string, params?: Readonly<Record<string, string>>): string {
  const text = currentLocale().languageCode === 'en' ? (ENGLISH[vi] ?? vi) : vi;
  if (!params) return text;
  return Object.entries(params).reduce((out, [name, value]) => out.split(`@${name}`).join(value), text);
}

/** A counted text of the supplement screens with "@n" filled; English says "1 award", "2 awards". */
export function svCount(vi: string, n: number): string {
  // Only exactly 1 tries the singular table; 0 and 11 go straight to the plural, giving "0 awards"
  // and "11 disciplines". A singular that is missing falls back to the plural entry, and a missing
  // plural to the Vietnamese, so a new counted text needs an entry in both tables to read well in
  // English.
  const english = isEnglish() ? ((n === 1 ? ENGLISH_ONE[vi] : undefined) ?? ENGLISH[vi]) : undefined;
  return (english ?? vi).split('@n').join(String(n));
}

/**
 * "Bạn có chắc chắn muốn xoá <kind> <name> không?", the name kept apart: a name that holds a "$"
 * ("US$ 20.000") would otherwise break the emphasis marks and show with its "$" moved.
 */
export function deleteQuestion(name: string, kind = ''): HighlightedSpan[] {
  // The spaces around the name belong to these two pieces, since the name is added bare. `kind`
  // appears only in the Vietnamese wording and brings its own trailing space, so leaving it empty
  // does not produce a double space. With "tài sản" the first piece is "Bạn có chắc chắn muốn xoá
  // tài sản "; in English the kind is ignored.
  const [before, after] = isEnglish()
    ? ['Are you sure you want to delete ', '?']
    : [`Bạn có chắc chắn muốn xoá ${kind === '' ? '' : `${kind} `}`, ' không?'];
  // The order of the spans is the order of the sentence. The name goes in unchanged as the single
  // highlighted span, so "US$ 20.000" keeps its "$" in place.
  return [
    { text: before, isHighlighted: false },
    { text: name, isHighlighted: true },
    { text: after, isHighlighted: false },
  ];
}

/** A ticket state's chip text, or with `short` its text in the filter sheet and chips. */
const STATUS_ENGLISH: Readonly<Record<string, readonly [label: string, short: string]>> = {
  noData: ['No data', 'No data'],
  draft: ['Draft', 'Draft'],
  waitingForApproval: ['Syncing', 'Syncing'],
  waitingForReceiving: ['Awaiting approval', 'Awaiting'],
  approved: ['Completed', 'Completed'],
  rejected: ['Approval rejected', 'Rejected'],
  received: ['Approved', 'Approved'],
};
/**
 * The English wording hangs on `status.name`, so renaming a state in the model without its table
 * key silently brings back the model's own label. The words do not mirror the names: `received`
 * reads "Approved" and `approved` reads "Completed", so go by the table when looking for a state
 * seen on screen.
 */
export function statusText(status: AnnualUpdateStatus, short = false): string {
  // Undefined covers two cases, a language other than English and a state with no entry; both
  // continue to the model's labels below.
  const english = currentLocale().languageCode === 'en' ? STATUS_ENGLISH[status.name] : undefined;
  // Each pair holds the chip text first and the short one second: `rejected` gives "Approval
  // rejected", or "Rejected" with `short`.
  if (english) return short ? english[1] : english[0];
  // The model supplies the Vietnamese here; for `waitingForReceiving` the short label is "Chờ
  // duyệt", as the status filter chip shows it.
  return short ? status.shortLabel : status.label;
}

/** The form's, the history's and the preview's title: "Phiếu Bổ sung thông tin năm 2025". */
export const formTitle = (year: number): string =>
  currentLocale().languageCode === 'en'
    ? `Information supplement form ${year}`
    : `Phiếu Bổ sung thông tin năm ${year}`;

/** "Phiếu Bổ sung thông tin năm 2025", or "N/A" in place of a missing year. */
export const ticketTitle = (year: number | null | undefined): string =>
  sl('resume_supplement_year', { year: year == null ? 'N/A' : String(year) });
