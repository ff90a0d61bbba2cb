import Collapse from '@mui/material/Collapse';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export type AppExpandedProps = {
  children: ReactNode;
  expand: boolean;
  /** Length of the open and close animation, in milliseconds. */
  duration: number;
};

/**
 * Opens and closes its content with a vertical size animation; starts closed, so content that
 * is expanded from the start animates open. The content sits on the lower edge of what is shown.
 */
export function AppExpanded({ children, expand, duration }: AppExpandedProps) {
  const theme = useTheme();
  return (
    <Collapse
      in={expand}
      appear
      timeout={duration}
      easing={theme.transitions.easing.easeInOut}
      data-expanded={expand ? 'true' : 'false'}
      sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      {children}
    </Collapse>
  );
}
