/*
 * Builds the form's icon components by passing SVG path data and a display name to the kit's
 * svgIcon factory.
 */
import { KitIcons } from '../../../../base_core/widgets';

const { svgIcon } = KitIcons;

export const UserAddIcon = svgIcon(
  <path d="M15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6zm9 4c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />,
  'UserAddIcon',
);
export const TrashIcon = svgIcon(
  <path d="M16 9v10H8V9h8m-1.5-6h-5l-1 1H5v2h14V4h-3.5l-1-1zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7z" />,
  'TrashIcon',
);
/**
 * The path carries no size or colour of its own; the places that draw these icons set them through
 * sx.
 */
export const AddIcon = svgIcon(<path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />, 'AddIcon');
export const SearchIcon = svgIcon(
  <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />,
  'SearchIcon',
);
