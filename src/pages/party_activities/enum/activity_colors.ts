/*
 * Turns the members of the activity enums into colours for the current theme. Each lookup takes
 * the member's index as a position in a parallel array and then picks the light or the dark half.
 * The arrays must therefore keep the order of the enums: a member inserted in the middle shifts
 * the colours after it without any error, and an index past the end gets a fallback. Results hold
 * for the flag as it is at the call, so callers have to ask again after a theme switch.
 */
import { AppThemes } from '../../../base_core/themes/app_themes';
import {
  ReportRating,
  type ActivityRating,
  type ActivityStatus,
  type ActivityType,
  type ParticipationCode,
} from './activity_enums';

/** Background, border and text colour of a badge. */
export interface BadgeColors {
  readonly background: string;
  readonly border: string;
  readonly text: string;
}

/**
 * Holds both variants, so the choice between them can wait until a colour is asked for.
 */
interface ColorFamily {
  readonly light: BadgeColors;
  readonly dark: BadgeColors;
}

/**
 * The tuples are positional: background, border, text. A swapped pair would still compile, since
 * all three are strings.
 */
const family = (light: [string, string, string], dark: [string, string, string]): ColorFamily => ({
  light: { background: light[0], border: light[1], text: light[2] },
  dark: { background: dark[0], border: dark[1], text: dark[2] },
});

/**
 * The dark set mirrors the light one: the light border becomes the dark text and the light text
 * becomes the dark border. For amber, #FDE68A and #B45309 trade places. A change to one half needs
 * the matching change in the other.
 */
export const ColorFamilies = {
  amber: family(['#FFFBEB', '#FDE68A', '#B45309'], ['#78350F', '#B45309', '#FDE68A']),
  sky: family(['#F0F9FF', '#BAE6FD', '#0369A1'], ['#0C4A6E', '#0369A1', '#BAE6FD']),
  green: family(['#F0FDF4', '#BBF7D0', '#15803D'], ['#14532D', '#15803D', '#BBF7D0']),
  red: family(['#FEF2F2', '#FECACA', '#A60002'], ['#740001', '#A60002', '#FECACA']),
  grey: family(['#F9FAFB', '#E5E7EB', '#374151'], ['#111827', '#374151', '#E5E7EB']),
} as const;

// Read at the moment of asking, so a theme switch shows at the next draw.
const inTheme = (f: ColorFamily): BadgeColors => (AppThemes.isDarkMode ? f.dark : f.light);

/**
 * By ActivityType index. Positions 2 and 3 are both red, so those two kinds differ on screen by
 * their label only.
 */
const TYPE_FAMILIES = [ColorFamilies.amber, ColorFamilies.sky, ColorFamilies.red, ColorFamilies.red] as const;
/**
 * By ActivityStatus index; index 2, for example, gives the grey set.
 */
const STATUS_FAMILIES = [
  ColorFamilies.amber,
  ColorFamilies.green,
  ColorFamilies.grey,
  ColorFamilies.red,
] as const;
/**
 * Position 0 is grey, which is also the fallback of the rating lookup, so the first rating and an
 * unknown one look alike.
 */
const RATING_FAMILIES = [
  ColorFamilies.grey,
  ColorFamilies.green,
  ColorFamilies.sky,
  ColorFamilies.amber,
  ColorFamilies.red,
] as const;
/**
 * By ParticipationCode index, ten entries. The last three are grey like the fallback, so a code
 * past the end cannot be told from them by colour.
 */
const PARTICIPATION_FAMILIES = [
  ColorFamilies.sky,
  ColorFamilies.amber,
  ColorFamilies.green,
  ColorFamilies.red,
  ColorFamilies.amber,
  ColorFamilies.green,
  ColorFamilies.red,
  ColorFamilies.grey,
  ColorFamilies.grey,
  ColorFamilies.grey,
] as const;

/**
 * Kept apart from the badge families because a dot needs one colour per theme instead of three.
 * The order is that of TYPE_FAMILIES, so a new kind needs an entry in both.
 */
const DOT_COLORS = [
  { light: '#F59E0B', dark: '#FBBF24' },
  { light: '#0EA5E9', dark: '#38BDF8' },
  { light: '#DC2626', dark: '#F87171' },
  { light: '#DC2626', dark: '#F87171' },
] as const;

export const ActivityTypeExtension = {
  colors: (type: ActivityType): BadgeColors => inTheme(TYPE_FAMILIES[type.index] ?? ColorFamilies.amber),
  /** The calendar's dot of the kind. */
  dotColor: (type: ActivityType): string => {
    // An index past the table takes the first dot, which is amber like the badge's fallback.
    const dot = DOT_COLORS[type.index] ?? DOT_COLORS[0];
    return AppThemes.isDarkMode ? dot.dark : dot.light;
  },
} as const;

export const ActivityStatusExtension = {
  colors: (status: ActivityStatus): BadgeColors =>
    inTheme(STATUS_FAMILIES[status.index] ?? ColorFamilies.amber),
} as const;

export const ActivityRatingExtension = {
  colors: (rating: ActivityRating): BadgeColors =>
    inTheme(RATING_FAMILIES[rating.index] ?? ColorFamilies.grey),
} as const;

export const ParticipationCodeExt = {
  colors: (code: ParticipationCode): BadgeColors =>
    inTheme(PARTICIPATION_FAMILIES[code.index] ?? ColorFamilies.grey),
  // This and the two below go through colors(), so they share its fallback and its theme check.
  // They name the object instead of using this, so they also work when passed around as bare
  // functions.
  bgColor: (code: ParticipationCode): string => ParticipationCodeExt.colors(code).background,
  borderColor: (code: ParticipationCode): string => ParticipationCodeExt.colors(code).border,
  textColor: (code: ParticipationCode): string => ParticipationCodeExt.colors(code).text,
} as const;

/** The badge theme of a report's rating band. */
export interface ReportRatingTheme {
  readonly background: string;
  readonly border: string;
  /** Material icon name. */
  readonly icon: string;
  /** Colour of the icon and the text. */
  readonly accent: string;
}

// The light accents are a shade darker than their borders' family: the small texts of the score board
// drawn in them on the pale fill must read at 4.5:1.
const REPORT_THEMES: readonly { light: ReportRatingTheme; dark: ReportRatingTheme }[] = [
  {
    light: { background: '#F0FDF4', border: '#4ADE80', icon: 'star_border', accent: '#15803D' },
    dark: { background: '#14532D', border: '#22C55E', icon: 'star_border', accent: '#86EFAC' },
  },
  {
    light: { background: '#F0F9FF', border: '#38BDF8', icon: 'check_circle_outline', accent: '#0369A1' },
    dark: { background: '#0C4A6E', border: '#0EA5E9', icon: 'check_circle_outline', accent: '#7DD3FC' },
  },
  {
    light: { background: '#FFFBEB', border: '#FBBF24', icon: 'warning_amber_rounded', accent: '#B45309' },
    dark: { background: '#78350F', border: '#F59E0B', icon: 'warning_amber_rounded', accent: '#FCD34D' },
  },
  {
    light: { background: '#FEF2F2', border: '#F87171', icon: 'error_outline', accent: '#B9000E' },
    dark: { background: '#740001', border: '#DC2626', icon: 'error_outline', accent: '#FCA5A5' },
  },
];

export const ReportRatingX = {
  themeConfig: (rating: ReportRating): ReportRatingTheme => {
    // An index outside the table takes the fourth theme, the red one. The non-null mark holds only
    // as long as the table has at least four entries.
    const theme = REPORT_THEMES[rating.index] ?? REPORT_THEMES[3]!;
    return AppThemes.isDarkMode ? theme.dark : theme.light;
  },
  /** No band chosen yet: the poor theme. */
  get defaultThemeConfig(): ReportRatingTheme {
    // Runs on each access, so the theme flag is read anew; a stored value would keep the colours
    // of the moment the module loaded.
    return ReportRatingX.themeConfig(ReportRating.poor);
  },
} as const;
