/*
 * Builds small icon components from SVG path data, for places that need a glyph rather than an
 * image file.
 */
import { SvgIcon } from '../../base_core/widgets';

/**
 * Without a colour the glyph sets none and leaves it to its surroundings, as in the white play
 * button.
 */
type GlyphProps = { size?: number; color?: string };

/**
 * Hidden from screen readers and out of the focus order, so a button that holds a glyph must carry
 * its own label.
 */
function glyph(path: string, name: string) {
  const Glyph = ({ size = 20, color }: GlyphProps) => (
    <SvgIcon aria-hidden focusable="false" sx={{ fontSize: size, ...(color ? { color } : {}) }}>
      <path d={path} />
    </SvgIcon>
  );
  // The components share one inner function name; this tells them apart in React's tools.
  Glyph.displayName = name;
  return Glyph;
}

export const PlayCircleGlyph = glyph('M10 16.5l6-4.5-6-4.5zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8', 'PlayCircleGlyph');
export const PlayGlyph = glyph('M8 5v14l11-7z', 'PlayGlyph');
export const PauseGlyph = glyph('M6 19h4V5H6zm8-14v14h4V5z', 'PauseGlyph');
export const VolumeGlyph = glyph('M3 9v6h4l5 5V4L7 9zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05c1.48-.73 2.5-2.25 2.5-4.02', 'VolumeGlyph');
export const AddPhotoGlyph = glyph(
  'M19 7v2.99s-1.99.01-2 0V7h-3s.01-1.99 0-2h3V2h2v3h3v2zm-3 4V8h-3V5H5c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-8zM5 19l3-4 2 3 3-4 4 5z',
  'AddPhotoGlyph',
);
