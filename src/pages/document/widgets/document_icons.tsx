/*
 * Maps asset path strings to icon components drawn from inline SVG path data. The components are
 * built once, when the module loads, and kept in one read-only table. At render time
 * `DocumentIcon` only looks up its `source` there and hands `sx` on to the component it finds.
 * Callers therefore pass plain strings around, as `FabItem` does with its `icon`.
 */
import type { ComponentType } from 'react';
import { KitIcons } from '../../../base_core/widgets';

/**
 * Size and colour both travel in `sx`: the floating button sets them with `fontSize` and `color`.
 */
export type DocumentIconProps = { sx?: Record<string, unknown> };
type IconType = ComponentType<DocumentIconProps>;

/**
 * Call this at module level only. A call during render would give a new component type each time,
 * and React would remount the icon instead of updating it. The cast narrows the kit's component to
 * the one prop used here.
 */
const icon = (path: string, name: string): IconType => KitIcons.svgIcon(<path d={path} />, name) as IconType;

// Drawn inline so the library carries its icons in its own chunk; keyed by the asset names the screens use.
const ICONS: Readonly<Record<string, IconType>> = {
  'assets/icons/ic_eye.svg': icon(
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
    'EyeIcon',
  ),
  'assets/icons/ic_pencil_paper.svg': icon(
    'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a.996.996 0 0 0 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z',
    'PencilPaperIcon',
  ),
  'assets/icons/ic_bookmark.svg': icon(
    'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2m0 15-5-2.18L7 18V5h10z',
    'BookmarkIcon',
  ),
  'assets/icons/ic_bookmark_solid.svg': icon('M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2', 'BookmarkSolidIcon'),
  'assets/icons/ic_menu_circle_vertical.svg': icon(
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
    'MenuVerticalIcon',
  ),
  'assets/icons/ic_download.svg': icon('M19 9h-4V3H9v6H5l7 7zM5 18v2h14v-2z', 'DownloadIcon'),
  'assets/icons/ic_download_all_file.svg': icon(
    'M18 15v3H6v-3H4v3c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-3zm-1-4-1.41-1.41L13 12.17V4h-2v8.17L8.41 9.59 7 11l5 5z',
    'DownloadAllIcon',
  ),
  'assets/icons/ic_calendar_add.svg': icon(
    'M17 12h-2v3h-3v2h3v3h2v-3h3v-2h-3zm1-9h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19a2 2 0 0 0 2 2h5v-2H5V8h14v3h2V5c0-1.1-.9-2-2-2',
    'CalendarAddIcon',
  ),
  'assets/icons/ic_book_add.svg': icon(
    'M4 6H2v14c0 1.1.9 2 2 2h14v-2H4zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m-1 9h-4v4h-2v-4H9V9h4V5h2v4h4z',
    'BookAddIcon',
  ),
  'assets/icons/ic_book_add_education.svg': icon(
    'M4 6H2v14c0 1.1.9 2 2 2h14v-2H4zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m-1 9h-4v4h-2v-4H9V9h4V5h2v4h4z',
    'BookAddEducationIcon',
  ),
  'assets/icons/ic_edit2.svg': icon(
    'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a.996.996 0 0 0 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z',
    'EditIcon',
  ),
  'assets/icons/ic_trash.svg': icon('M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z', 'TrashIcon'),
  'assets/icons/ic_close.svg': icon(
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
    'CloseIcon',
  ),
  'assets/icons/ic_folder.svg': icon(
    'M10 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8z',
    'FolderIcon',
  ),
  'assets/icons/ic_plus.svg': icon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z', 'PlusIcon'),
  // The document detail's shortcuts.
  'assets/icons/ic_color_calendar.svg': icon(
    'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zM7 12h5v5H7z',
    'ColorCalendarIcon',
  ),
  'assets/icons/ic_color_library-32.svg': icon(
    'M4 6H2v14c0 1.1.9 2 2 2h14v-2H4zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m-1 9H9V9h10zm-4 4H9v-2h6zm4-8H9V5h10z',
    'ColorLibraryIcon',
  ),
  'assets/icons/ic_color_note.svg': icon(
    'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8zm2 16H8v-2h8zm0-4H8v-2h8zm-3-5V3.5L18.5 9z',
    'ColorNoteIcon',
  ),
};

/**
 * Stands in for keys that `ICONS` lacks. Being a component like the others, it takes the same `sx`
 * and spares `DocumentIcon` a separate branch.
 */
const Blank: IconType = icon('', 'BlankIcon');

/** The icon drawn for an asset path; an unknown path draws nothing. */
export function DocumentIcon({ source, sx }: { source: string } & DocumentIconProps) {
  // The key must match exactly, folder included: 'ic_eye.svg' without 'assets/icons/' gives
  // undefined and falls back to `Blank`. Without the fallback React would throw on an undefined
  // element type. The capital in `Icon` matters too, as JSX reads a lower-case tag as a DOM
  // element.
  const Icon = ICONS[source] ?? Blank;
  return <Icon sx={sx} />;
}
