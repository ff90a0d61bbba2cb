/*
 * Draws the card that tells what a note is about, in one of two shapes chosen by the category. The
 * category supplies the colours, icons and label, while the props supply the texts. A null
 * category is first turned into the self-created one, which returns early with an icon and its
 * label. Any other category goes on to the bordered card with title, two fact rows and, for two
 * categories, a state chip.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { Box } from '../../../base_core/widgets';
import { PersonalNoteCategoryType } from '../models/personal_note_category_type';
import { PersonalNoteIcon } from './personal_note_icons';

export type PersonalNoteCategoryCardProps = {
  /** None counts as a self-created note. */
  categoryType: PersonalNoteCategoryType | null;
  /**
   * The title and both facts are ignored for a self-created note. On the full card null or an
   * empty string shows as "--", so a row keeps its place.
   */
  title: string | null;
  firstInfo: string | null;
  secondInfo: string | null;
  statusText?: string | null;
};

/**
 * The zero minimum width lets the text shrink below its natural width inside a flex row; without
 * it a long fact would push its neighbours out instead of ending in an ellipsis.
 */
const ONE_LINE = { minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const INFO_ROW = { display: 'flex', alignItems: 'center', gap: '8px' } as const;

/**
 * Tests for truthiness, so '' gives '--' just as null and undefined do, while a single space is
 * kept as it is.
 */
const orDash = (text: string | null | undefined): string => (text ? text : '--');

/**
 * The source a note is about, in the colours of its category: its title and two lines of facts,
 * a studied resolution or an activity also its state. A self-created note has no source: its badge alone.
 */
export const PersonalNoteCategoryCard = observer(function PersonalNoteCategoryCard(props: PersonalNoteCategoryCardProps) {
  const isDark = AppThemes.isDarkMode;
  const category = props.categoryType ?? PersonalNoteCategoryType.personalNote;
  const colors = category.colors(isDark);
  // Shared by both shapes. The full card spreads it first and then sets its own radius, so 12px
  // replaces the 6px used by the small label.
  const badge = {
    borderRadius: '6px',
    border: `1px solid ${colors.borderColor}`,
    backgroundColor: colors.backgroundColor,
  };
  if (category === PersonalNoteCategoryType.personalNote) {
    return (
      <Box data-note-source-card="" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <PersonalNoteIcon source={category.icon} size={24} color={colors.textColor} />
        <Box component="span" sx={{ ...badge, px: '8px', py: '2px', ...AppTypography.textXSMedium({ color: colors.textColor }) }}>
          {category.label}
        </Box>
      </Box>
    );
  }
  // Both conditions must hold: a status text passed with another category is dropped, and a null
  // or empty one leaves no empty chip behind.
  const hasStatus =
    (category === PersonalNoteCategoryType.learning || category === PersonalNoteCategoryType.orgActivity) &&
    !!props.statusText;
  return (
    <Box
      data-note-source-card=""
      sx={{ ...badge, borderRadius: '12px', display: 'flex', flexDirection: 'column', gap: '6px', p: '12px' }}
    >
      <Box sx={{ ...AppTypography.textMDSemibold({ color: colors.textColor }), ...ONE_LINE }}>{orDash(props.title)}</Box>
      <Box sx={INFO_ROW}>
        <PersonalNoteIcon source={category.firstInfoIcon} size={20} color={colors.textColor} />
        <Box sx={{ ...AppTypography.textSMRegular({ color: colors.textColor }), ...ONE_LINE }}>{orDash(props.firstInfo)}</Box>
      </Box>
      <Box sx={INFO_ROW}>
        <PersonalNoteIcon source={category.secondInfoIcon} size={20} color={colors.textColor} />
        <Box sx={{ ...AppTypography.textSMRegular({ color: colors.textColor }), ...ONE_LINE }}>{orDash(props.secondInfo)}</Box>
        {hasStatus ? (
          <Box
            component="span"
            sx={{
              flexShrink: 0,
              px: '8px',
              py: '2px',
              borderRadius: '6px',
              backgroundColor: byMode(isDark, C.gray100, C.gray700),
              ...AppTypography.textXSMedium({ color: byMode(isDark, C.gray600, C.gray200) }),
            }}
          >
            {props.statusText}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
});
