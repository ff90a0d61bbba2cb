import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColors as C, byMode } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography, type TextStyle } from '../../base_core/themes/app_typography';

export type HighlightedSpan = { text: string; isHighlighted: boolean };

const MARKED = /\$([^$]+)\$/g;

/** Splits "$...$" marks into highlighted spans; a lone "$" or "$$" stays as it stands. */
export function splitHighlightedText(text: string): HighlightedSpan[] {
  const spans: HighlightedSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(MARKED)) {
    const start = match.index;
    if (start > last) spans.push({ text: text.slice(last, start), isHighlighted: false });
    spans.push({ text: match[1] ?? '', isHighlighted: true });
    last = start + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), isHighlighted: false });
  return spans;
}

export type TextOverflowMode = 'clip' | 'ellipsis' | 'fade' | 'visible';

/**
 * The parts of a translated text whose "@name" stands for `value`, the value emphasised. A value typed
 * by a user is given so, not between "$" marks: a "$" of its own would end the mark there.
 */
export function spansWithValue(text: string, name: string, value: string): HighlightedSpan[] {
  return text
    .split(`@${name}`)
    .flatMap((piece, i) =>
      i === 0 ? [{ text: piece, isHighlighted: false }] : [{ text: value, isHighlighted: true }, { text: piece, isHighlighted: false }],
    )
    .filter((span) => span.isHighlighted || span.text !== '');
}

export type HighlightedTextWidgetProps = {
  /** Marks its emphasised parts as "$...$". */
  text?: string;
  /** The parts given apart, in place of `text`: for a text that may hold a "$" of its own. */
  spans?: readonly HighlightedSpan[];
  normalStyle?: TextStyle;
  highlightStyle?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  overflow?: TextOverflowMode;
  /** Appends a red " *". */
  isRequired?: boolean;
};

function overflowStyle(maxLines: number | undefined, overflow: TextOverflowMode | undefined): CSSProperties {
  if (maxLines === undefined) return {};
  const clamp: CSSProperties = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
  switch (overflow) {
    case 'ellipsis':
      return { ...clamp, textOverflow: 'ellipsis' };
    case 'fade':
      return { ...clamp, maskImage: 'linear-gradient(to bottom, black 70%, transparent)' };
    case 'visible':
      return { ...clamp, overflow: 'visible' };
    case 'clip':
    case undefined:
      return clamp;
  }
}

/** A text whose "$...$" parts are emphasised; every part is shown as text, never as markup. */
export const HighlightedTextWidget = observer(function HighlightedTextWidget({
  text = '',
  spans: givenSpans,
  normalStyle,
  highlightStyle,
  textAlign,
  maxLines,
  overflow,
  isRequired = false,
}: HighlightedTextWidgetProps) {
  const isDark = AppThemes.isDarkMode;
  const body: CSSProperties = { fontWeight: 400, fontSize: 16, color: byMode(isDark, C.gray700, C.gray200) };
  const tail = normalStyle ?? AppTypography.textMDRegular();
  const plain = normalStyle ?? body;
  const strong = highlightStyle ?? { fontWeight: 600, fontSize: 16, color: byMode(isDark, C.gray900, C.gray50) };
  const spans = givenSpans ?? splitHighlightedText(text);
  const lastMarked = spans.map((s) => s.isHighlighted).lastIndexOf(true);
  return (
    // A title or link without blanks in the text breaks inside its box instead of running out of it.
    <p style={{ margin: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere', ...(textAlign ? { textAlign } : {}), ...overflowStyle(maxLines, overflow) }}>
      {spans.map((span, i) => (
        <span key={i} data-highlighted={span.isHighlighted || undefined} style={span.isHighlighted ? strong : i > lastMarked ? tail : plain}>
          {span.text}
        </span>
      ))}
      {isRequired && <span style={{ ...plain, color: byMode(isDark, C.primary, C.red300) }}>{' *'}</span>}
    </p>
  );
});
