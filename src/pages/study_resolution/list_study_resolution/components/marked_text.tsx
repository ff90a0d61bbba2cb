import type { CSSProperties } from 'react';
import type { TextStyle } from '../../../../base_core/themes/app_typography';

export type MarkedPart = { text: string; isMarked?: boolean };

/**
 * A line whose parts are drawn plain or emphasised, as the shared highlighted text draws them. The
 * parts are given apart, not as "$...$" marks: a title or place typed with a "$" in it shows as typed.
 */
export function MarkedText({
  parts,
  normalStyle,
  markedStyle,
  maxLines,
}: {
  parts: readonly MarkedPart[];
  normalStyle: TextStyle;
  markedStyle: TextStyle;
  maxLines?: number;
}) {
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
      {parts.map((part, i) => (
        <span
          key={i}
          data-highlighted={part.isMarked || undefined}
          style={part.isMarked ? markedStyle : normalStyle}
        >
          {part.text}
        </span>
      ))}
    </p>
  );
}

/** The parts of a translated text whose "@name" is replaced by an emphasised `value`. */
export function markedInText(text: string, name: string, value: string): MarkedPart[] {
  const pieces = text.split(`@${name}`);
  return pieces.flatMap((piece, i) =>
    i === 0 ? [{ text: piece }] : [{ text: value, isMarked: true }, { text: piece }],
  );
}
