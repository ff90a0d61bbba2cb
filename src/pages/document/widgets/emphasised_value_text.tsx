import type { CSSProperties } from 'react';
import type { TextStyle } from '../../../base_core/themes';

export type EmphasisedValueTextProps = {
  before: string;
  /** The record's own text, shown as it stands. */
  value: string;
  after?: string;
  normalStyle: TextStyle;
  highlightStyle: TextStyle;
  /** Cut with an ellipsis after this many lines. */
  maxLines?: number;
};

/**
 * A sentence with one value emphasised, drawn as the "$"-marked texts are. The value is a span of its
 * own, not placed between "$" marks: a "$" typed in a number or an abstract would end the mark there.
 */
export function EmphasisedValueText({
  before,
  value,
  after = '',
  normalStyle,
  highlightStyle,
  maxLines,
}: EmphasisedValueTextProps) {
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        };
  return (
    <p style={{ margin: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere', ...clamp }}>
      <span style={normalStyle}>{before}</span>
      <span data-highlighted style={highlightStyle}>
        {value}
      </span>
      {after !== '' && <span style={normalStyle}>{after}</span>}
    </p>
  );
}
