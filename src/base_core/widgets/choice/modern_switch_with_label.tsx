/*
 * Draws an on/off switch as a button with the switch role, next to an optional label. A tap passes
 * the opposite of value to onChanged, while the track colour, the thumb position and aria-checked
 * are all derived from value. The label lies outside the button and only gives it its name, so
 * tapping the text does not toggle anything.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { AppColors as C } from '../../themes/app_colors';
import { AppTypography, type TextStyle } from '../../themes/app_typography';

export enum LabelPosition {
  /**
   * With left the track comes first and the text follows it; right puts the text first.
   */
  left = 'left',
  right = 'right',
}

export type ModernSwitchWithLabelProps = {
  value: boolean;
  onChanged: (value: boolean) => void;
  label?: string;
  labelStyle?: TextStyle;
  labelPosition: LabelPosition;
  /**
   * Colours the track only while the switch is on; the off track is gray200 whatever is passed
   * here.
   */
  activeColor?: string;
  ariaLabel?: string;
};

/** An animated on/off pill; it moves only when the caller passes the new value. */
export const ModernSwitchWithLabel = observer(function ModernSwitchWithLabel({
  value,
  onChanged,
  label,
  labelStyle,
  labelPosition,
  activeColor = C.primary,
  ariaLabel,
}: ModernSwitchWithLabelProps) {
  const labelId = useId();
  // The thumb's travel follows from the sizes: 38 wide less 3 of padding on each side leaves 32,
  // and less the 18 of the thumb leaves 14, the translateX distance. A change to the width,
  // padding or thumb needs a new distance. The border-box sizing keeps the padding inside the 38.
  const track = (
    <ButtonBase
      role="switch"
      aria-checked={value}
      aria-label={label === undefined ? ariaLabel : undefined}
      aria-labelledby={label !== undefined ? labelId : undefined}
      onClick={() => onChanged(!value)}
      disableRipple
      data-track
      sx={{
        width: 38,
        height: 24,
        flexShrink: 0,
        p: '3px',
        boxSizing: 'border-box',
        borderRadius: '97px',
        justifyContent: 'flex-start',
        backgroundColor: value ? activeColor : C.gray200,
        transition: 'background-color 300ms ease-in-out',
        '&.Mui-focusVisible': { outline: `2px solid ${C.blue600}`, outlineOffset: 2 },
      }}
    >
      <Box
        data-thumb
        sx={{
          width: 18,
          height: 18,
          borderRadius: '50%',
          backgroundColor: C.white,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
          transform: value ? 'translateX(14px)' : 'translateX(0)',
          transition: 'transform 300ms ease-in-out',
        }}
      />
    </ButtonBase>
  );
  // The box is drawn even without a label and takes the remaining width, so with right the track
  // stays at the far end of the row.
  const text = (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {label !== undefined && (
        <Box component="span" id={labelId} sx={{ ...(labelStyle ?? AppTypography.textMDRegular()) }}>
          {label}
        </Box>
      )}
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%' }}>
      {labelPosition === LabelPosition.left ? track : text}
      {labelPosition === LabelPosition.left ? text : track}
    </Box>
  );
});
