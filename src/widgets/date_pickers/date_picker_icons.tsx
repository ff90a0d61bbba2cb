/*
 * Draws the outline icons of the date pickers as stroked SVG shapes: each is built by the shared
 * icon helper from the shared line style, with its name passed along as the second argument.
 */
import { svgIcon as icon, lineIconStroke as stroke } from '../../base_core/widgets/core/kit_icons';

export const CalendarIcon = icon(
  <g {...stroke}>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
  </g>,
  'CalendarIcon',
);

export const ClockIcon = icon(
  <g {...stroke}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5V12l3 2" />
  </g>,
  'ClockIcon',
);

/**
 * The chevrons spread the shared stroke first and then set their own width, since the later prop
 * wins in JSX.
 */
export const ChevronLeftIcon = icon(<path {...stroke} strokeWidth={2} d="M14.5 6 8.5 12l6 6" />, 'ChevronLeftIcon');
export const ChevronRightIcon = icon(<path {...stroke} strokeWidth={2} d="M9.5 6l6 6-6 6" />, 'ChevronRightIcon');
