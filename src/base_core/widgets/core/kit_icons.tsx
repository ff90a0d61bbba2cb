/*
 * Builds the kit's icon components on the toolkit's `SvgIcon`, either from a single path string or
 * from any shapes passed as children. Each component is created once at module load, so its
 * identity stays the same across renders.
 */
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import type { ReactNode } from 'react';
import { CHECK_PATH, CLOSE_PATH, VISIBILITY_OFF_PATH, VISIBILITY_PATH } from './icon_paths';

/** The stroke of the kit's line icons: spread on their group of shapes. */
export const lineIconStroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** An icon component that draws `children` and is hidden from assistive technology. */
export function svgIcon(children: ReactNode, name: string) {
  // `props` is spread last, so a caller can override `aria-hidden` or `focusable` for an icon that
  // has to be announced.
  const Icon = (props: SvgIconProps) => (
    <SvgIcon aria-hidden focusable="false" {...props}>
      {children}
    </SvgIcon>
  );
  // Without this, every component made here would carry the same inferred name, `Icon`, in
  // developer tools.
  Icon.displayName = name;
  return Icon;
}

function icon(path: string, name: string) {
  return svgIcon(<path d={path} />, name);
}

/**
 * Path coordinates are in `SvgIcon`'s default 24 by 24 view box.
 */
export const ExpandMoreIcon = icon('M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z', 'ExpandMoreIcon');
export const ArrowBackIcon = icon('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z', 'ArrowBackIcon');
export const CloseIcon = icon(CLOSE_PATH, 'CloseIcon');
export const CheckIcon = icon(CHECK_PATH, 'CheckIcon');
export const VisibilityIcon = icon(VISIBILITY_PATH, 'VisibilityIcon');
export const VisibilityOffIcon = icon(VISIBILITY_OFF_PATH, 'VisibilityOffIcon');
export const SearchOffIcon = icon(
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3 6.08 3 3.28 5.64 3.03 9h2.02C5.3 6.75 7.18 5 9.5 5 11.99 5 14 7.01 14 9.5S11.99 14 9.5 14c-.17 0-.33-.03-.5-.05v2.02c.17.02.33.03.5.03 1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zM6.47 10.82 4 13.29l-2.47-2.47-.71.71L3.29 14 .82 16.47l.71.71L4 14.71l2.47 2.47.71-.71L4.71 14l2.47-2.47z',
  'SearchOffIcon',
);
