import { AppColors } from '../../../base_core/themes';

/** What the viewfinder is drawn with. */
export const QRScannerOverlayPainter = {
  cutOutRatio: 0.7,
  frameColor: AppColors.primary,
  cornerLength: 30,
  frameWidth: 8,
  maskColor: 'rgba(0, 0, 0, 0.8)',
  /** The hole's centre, as a share of the height. */
  centreRatio: 0.4,
} as const;

export interface CutOut {
  left: number;
  top: number;
  size: number;
}

/** The band of the screen the hole may take: below the hint box, above the controls. */
export interface FreeBand {
  top: number;
  bottom: number;
}

/** Room kept between the hole (its corner marks included) and what lies above or below it. */
const BAND_MARGIN = QRScannerOverlayPainter.frameWidth / 2 + 8;

/**
 * The square hole: 0.7 of the width, never taller than 0.7 of the height (landscape screens). Where
 * the hint box (grown with large text) or the controls would cover it, it moves, then shrinks, into
 * the `free` band between them, down to half its size (a phone on its side has hardly any band).
 */
export function cutOutRect(width: number, height: number, free?: FreeBand): CutOut {
  const p = QRScannerOverlayPainter;
  let size = Math.max(0, Math.min(width * p.cutOutRatio, height * p.cutOutRatio));
  let top = height * p.centreRatio - size / 2;
  if (free) {
    const lo = free.top + BAND_MARGIN;
    const hi = free.bottom - BAND_MARGIN;
    size = Math.max(size / 2, Math.min(size, hi - lo));
    top = Math.min(Math.max(height * p.centreRatio - size / 2, lo), hi - size);
  }
  return { left: (width - size) / 2, top, size };
}

/** Corner marks: a horizontal stroke from 4 outside the corner to 30 inside, a vertical one 30 inwards. */
export function cornerStrokes({ left, top, size }: CutOut): [number, number, number, number][] {
  const { cornerLength: l, frameWidth: w } = QRScannerOverlayPainter;
  const out = w / 2;
  const right = left + size;
  const bottom = top + size;
  return [
    [left - out, top, left + l, top],
    [left, top, left, top + l],
    [right + out, top, right - l, top],
    [right, top, right, top + l],
    [left - out, bottom, left + l, bottom],
    [left, bottom, left, bottom - l],
    [right + out, bottom, right - l, bottom],
    [right, bottom, right, bottom - l],
  ];
}

/** The mask with its square hole and the frame's corners, over the camera image. */
export function QrScannerOverlay({
  width,
  height,
  free,
}: {
  width: number;
  height: number;
  free?: FreeBand;
}) {
  const p = QRScannerOverlayPainter;
  const hole = cutOutRect(width, height, free);
  const mask = `M0 0H${width}V${height}H0Z M${hole.left} ${hole.top}h${hole.size}v${hole.size}h${-hole.size}Z`;
  return (
    <svg
      data-scanner-overlay
      aria-hidden
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <path d={mask} fill={p.maskColor} fillRule="evenodd" />
      {cornerStrokes(hole).map(([x1, y1, x2, y2], i) => (
        <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} stroke={p.frameColor} strokeWidth={p.frameWidth} />
      ))}
    </svg>
  );
}
