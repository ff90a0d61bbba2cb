import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * Two buttons as equal halves side by side. Where they cannot each hold their label on one line (a
 * narrow screen with large text) they stack one above the other, rather than break a word.
 */
export function ButtonPairRow({ gap = 12, children }: { gap?: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: `${gap}px`,
        // Doubled to win over the buttons' own minimum width.
        '&& > *': { flex: '1 1 0', minWidth: 'fit-content' },
      }}
    >
      {children}
    </Box>
  );
}
