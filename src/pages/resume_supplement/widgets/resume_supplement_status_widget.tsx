/*
 * Draws a ticket's status as a coloured chip, turning the status's packed colour numbers for the
 * light or dark theme into CSS colours for the text, border and background.
 */
import { Box } from '../../../base_core/widgets';
import { observer } from 'mobx-react-lite';
import { AppTypography } from '../../../base_core/themes/app_typography';
import type { AnnualUpdateStatus } from '../../../models/annual_update';
import { GlobalData } from '../../../services/global_data/global_data';
import { statusText } from './supplement_list_texts';

/** 0xAARRGGBB as a CSS colour. */
export const cssColor = (argb: number): string => {
  // The top byte scaled to 0 to 1: 0x80FF0000 has 128 there, which gives about 0.502. The unsigned
  // shift keeps the number from turning negative when the highest bit is set.
  const alpha = ((argb >>> 24) & 0xff) / 255;
  // The three lower bytes in order: 0xFF112233 gives "17, 34, 51".
  const rgb = `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
  // Exactly 1 only for a top byte of 0xFF, so opaque colours get the shorter form.
  return alpha === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${alpha})`;
};

export type ResumeSupplementStatusWidgetProps = {
  status: AnnualUpdateStatus;
  /** The app bars' small chip; the list rows use the normal one. */
  compact?: boolean;
};

/** A ticket's status chip: its label on the status colours. */
export const ResumeSupplementStatusWidget = observer(function ResumeSupplementStatusWidget({
  status,
  compact = false,
}: ResumeSupplementStatusWidgetProps) {
  // One lookup supplies the text, border and background numbers, so the three belong to the same
  // theme.
  const colors = status.colors(GlobalData.instance.isDarkMode);
  const text = compact
    ? AppTypography.textXSMedium({ color: cssColor(colors.text) })
    : AppTypography.textSMMedium({ color: cssColor(colors.text) });
  return (
    <Box
      component="span"
      data-status={status.json}
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        whiteSpace: 'nowrap',
        px: compact ? '6px' : '8px',
        py: compact ? '1px' : '2px',
        borderRadius: '6px',
        border: `1px solid ${cssColor(colors.border)}`,
        backgroundColor: cssColor(colors.background),
        ...text,
      }}
    >
      {statusText(status)}
    </Box>
  );
});
