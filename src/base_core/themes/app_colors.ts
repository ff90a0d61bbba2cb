/** The kit's palette, written once so the light/dark pairs of every component read from one place. */
export const AppColors = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  primary: '#B9000E',

  red50: '#FEF2F2',
  red100: '#FEE2E2',
  red200: '#FECACA',
  red300: '#FCA5A5',
  red400: '#F87171',
  red600: '#DC2626',
  red700: '#A60002',
  red800: '#950002',
  red900: '#740001',

  gray50: '#F9FAFB',
  gray100: '#F3F4F6',
  gray200: '#E5E7EB',
  gray300: '#CCD0D7',
  gray400: '#9CA3AF',
  gray500: '#5D636F',
  gray600: '#4B5563',
  gray700: '#374151',
  gray800: '#1F2937',
  gray900: '#111827',

  green50: '#F0FDF4',
  green100: '#DCFCE7',
  green200: '#BBF7D0',
  green700: '#15803D',
  green800: '#166534',
  green900: '#14532D',

  blue50: '#EFF6FF',
  blue300: '#93C5FD',
  blue600: '#2563EB',
  blue900: '#1E3A8A',
} as const;

/** Picks the light or the dark value of a pair. */
export function byMode<T>(isDark: boolean, light: T, dark: T): T {
  return isDark ? dark : light;
}
