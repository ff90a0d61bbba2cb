/*
 * Builds the report screens' icons, each from one SVG path and a name, and chooses the icon for a
 * rating. The components are created once, when the module loads, and ratingIcon returns one of
 * those shared constants, so repeated calls with the same name give the same component.
 */
import { KitIcons } from '../../../base_core/widgets';

/**
 * The name is passed as text because the call cannot see which constant its result is assigned to.
 * The paths share one scale, so a new one must be drawn to the same size.
 */
const icon = (path: string, name: string) => KitIcons.svgIcon(<path d={path} />, name);

// Drawn inline so the report screens carry their icons with their own chunk.
export const InfoOutlineIcon = icon(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
  'InfoOutlineIcon',
);
/**
 * A bar from x 5 to 19 and y 11 to 13, which is also the horizontal stroke of the plus, so the two
 * line up when swapped.
 */
export const MinusIcon = icon('M19 13H5v-2h14z', 'MinusIcon');
export const PlusIcon = icon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z', 'PlusIcon');
export const ArrowUpIcon = icon('M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z', 'ArrowUpIcon');
/**
 * The up arrow mirrored about y 12: its tip is at 16 where the other's is at 8.
 */
export const ArrowDownIcon = icon('M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z', 'ArrowDownIcon');
export const ClockIcon = icon(
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  'ClockIcon',
);
export const LocationIcon = icon(
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5',
  'LocationIcon',
);
export const ClearFormatIcon = icon(
  'M3.27 5 2 6.27l6.97 6.97L6.5 19h3l1.57-3.66L16.73 21 18 19.73 3.55 5.27zM6 5v.18L8.82 8h2.4l-.72 1.68 2.1 2.1L14.21 8H20V5z',
  'ClearFormatIcon',
);
export const StarIcon = icon(
  'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z',
  'StarIcon',
);
export const CheckCircleIcon = icon(
  'M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
  'CheckCircleIcon',
);
export const WarningIcon = icon('M1 21h22L12 2zm12-3h-2v-2h2zm0-4h-2v-4h2z', 'WarningIcon');
/**
 * The info drawing turned over: here the bar is above the dot, there the dot is above the bar.
 */
export const ErrorOutlineIcon = icon(
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
  'ErrorOutlineIcon',
);
export const EyeIcon = icon(
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
  'EyeIcon',
);
export const DocumentIcon = icon(
  'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8zm2 16H8v-2h8zm0-4H8v-2h8zm-3-5V3.5L18.5 9z',
  'DocumentIcon',
);
export const SendIcon = icon('M2.01 21 23 12 2.01 3 2 10l15 2-15 2z', 'SendIcon');

/** The icon of a rating theme's Material name. */
export function ratingIcon(name: string) {
  // Names are matched exactly, including case and underscores.
  switch (name) {
    case 'star_border':
      return StarIcon;
    case 'check_circle_outline':
      return CheckCircleIcon;
    case 'warning_amber_rounded':
      return WarningIcon;
    // An unknown or misspelt name ends here too, so the caller always gets an icon to render.
    default:
      return ErrorOutlineIcon;
  }
}
