/*
 * Draws the text-colour sheet and reports the outcome through the close callback it is given. A
 * short row with the theme's text colour, black and white stands above the Material palette, which
 * is computed once when the module loads. Swatches in both parts share one pick function that
 * closes the sheet with their colour, while the icon in the header closes it with 'clear'. The
 * sheet holds no state of its own, so nothing is remembered between openings.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import * as materialColors from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import { BottomSheetDragHandle } from '../scaffold/bottom_sheet_drag_handle';
import { DividerWidget } from '../scaffold/divider_widget';
import { ResetColorIcon } from './rich_text_icons';

/** What the sheet closes with: the reset, or a picked colour ("#rrggbb"). Closed otherwise, it answers nothing. */
export type ColorPickerAnswer = 'clear' | { color: string };

/**
 * These are keys of the Material UI colour module, and their order is the order of the rows. The
 * palette rows also take their React keys from here by index, so the two must stay aligned.
 */
const HUES = [
  'red', 'pink', 'purple', 'deepPurple', 'indigo', 'blue', 'lightBlue', 'cyan', 'teal', 'green',
  'lightGreen', 'lime', 'yellow', 'amber', 'orange', 'deepOrange', 'brown', 'grey', 'blueGrey',
] as const;
/**
 * Ten shades fill the ten grid columns of a row exactly. An eleventh would wrap onto a second
 * line. With 19 hues this makes 190 swatches.
 */
const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

/** Every Material colour with its shades, one row per colour. */
export const MATERIAL_PALETTE: readonly (readonly string[])[] = HUES.map((hue) => SHADES.map((shade) => materialColors[hue][shade]));

/** The theme's text colour, where the palette starts. */
export function themeTextColor(isDark: boolean): string {
  // byMode takes the light value before the dark one: dark grey text in light mode, pale grey in
  // dark mode.
  return byMode(isDark, C.gray900, C.gray50);
}

export type BtsColorPickerProps = { close: (answer?: ColorPickerAnswer) => void };

/**
 * The swatch has no text, so the upper-case colour code serves as its accessible name. The colour
 * handed to onPick keeps its original case.
 */
function Swatch({ color, isCurrent, onPick }: { color: string; isCurrent: boolean; onPick: (color: string) => void }) {
  const isDark = AppThemes.isDarkMode;
  // The ring of the current colour consists of two shadows. The first, 2px wide, is painted over
  // the second, 4px wide, so the accent colour shows only as the outer 2px. Shadows take no room
  // in the layout, so marking a swatch does not shift the grid.
  return (
    <ButtonBase
      aria-label={color.toUpperCase()}
      aria-pressed={isCurrent}
      onClick={() => onPick(color)}
      sx={{
        width: '100%',
        maxWidth: 32,
        aspectRatio: '1',
        justifySelf: 'center',
        borderRadius: '50%',
        backgroundColor: color,
        border: `1px solid ${byMode(isDark, C.gray200, C.gray700)}`,
        boxShadow: isCurrent ? `0 0 0 2px ${byMode(isDark, C.white, C.gray900)}, 0 0 0 4px ${byMode(isDark, C.primary, C.red300)}` : 'none',
      }}
    />
  );
}

/** The text-colour sheet: a reset at the top right and the palette; a tap on a colour closes it with that colour. */
export const BtsColorPicker = observer(function BtsColorPicker({ close }: BtsColorPickerProps) {
  const isDark = AppThemes.isDarkMode;
  // This is the theme's default text colour, not the colour of the text being edited: the sheet is
  // not told that one. The ring therefore marks the default.
  const current = themeTextColor(isDark);
  const textColor = byMode(isDark, C.gray900, C.gray50);
  // The colour is wrapped in an object so that the caller can tell a picked colour from the plain
  // string 'clear'.
  const pick = (color: string) => close({ color });
  // The header stays in place while the palette scrolls, since only the last box may shrink and
  // overflow. In the top row the filter keeps the first occurrence of each colour: if the theme
  // colour equalled black, two swatches would remain instead of three, and their keys would stay
  // unique. Palette swatches are never marked, even where one equals the current colour.
  return (
    <Box
      data-color-picker-sheet
      sx={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '80vh',
        backgroundColor: byMode(isDark, C.white, C.gray800),
        borderTopLeftRadius: '12px',
        borderTopRightRadius: '12px',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <BottomSheetDragHandle />
      <Box sx={{ position: 'relative', height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="h2" sx={{ m: 0, ...AppTypography.textMDSemibold({ color: textColor }) }}>
          {t('rich_text_choose_text_color')}
        </Box>
        <ButtonBase
          aria-label={t('rich_text_reset_color')}
          onClick={() => close('clear')}
          sx={{ position: 'absolute', right: 16, width: 32, height: 32, borderRadius: '50%' }}
        >
          <ResetColorIcon sx={{ fontSize: 24, color: byMode(isDark, C.gray500, C.gray400) }} />
        </ButtonBase>
      </Box>
      <DividerWidget />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(10, 1fr)', gap: '6px' }}>
          {[current, C.black, C.white].filter((c, i, all) => all.indexOf(c) === i).map((color) => (
            <Swatch key={color} color={color} isCurrent={color === current} onPick={pick} />
          ))}
        </Box>
        {MATERIAL_PALETTE.map((row, i) => (
          <Box key={HUES[i]} sx={{ display: 'grid', gridTemplateColumns: 'repeat(10, 1fr)', gap: '6px' }}>
            {row.map((color) => (
              <Swatch key={color} color={color} isCurrent={false} onPick={pick} />
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
});
