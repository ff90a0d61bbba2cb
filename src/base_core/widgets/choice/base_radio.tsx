/*
 * Draws a single radio, and a column of them, using the layout and scaling helpers of the
 * checkbox. Neither holds the selection: the caller passes the current value and gets the chosen
 * one through onChanged. Inside a group a tap takes one of two paths, either through the radio's
 * change handler when it hits the circle or through the row's click handler when it lands
 * elsewhere. The radio stops its own clicks from bubbling, which keeps the two paths from both
 * reporting one tap.
 */
import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { observer } from 'mobx-react-lite';
import { useId, type MouseEvent } from 'react';
import { AppColors as C } from '../../themes/app_colors';
import type { TextStyle } from '../../themes/app_typography';
import { INTER_FONT_FAMILY } from '../../themes/app_themes';
import { ControlRoom, ControlRow, NATURAL_CONTROL_SIDE, controlInputSlotProps, scaledControlSx } from './base_checkbox';

export enum LabelPositionRadio {
  left = 'left',
  right = 'right',
}

/**
 * The numbers are the drawn sides in pixels and go straight into the scale: md gives 20 / 24,
 * about 0.83 of the natural size.
 */
export enum RadioTypeSize {
  sm = 16,
  md = 20,
  lg = 24,
}

// The theme's medium body style: follows the theme's text colour.
const bodyMedium = { fontFamily: INTER_FONT_FAMILY, fontSize: 14, fontWeight: 400, lineHeight: 20 / 14, color: 'text.primary' };

export type BaseRadioProps<T> = {
  value: T;
  /**
   * Null and undefined both mean that nothing is selected.
   */
  groupValue: T | null | undefined;
  onChanged: (value: T) => void;
  label?: string;
  labelStyle?: TextStyle;
  labelPosition: LabelPositionRadio;
  isExpanded?: boolean;
  sizeType: RadioTypeSize;
  activeColor: string;
  isDisabled?: boolean;
  /** Shared by the radios of one group, so arrow keys move within it. */
  name?: string;
  ariaLabel?: string;
};

function BaseRadioView<T>({
  value,
  groupValue,
  onChanged,
  label,
  labelStyle,
  labelPosition,
  isExpanded = false,
  sizeType,
  activeColor,
  isDisabled = false,
  name,
  ariaLabel,
}: BaseRadioProps<T>) {
  const labelId = useId();
  // Object.is compares objects by reference, so an equal copy does not count as selected. The null
  // checks come first, so a radio whose own value is null stays off even when groupValue is null.
  const checked = groupValue !== null && groupValue !== undefined && Object.is(groupValue, value);
  // The click is stopped at the radio because BaseRadioGroup wraps it in a clickable row; without
  // that, choosing a new option by its circle would call onChanged twice. The change event is
  // separate from the click and still arrives.
  const control = (
    <ControlRoom>
      <Radio
        checked={checked}
        disabled={isDisabled}
        name={name}
        disableRipple
        onClick={(e: MouseEvent) => e.stopPropagation()}
        onChange={() => {
          // The circle of a radio that is already on reports nothing, unlike a tap on the rest of
          // a group row.
          if (!checked && !isDisabled) onChanged(value);
        }}
        slotProps={controlInputSlotProps(label, labelId, ariaLabel)}
        data-side={sizeType}
        sx={{
          ...scaledControlSx(sizeType),
          color: activeColor,
          '&.Mui-checked': { color: activeColor },
          '&.Mui-disabled': { color: 'action.disabled' },
          '& .MuiSvgIcon-root': { fontSize: NATURAL_CONTROL_SIDE },
          '&.Mui-focusVisible': { outline: `2px solid ${C.blue600}`, borderRadius: '50%' },
        }}
      />
    </ControlRoom>
  );
  return (
    <ControlRow
      control={control}
      label={label}
      labelId={labelId}
      labelStyle={labelStyle ?? bodyMedium}
      position={labelPosition}
      spacing={8}
      isExpanded={isExpanded}
    />
  );
}

/** One choice among several; on when `groupValue` equals `value`. */
export const BaseRadio = observer(BaseRadioView) as typeof BaseRadioView;

/**
 * The label is both the visible text and the accessible name of the radio.
 */
export type BaseRadioOption<T> = { value: T; label: string };

export type BaseRadioGroupProps<T> = {
  options: readonly BaseRadioOption<T>[];
  /**
   * A value that matches no option leaves every radio off.
   */
  value: T | null | undefined;
  onChanged: (value: T) => void;
  isDisabled?: boolean;
  activeColor: string;
  labelPosition: LabelPositionRadio;
  labelStyle?: TextStyle;
  /** Accessible name of the group. */
  ariaLabel?: string;
};

function BaseRadioGroupView<T>({
  options,
  value,
  onChanged,
  isDisabled = false,
  activeColor,
  labelPosition,
  labelStyle,
  ariaLabel,
}: BaseRadioGroupProps<T>) {
  // An id of its own for each mounted group keeps the browser from joining the radios of two
  // groups on one page, which would mix up their arrow-key movement.
  const name = useId();
  return (
    <Box role="radiogroup" aria-label={ariaLabel} aria-disabled={isDisabled || undefined} sx={{ display: 'flex', flexDirection: 'column' }}>
      {options.map((option, i) => (
        <Box
          key={i}
          data-radio-row
          onClick={() => {
            // The row is a plain box that still receives clicks when the group is disabled, so it
            // needs its own check. It does not compare with the current value, which is why a
            // selected row reports again.
            if (!isDisabled) onChanged(option.value);
          }}
          sx={{ my: '4px', borderRadius: '8px', cursor: isDisabled ? 'default' : 'pointer' }}
        >
          <BaseRadio
            value={option.value}
            label={option.label}
            groupValue={value}
            onChanged={onChanged}
            isDisabled={isDisabled}
            activeColor={activeColor}
            labelPosition={labelPosition}
            {...(labelStyle ? { labelStyle } : {})}
            sizeType={RadioTypeSize.lg}
            isExpanded
            name={name}
          />
        </Box>
      ))}
    </Box>
  );
}

/** A column of radios; a tap anywhere on a row reports its value, also when it is already selected. */
export const BaseRadioGroup = observer(BaseRadioGroupView) as typeof BaseRadioGroupView;
