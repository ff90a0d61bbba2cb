import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { rowBorderSx } from './file_row';

export type FileRowButtonProps = {
  ariaLabel: string;
  onTap: () => void;
  /** The caller's border, else the divider line under the row. */
  border?: string | undefined;
  isDark: boolean;
  /** Padding of the row; 8 px above and below by default. */
  padding?: string;
  /** Marks the row for the page's own lookups, e.g. `{ 'data-file-item': name }`. */
  data?: Readonly<Record<`data-${string}`, string>>;
  children: ReactNode;
};

/**
 * A file's row: one tap target laid out as a line with its icon and texts. The target is a button
 * stretched over the row, beside (not around) the row's own buttons, which sit above it: a button
 * inside a button is out of reach of screen readers.
 */
export function FileRowButton({ ariaLabel, onTap, border, isDark, padding, data, children }: FileRowButtonProps) {
  return (
    <Box
      {...data}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        ...(padding !== undefined ? { p: padding } : { py: '8px' }),
        ...rowBorderSx(border, isDark),
        '& button:not([data-file-row-open])': { zIndex: 1 },
      }}
    >
      <Box
        component="button"
        type="button"
        data-file-row-open=""
        aria-label={ariaLabel}
        onClick={onTap}
        sx={{
          position: 'absolute',
          inset: 0,
          m: 0,
          p: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          borderRadius: '4px',
          '&:focus-visible': { outline: `2px solid ${C.primary}`, outlineOffset: '-2px' },
        }}
      />
      {children}
    </Box>
  );
}
