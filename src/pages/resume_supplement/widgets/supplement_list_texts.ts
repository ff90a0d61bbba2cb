import { currentLocale } from '../../../base_core/languages/app_locale';
import { t } from '../../../base_core/languages/translate';

/**
 * The supplement's own texts (the ticket lists, the form's add buttons), Vietnamese and English;
 * kept with the feature rather than in the app's tables, so that they load with the lists and not
 * with the first screen.
 */
const TEXTS: Readonly<Record<string, readonly [vi: string, en: string]>> = {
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

/** A list text in the current language; any other key goes to the app's tables. */
export function sl(key: string, params?: Readonly<Record<string, string>>): string {
  const pair = TEXTS[key];
  if (!pair) return t(key, params);
  const text = currentLocale().languageCode === 'en' ? pair[1] : pair[0];
  if (!params) return text;
  return Object.entries(params).reduce((out, [name, value]) => out.split(`@${name}`).join(value), text);
}

/** "Phiếu Bổ sung thông tin năm 2025", or "N/A" in place of a missing year. */
export const ticketTitle = (year: number | null | undefined): string =>
  sl('resume_supplement_year', { year: year == null ? 'N/A' : String(year) });
