import { colourChannels, luminance } from '../../../base_core/widgets/test_colors';

/**
 * The WCAG contrast of an element's text colour with the nearest background drawn behind it
 * (`fallback` when no ancestor paints one).
 */
export function textContrast(element: Element, fallback: string): number {
  const text = colourChannels(getComputedStyle(element).color);
  let background: [number, number, number] | null = null;
  for (let node: Element | null = element; node && !background; node = node.parentElement) {
    background = colourChannels(getComputedStyle(node).backgroundColor);
  }
  background ??= colourChannels(fallback);
  if (!text || !background) throw new Error('colour not readable');
  const [hi, lo] = [luminance(text), luminance(background)].sort((a, b) => b - a);
  return (hi! + 0.05) / (lo! + 0.05);
}
