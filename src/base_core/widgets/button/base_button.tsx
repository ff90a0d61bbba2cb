/*
 * Draws a Material UI button whose colours come from a table of light and dark pairs and whose
 * padding and text style come from its size. On each render buttonStyleOf picks one side of every
 * pair for the current mode, and the component spreads the result over the sx rules for the
 * resting, hovered, pressed and disabled states. The mode is read inside the observer's render,
 * not at module load, so the colours belong to the mode at render time.
 */
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppThemes } from '../../themes/app_themes';
import { AppColors as C } from '../../themes/app_colors';
import { AppTypography, type TextStyle } from '../../themes/app_typography';

/**
 * The values serve as keys of TABLE and are written to the data-button-type attribute, so renaming
 * a value also changes the rendered markup.
 */
export enum ButtonType {
  primary = 'primary',
  secondary = 'secondary',
  tertiary = 'tertiary',
  error = 'error',
}

export enum ButtonSize {
  xl = 'xl',
  lg = 'lg',
  sm = 'sm',
}

/**
 * One colour per state for fill and outline, but only two for text: a hovered or pressed button
 * keeps the resting foreground.
 */
export type ButtonStyle = {
  background: string;
  hoveredBackground: string;
  pressedBackground: string;
  disabledBackground: string;
  border: string;
  hoveredBorder: string;
  pressedBorder: string;
  disabledBorder: string;
  foreground: string;
  disabledForeground: string;
};

/**
 * The order carries the meaning: buttonStyleOf reads index 0 for light and 1 for dark. Both sides
 * are strings, so the compiler does not notice a swapped pair.
 */
type Pair = readonly [light: string, dark: string];
type StyleTable = Record<keyof ButtonStyle, Pair>;

/**
 * Stands outside TABLE because the error type spreads it; a changed fill or text colour here
 * reaches both types.
 */
const TERTIARY: StyleTable = {
  background: [C.white, C.gray900],
  hoveredBackground: [C.gray500, C.gray800],
  pressedBackground: [C.gray100, C.gray700],
  disabledBackground: [C.white, C.gray900],
  border: [C.gray300, C.gray600],
  hoveredBorder: [C.gray300, C.gray600],
  pressedBorder: [C.gray300, C.gray600],
  disabledBorder: [C.gray300, C.gray600],
  foreground: [C.gray700, C.gray200],
  disabledForeground: [C.gray400, C.gray500],
};

const ERROR_OUTLINE: Pair = [C.red600, C.red400];

/**
 * The Record type makes a button type without an entry a compile error. In the primary entry each
 * outline pair equals the fill pair of the same state, so the one-pixel border blends into the
 * fill while still taking up the same room as a visible outline.
 */
const TABLE: Record<ButtonType, StyleTable> = {
  [ButtonType.primary]: {
    background: [C.primary, C.red600],
    hoveredBackground: [C.red600, C.red400],
    pressedBackground: [C.red700, C.red200],
    disabledBackground: [C.gray100, C.gray800],
    border: [C.primary, C.red600],
    hoveredBorder: [C.red600, C.red400],
    pressedBorder: [C.red700, C.red200],
    disabledBorder: [C.gray100, C.gray800],
    foreground: [C.white, C.white],
    disabledForeground: [C.gray400, C.gray500],
  },
  [ButtonType.secondary]: {
    background: [C.white, C.gray900],
    hoveredBackground: [C.red50, C.red900],
    pressedBackground: [C.red100, C.red800],
    disabledBackground: [C.white, C.white],
    border: [C.primary, C.red300],
    hoveredBorder: [C.primary, C.red300],
    pressedBorder: [C.red700, C.red200],
    disabledBorder: [C.gray200, C.gray700],
    foreground: [C.primary, C.red300],
    disabledForeground: [C.gray400, C.gray500],
  },
  [ButtonType.tertiary]: TERTIARY,
  // The tertiary button with red outlines in every state.
  [ButtonType.error]: {
    ...TERTIARY,
    border: ERROR_OUTLINE,
    hoveredBorder: ERROR_OUTLINE,
    pressedBorder: ERROR_OUTLINE,
    disabledBorder: ERROR_OUTLINE,
  },
};

/** The ten colours of a button type in the given mode. */
export function buttonStyleOf(type: ButtonType, isDark: boolean): ButtonStyle {
  const table = TABLE[type];
  // For the secondary background in dark mode the pair is white, gray900 and the index is 1, which
  // gives gray900.
  const pick = (key: keyof ButtonStyle) => table[key][isDark ? 1 : 0];
  return {
    background: pick('background'),
    hoveredBackground: pick('hoveredBackground'),
    pressedBackground: pick('pressedBackground'),
    disabledBackground: pick('disabledBackground'),
    border: pick('border'),
    hoveredBorder: pick('hoveredBorder'),
    pressedBorder: pick('pressedBorder'),
    disabledBorder: pick('disabledBorder'),
    foreground: pick('foreground'),
    disabledForeground: pick('disabledForeground'),
  };
}

/**
 * Both paddings are in pixels; the component adds the unit.
 */
export type ButtonSizeStyle = { paddingX: number; paddingY: number; textStyle: TextStyle };

export function buttonSizeStyleOf(size: ButtonSize): ButtonSizeStyle {
  // There is no default case: with strict null checks, a new size without its own case fails to
  // compile because the function could then return undefined.
  switch (size) {
    case ButtonSize.xl:
      return { paddingX: 20, paddingY: 12, textStyle: AppTypography.textMDSemibold() };
    case ButtonSize.lg:
      return { paddingX: 18, paddingY: 9, textStyle: AppTypography.textMDMedium() };
    case ButtonSize.sm:
      return { paddingX: 14, paddingY: 8, textStyle: AppTypography.textSMMedium() };
  }
}

/**
 * Having no onPressed does not disable the button. It keeps its enabled look and can be pressed,
 * and the tap simply does nothing; only isEnabled set to false brings the disabled state.
 */
export type BaseButtonProps = {
  text?: string;
  onPressed?: () => void;
  isEnabled?: boolean;
  /** Replaces the label; it takes the button's foreground colour. */
  child?: ReactNode;
  type?: ButtonType;
  size?: ButtonSize;
  /**
   * Corner radius in pixels, 8 when omitted.
   */
  radius?: number;
  /** Takes the whole width its parent gives. */
  fullWidth?: boolean;
  /** Accessible name when `child` shows no text. */
  ariaLabel?: string;
};

/**
 * Both gradient stops are the same, so the result is an even black tint. As a background image it
 * lies over the background colour, so overlay(0.04) darkens the hovered fill by four percent
 * without replacing the table's colour.
 */
const overlay = (opacity: number) => `linear-gradient(rgba(0, 0, 0, ${opacity}), rgba(0, 0, 0, ${opacity}))`;

/** The kit's push button. */
export const BaseButton = observer(function BaseButton({
  text,
  onPressed,
  isEnabled = true,
  child,
  type = ButtonType.primary,
  size = ButtonSize.xl,
  radius = 8,
  fullWidth = false,
  ariaLabel,
}: BaseButtonProps) {
  const s = buttonStyleOf(type, AppThemes.isDarkMode);
  const { paddingX, paddingY, textStyle } = buttonSizeStyleOf(size);
  // The order inside sx matters. The text style is spread before color and lineHeight so that
  // these two win. Pressed follows hover, since a pressed button is usually hovered as well and
  // the later rule of equal weight applies; disabled follows both. The hover rule is limited to
  // devices that can hover, because touch screens may keep the hover state after a tap. For the
  // content, only a null or undefined child falls back to the text.
  return (
    <Button
      variant="contained"
      disableElevation
      disableRipple
      disabled={!isEnabled}
      onClick={isEnabled ? () => onPressed?.() : undefined}
      aria-label={ariaLabel}
      data-button-type={type}
      fullWidth={fullWidth}
      sx={{
        minWidth: 0,
        px: `${paddingX}px`,
        py: `${paddingY}px`,
        borderRadius: `${radius}px`,
        textTransform: 'none',
        backgroundColor: s.background,
        border: `1px solid ${s.border}`,
        boxShadow: 'none',
        ...textStyle,
        color: s.foreground,
        lineHeight: 1.15,
        '@media (hover: hover)': {
          '&:hover': {
            backgroundColor: s.hoveredBackground,
            borderColor: s.hoveredBorder,
            backgroundImage: overlay(0.04),
            boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.2)',
          },
        },
        '&:active': {
          backgroundColor: s.pressedBackground,
          borderColor: s.pressedBorder,
          backgroundImage: overlay(0.07),
          boxShadow: 'none',
        },
        '&.Mui-disabled': {
          backgroundColor: s.disabledBackground,
          borderColor: s.disabledBorder,
          color: s.disabledForeground,
          backgroundImage: 'none',
          boxShadow: 'none',
        },
        '&.Mui-focusVisible': { outline: `2px solid ${C.blue600}`, outlineOffset: 2 },
      }}
    >
      {child ?? (
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' }}>{text ?? ''}</span>
      )}
    </Button>
  );
});
