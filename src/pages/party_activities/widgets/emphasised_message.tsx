import { observer } from 'mobx-react-lite';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import type { TextStyle } from '../../../base_core/themes/app_typography';
import { HighlightedTextWidget, spansWithValue } from '../../../widgets/dialogs/highlighted_text_widget';

/** Plain text, or a value users typed (a title, a reason) to stand out. */
export type MessagePart = string | { emphasis: string };

/**
 * A message with users' values emphasised. They go in as parts of their own, not between "$" marks,
 * where a "$" of their own would end the emphasis and vanish.
 */
export const EmphasisedMessage = observer(function EmphasisedMessage({
  parts,
  normalStyle,
  emphasisStyle,
}: {
  parts: readonly MessagePart[];
  normalStyle?: TextStyle;
  emphasisStyle?: TextStyle;
}) {
  const isDark = AppThemes.isDarkMode;
  return (
    <HighlightedTextWidget
      spans={parts.map((part) =>
        typeof part === 'string'
          ? { text: part, isHighlighted: false }
          : { text: part.emphasis, isHighlighted: true },
      )}
      normalStyle={
        normalStyle ?? AppTypography.textMDRegular({ color: byMode(isDark, C.gray600, C.gray200) })
      }
      highlightStyle={
        emphasisStyle ?? AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) })
      }
    />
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
  const isDark = AppThemes.isDarkMode;
  return (
    <HighlightedTextWidget
      spans={spansWithValue(message, param, title)}
      normalStyle={AppTypography.textMDRegular({ color: byMode(isDark, C.gray600, C.gray200) })}
      highlightStyle={AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) })}
    />
  );
}
