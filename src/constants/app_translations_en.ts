/**
 * The application's English texts, laid over the base package's table (an entry here wins).
 * Features add their keys to their own section.
 */
export const appTranslationsEn: Readonly<Record<string, string>> = {
  // Common
  account: 'Account',
  email: 'Email',
  password: 'Password',
  no: 'No',
  error: 'Error',
  success: 'Success',
  notification: 'Notification',
  phone: 'Phone',
  or: 'or',
  full_name: 'Full name',
  confirm: 'Confirm',
  update: 'Update',
  address: 'Address',
  gender: 'Gender',
  other: 'Other',
  logout: 'Logout',
  in_progress: 'in progress',
  completed: 'Completed',
  overdue: 'Overdue',
  system: 'System',
  light: 'Light',
  dark: 'Dark',
  error_occurred: 'Failed, please try again in a few minutes!',
  system_busy: 'The system is busy, please try again later.',

  // Base component kit
  back: 'Back',
  close: 'Close',
  clear: 'Clear',
  loading: 'Loading',
  show_password: 'Show password',
  hide_password: 'Hide password',
};
