/*
 * Turns SVG path strings into icon components through one factory. The factory runs once for each
 * icon when the module loads, so every export stays the same component across renders. Props given
 * to an icon go on to SvgIcon, which handles size and colour; the icons differ only in path and
 * display name.
 */
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

// Drawn inline so each icon takes the tint of its state (primary, grey or the current text colour).
function icon(path: string, displayName: string) {
  // The spread comes after aria-hidden, so a caller that passes its own value overrides it.
  // Children passed in are replaced by the path.
  const Icon = (props: SvgIconProps) => (
    <SvgIcon aria-hidden {...props}>
      <path d={path} />
    </SvgIcon>
  );
  // Without this, React's tools would show each of these components under the same name, Icon.
  Icon.displayName = displayName;
  return Icon;
}

export const ScanImageIcon = icon(
  'M3 3h6v2H5v4H3zm12 0h6v6h-2V5h-4zM3 15h2v4h4v2H3zm16 0h2v6h-6v-2h4zM7 16l3-4 2 2.5 3-3.5 3 5zm2-6.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3',
  'ScanImageIcon',
);
export const PencilSolidIcon = icon(
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zm17.71-10.21a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z',
  'PencilSolidIcon',
);
export const PencilOutlineIcon = icon(
  'M14.06 9.02l.92.92L5.92 19H5v-.92zM17.66 3c-.25 0-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83a1 1 0 0 0 0-1.41l-2.34-2.34c-.2-.2-.45-.29-.71-.29m-3.6 3.19L3 17.25V21h3.75L17.81 9.94z',
  'PencilOutlineIcon',
);
export const FormatBoldIcon = icon(
  'M15.6 10.79c.97-.67 1.65-1.77 1.65-2.79 0-2.26-1.75-4-4-4H7v14h7.04c2.09 0 3.71-1.7 3.71-3.79 0-1.52-.86-2.82-2.15-3.42M10 6.5h3c.83 0 1.5.67 1.5 1.5s-.67 1.5-1.5 1.5h-3zm3.5 9H10v-3h3.5c.83 0 1.5.67 1.5 1.5s-.67 1.5-1.5 1.5',
  'FormatBoldIcon',
);
export const FormatItalicIcon = icon('M10 4v3h2.21l-3.42 8H6v3h8v-3h-2.21l3.42-8H18V4z', 'FormatItalicIcon');
export const FormatUnderlineIcon = icon(
  'M12 17c3.31 0 6-2.69 6-6V3h-2.5v8c0 1.93-1.57 3.5-3.5 3.5S8.5 12.93 8.5 11V3H6v8c0 3.31 2.69 6 6 6m-7 2v2h14v-2z',
  'FormatUnderlineIcon',
);
/**
 * The first subpath is the bar under the letter, from y 20 to 24, flush with the bottom of
 * SvgIcon's default 24-unit view box.
 */
export const FontColorIcon = icon('M2 20h20v4H2zm3.49-3h2.42l1.27-3.58h5.65L16.09 17h2.42L13.25 3h-2.5zm4.42-5.61 2.03-5.79h.12l2.03 5.79z', 'FontColorIcon');
export const ResetColorIcon = icon(
  'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8',
  'ResetColorIcon',
);
