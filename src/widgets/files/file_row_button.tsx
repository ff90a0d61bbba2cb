import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { rowBorderSx, rowKeyHandler } from './file_row';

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

/** A file's row: one tap target (also Enter and Space) laid out as a line with its icon and texts. */
export function FileRowButton({ ariaLabel, onTap, border, isDark, padding, data, children }: FileRowButtonProps) {
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      {...data}
      onClick={onTap}
      onKeyDown={rowKeyHandler(onTap)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        ...(padding !== undefined ? { p: padding } : { py: '8px' }),
        cursor: 'pointer',
        ...rowBorderSx(border, isDark),
      }}
    >
      {children}
    </Box>
  );
}
