import type { CSSProperties } from 'react';
import './plain_progress.css';

// The ring is drawn in a 44-unit box, as the toolkit's is, so sizes and thicknesses carry over.
const BOX = 44;

export interface PlainCircularProgressProps {
  /** Width and height in pixels. */
  size?: number;
  /** Stroke width in the 44-unit box. */
  thickness?: number;
  /** 0 to 100 draws that much of the ring; absent, the ring turns. */
  value?: number;
  color?: string;
  ariaLabel?: string;
}

/** The kit's circular progress for screens drawn without the toolkit (a list's pull, an image loading). */
export function PlainCircularProgress({
  size = 40,
  thickness = 3.6,
  value,
  color,
  ariaLabel,
}: PlainCircularProgressProps) {
  const radius = (BOX - thickness) / 2;
  const determinate = value !== undefined;
  const clamped = determinate ? Math.min(100, Math.max(0, value)) : 0;
  const circumference = 2 * Math.PI * radius;
  const style: CSSProperties = { width: size, height: size, ...(color ? { color } : {}) };
  const circleStyle: CSSProperties | undefined = determinate
    ? {
        strokeDasharray: circumference.toFixed(3),
        strokeDashoffset: `${(((100 - clamped) / 100) * circumference).toFixed(3)}px`,
      }
    : undefined;
  return (
    <span
      role="progressbar"
      aria-label={ariaLabel}
      {...(determinate
        ? { 'aria-valuenow': Math.round(clamped), 'aria-valuemin': 0, 'aria-valuemax': 100 }
        : {})}
      className={determinate ? 'pl-progress pl-progress--value' : 'pl-progress pl-progress--spin'}
      style={style}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} aria-hidden="true" focusable="false">
        <circle cx={BOX} cy={BOX} r={radius} strokeWidth={thickness} style={circleStyle} />
      </svg>
    </span>
  );
}
