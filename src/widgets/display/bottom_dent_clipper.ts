export type CornerRadii = { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number };

export function cornerRadii(radius: number | CornerRadii): CornerRadii {
  return typeof radius === 'number' ? { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius } : radius;
}

const n = (v: number) => Number(v.toFixed(3));

/**
 * The outline of a card whose bottom edge carries a rounded tab in its middle. The tab hangs into a
 * band `dentDepth` high below the card's bottom edge; corners with radius 0 stay sharp.
 */
export class BottomDentClipper {
  readonly radii: CornerRadii;

  constructor(
    readonly dentWidth: number,
    readonly dentDepth: number,
    borderRadius: number | CornerRadii,
  ) {
    this.radii = cornerRadii(borderRadius);
  }

  /** Recomputed on every rebuild, so the outline follows every change of size. */
  shouldReclip(): boolean {
    return true;
  }

  /** The outline as SVG path data for a box `width` by `height`. */
  getPath(width: number, height: number): string {
    const { topLeft: tl, topRight: tr, bottomLeft: bl, bottomRight: br } = this.radii;
    const W = this.dentWidth;
    const D = this.dentDepth;
    const w = width;
    const b = height - D;
    const e = (w - W) / 2;
    const arc = (r: number, x: number, y: number) => (r > 0 ? `A ${n(r)} ${n(r)} 0 0 0 ${n(x)} ${n(y)}` : `L ${n(x)} ${n(y)}`);
    return [
      `M ${n(tl)} 0`,
      arc(tl, 0, tl),
      `L 0 ${n(b - bl)}`,
      arc(bl, bl, b),
      `L ${n(e)} ${n(b)}`,
      `Q ${n(e + 20)} ${n(b)} ${n(e + 20)} ${n(b + 0.3 * D)}`,
      `Q ${n(w / 2)} ${n(height + D / 2)} ${n(e + W - 20)} ${n(b + 0.3 * D)}`,
      `Q ${n(e + W - 20)} ${n(b)} ${n(e + W)} ${n(b)}`,
      `L ${n(w - br)} ${n(b)}`,
      arc(br, w, b - br),
      `L ${n(w)} ${n(tr)}`,
      arc(tr, w - tr, 0),
      'Z',
    ].join(' ');
  }
}
