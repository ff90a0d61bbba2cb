import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { Box } from '../../../base_core/widgets';

/** Plain text, or a value users typed (a title, a reason) to stand out. */
export type MessagePart = string | { emphasis: string };

/**
 * A message with users' values emphasised. They go in as text, not between "$" marks, where a "$"
 * of their own would end the emphasis and vanish.
 */
export const EmphasisedMessage = observer(function EmphasisedMessage({
  parts,
  normalStyle,
  emphasisStyle,
}: {
  parts: readonly MessagePart[];
  normalStyle?: CSSProperties;
  emphasisStyle?: CSSProperties;
}) {
  const isDark = AppThemes.isDarkMode;
  const normal = normalStyle ?? AppTypography.textMDRegular({ color: byMode(isDark, C.gray600, C.gray200) });
  const strong =
    emphasisStyle ?? AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) });
  return (
    // A title given as a long link has no blank to wrap at: it breaks anywhere rather than run out of the dialog.
    <Box component="p" sx={{ m: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
      {parts.map((part, i) =>
        typeof part === 'string' ? (
          <span key={i} style={normal}>
            {part}
          </span>
        ) : (
          <span key={i} data-highlighted style={strong}>
            {part.emphasis}
          </span>
        ),
      )}
    </Box>
  );
});

/** A translated message with `title` emphasised where "@`param`" stands. */
export function TitledDialogMessage({
  message,
  param,
  title,
}: {
  message: string;
  param: string;
  title: string;
}) {
  const [before = '', ...rest] = message.split(`@${param}`);
  return <EmphasisedMessage parts={[before, { emphasis: title }, rest.join(`@${param}`)]} />;
}
