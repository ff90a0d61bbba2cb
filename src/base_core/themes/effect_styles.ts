export type BoxShadow = { opacity: number; offsetX: number; offsetY: number; blurRadius: number; spreadRadius: number };

export const EffectStyles = {
  /** The three stacked shadows under the snackbars; a new list at each call. */
  boxShadow(): BoxShadow[] {
    return [
      { opacity: 0.05, offsetX: 0, offsetY: 9, blurRadius: 28, spreadRadius: 0 },
      { opacity: 0.06, offsetX: 0, offsetY: 3, blurRadius: 6, spreadRadius: 0 },
      { opacity: 0.06, offsetX: 0, offsetY: 6, blurRadius: 16, spreadRadius: 0 },
    ];
  },
};

/** CSS `box-shadow` text for black shadows listed bottom layer first (CSS puts its first on top). */
export function toCssBoxShadow(shadows: readonly BoxShadow[]): string {
  return [...shadows]
    .reverse()
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px rgba(0, 0, 0, ${s.opacity})`)
    .join(', ');
}
