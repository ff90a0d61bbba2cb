import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { AppThemes } from '../../themes/app_themes';
import { AppColors as C } from '../../themes/app_colors';
import { AppTypography, type TextStyle } from '../../themes/app_typography';
import { CheckIcon } from '../core/kit_icons';

export enum LabelPositionCheckBox {
  left = 'left',
  right = 'right',
}

/** The drawn side of each size, in logical pixels. */
export enum CheckBoxTypeSize {
  sizeSM = 12,
  sizeMD = 16,
  sizeLG = 20,
  sizeXl = 24,
}

/** Controls are drawn at their natural 24-pixel size scaled to the chosen side; their room stays 24. */
export const NATURAL_CONTROL_SIDE = 24;

export type CheckboxLook = { fill: string; outline: string; check: string | null };

/** Fill, outline and check mark of a checkbox in one state. */
export function checkboxLook(value: boolean, isDisabled: boolean, isDark: boolean, activeColor: string): CheckboxLook {
  if (isDisabled) {
    return { fill: isDark ? C.gray700 : C.gray100, outline: isDark ? C.gray600 : C.gray300, check: value ? C.gray400 : null };
  }
  if (value) return { fill: isDark ? C.red800 : C.red100, outline: activeColor, check: activeColor };
  return { fill: 'transparent', outline: isDark ? C.gray300 : C.gray600, check: null };
}

export type BaseCheckboxProps = {
  value: boolean;
  onChanged: (value: boolean) => void;
  label?: string;
  labelStyle?: TextStyle;
  labelPosition: LabelPositionCheckBox;
  spacing?: number;
  isExpanded?: boolean;
  /** Drawn side; wins over `sizeType`. */
  size?: number;
  sizeType?: CheckBoxTypeSize;
  activeColor?: string;
  isDisabled?: boolean;
  /** Accessible name when there is no label. */
  ariaLabel?: string;
};

function Square({ look }: { look: CheckboxLook }) {
  return (
    <Box
      sx={{
        width: 18,
        height: 18,
        boxSizing: 'border-box',
        borderRadius: '4px',
        border: `1.5px solid ${look.outline}`,
        backgroundColor: look.fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {look.check && <CheckIcon sx={{ fontSize: 14, color: look.check }} />}
    </Box>
  );
}

/** The 24-pixel room a scaled control sits in. */
export function ControlRoom({ children }: { children: ReactNode }) {
  return <Box sx={{ width: NATURAL_CONTROL_SIDE, height: NATURAL_CONTROL_SIDE, flexShrink: 0, display: 'flex' }}>{children}</Box>;
}

/** Names the control's input by its label when there is one, else by `ariaLabel`. */
export function controlInputSlotProps(label: string | undefined, labelId: string, ariaLabel: string | undefined) {
  return {
    input: {
      'aria-label': label === undefined ? ariaLabel : undefined,
      'aria-labelledby': label !== undefined ? labelId : undefined,
    } as Record<string, unknown>,
  };
}

/** Draws a control at its natural side, scaled to `side`. */
export function scaledControlSx(side: number) {
  return { p: 0, width: NATURAL_CONTROL_SIDE, height: NATURAL_CONTROL_SIDE, transform: `scale(${side / NATURAL_CONTROL_SIDE})` };
}

/** Lays out a control and its label: `left` puts the control first, `right` the label first. */
export function ControlRow({
  control,
  label,
  labelId,
  labelStyle,
  position,
  spacing,
  isExpanded,
}: {
  control: ReactNode;
  label: string | undefined;
  labelId: string;
  labelStyle: TextStyle | Record<string, unknown>;
  position: 'left' | 'right';
  spacing: number;
  isExpanded: boolean;
}) {
  const text = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: isExpanded ? 1 : '0 1 auto', minWidth: 0 }}>
      {label !== undefined && (
        <Box component="span" id={labelId} sx={{ textAlign: 'left', ...labelStyle }}>
          {label}
        </Box>
      )}
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${spacing}px`, width: isExpanded ? '100%' : 'auto' }}>
      {position === 'left' ? control : text}
      {position === 'left' ? text : control}
    </Box>
  );
}

/** A rounded square that is checked or not; the caller holds the value. */
export const BaseCheckbox = observer(function BaseCheckbox({
  value,
  onChanged,
  label,
  labelStyle,
  labelPosition,
  spacing = 8,
  isExpanded = false,
  size,
  sizeType = CheckBoxTypeSize.sizeXl,
  activeColor,
  isDisabled = false,
  ariaLabel,
}: BaseCheckboxProps) {
  const isDark = AppThemes.isDarkMode;
  const active = activeColor ?? (isDark ? C.red400 : C.red600);
  const side = size ?? sizeType;
  const labelId = useId();
  const look = checkboxLook(value, isDisabled, isDark, active);
  const control = (
    <ControlRoom>
      <Checkbox
        checked={value}
        disabled={isDisabled}
        onChange={() => onChanged(!value)}
        disableRipple
        icon={<Square look={look} />}
        checkedIcon={<Square look={look} />}
        slotProps={controlInputSlotProps(label, labelId, ariaLabel)}
        data-side={side}
        sx={{
          ...scaledControlSx(side),
          '&.Mui-focusVisible': { outline: `2px solid ${C.blue600}`, borderRadius: '4px' },
        }}
      />
    </ControlRoom>
  );
  return (
    <ControlRow
      control={control}
      label={label}
      labelId={labelId}
      labelStyle={labelStyle ?? AppTypography.textMDRegular()}
      position={labelPosition}
      spacing={spacing}
      isExpanded={isExpanded}
    />
  );
});
