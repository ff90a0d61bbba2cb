import { currentLocale } from '../../base_core/languages/app_locale';

// Kept beside the role switch, which loads after start-up, rather than in the start-up tables.
const TEXTS = {
  switch_unit_success: ['Chuyển đơn vị thành công', 'Switched unit successfully'],
  switch_unit_progress: ['Hệ thống đang thực hiện chuyển tới đơn vị ', 'Switching to the unit '],
  switch_unit_wait: ['Đồng ý vui lòng đợi trong giây lát!', 'Please wait a moment!'],
  switch_unit_failed: [
    'Đã xảy ra lỗi khi chuyển đơn vị. Vui lòng thử lại',
    'The unit could not be switched. Please try again',
  ],
  switch_unit_permissions_failed: [
    'Đã chuyển đơn vị nhưng chưa tải được danh sách chức năng. Đồng chí vui lòng thử lại sau.',
    'The unit was switched, but the feature list could not be loaded. Please try again later.',
  ],
  switch_unit_fallback_name: ['đơn vị', 'unit'],
} as const satisfies Record<string, readonly [vi: string, en: string]>;

/** A role-switch text in the current language. */
export function switchText(key: keyof typeof TEXTS): string {
  const [vi, en] = TEXTS[key];
  return currentLocale().languageCode === 'en' ? en : vi;
}
