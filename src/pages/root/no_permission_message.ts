/** Shown when a tab, a home feature or an account entry is left out of the account's menu codes. */
export const NO_PERMISSION_MESSAGE = 'Đồng chí không có quyền truy cập chức năng này';
