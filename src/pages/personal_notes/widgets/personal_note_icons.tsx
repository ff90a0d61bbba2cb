import type { ComponentType, ReactNode } from 'react';
import { KitIcons } from '../../../base_core/widgets';
import { CalendarIcon } from '../../../widgets/date_pickers/date_picker_icons';
import { OrgIcon } from '../../study_resolution/study_resolution_form/components/study_form_icons';

type IconType = ComponentType<{ sx?: Record<string, unknown>; 'data-note-icon'?: string }>;

const line = (shapes: ReactNode, name: string): IconType =>
  KitIcons.svgIcon(<g {...KitIcons.lineIconStroke}>{shapes}</g>, name) as IconType;

// Drawn inline so the notes carry their icons in their own chunk; keyed by the asset names the categories use.
const ICONS: Readonly<Record<string, IconType>> = {
  'assets/icons/ic_menu_user.svg': line(
    <>
      <circle cx="12" cy="8" r="3.5" />
      <path d="M5.5 20c.4-3.4 3.1-5.5 6.5-5.5s6.1 2.1 6.5 5.5" />
    </>,
    'NoteUserIcon',
  ),
  'assets/icons/ic_building.svg': OrgIcon as IconType,
  'assets/icons/ic_file_outline.svg': line(
    <>
      <path d="M13.5 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8.5z" />
      <path d="M13.5 3v5.5H19M8.5 13h7M8.5 16.5h5" />
    </>,
    'NoteFileOutlineIcon',
  ),
  'assets/icons/ic_menu_line_horizontal.svg': line(
    <path d="M4 6.5h16M4 12h16M4 17.5h16" />,
    'NoteMenuLinesIcon',
  ),
  'assets/icons/ic_calendar.svg': CalendarIcon as IconType,
};

const Blank: IconType = KitIcons.svgIcon(null, 'NoteBlankIcon') as IconType;

/** The icon drawn for an asset path, tinted and sized; it never shrinks beside a long text. */
export function PersonalNoteIcon({ source, size, color }: { source: string; size: number; color: string }) {
  const Icon = ICONS[source] ?? Blank;
  return <Icon data-note-icon={source} sx={{ fontSize: size, color, flexShrink: 0 }} />;
}
