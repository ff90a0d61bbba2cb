import './plain_tokens.css';
import './plain_checkbox.css';
import { observer } from 'mobx-react-lite';
import { useId, type CSSProperties } from 'react';
import { themeState } from '../../themes/theme_state';
import { plainClassNames } from './plain_class_names';
import { PlainCheckIcon } from './plain_icons';

export type PlainCheckboxProps = {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  /** As the kit's checkbox: `right` puts the label first, `left` the box first. */
  labelPosition: 'left' | 'right';
  /** Outline and check of the checked box; the kit's red when absent. */
  activeColor?: string;
  isDisabled?: boolean;
};

/** The kit's 24-pixel checkbox with its label, without the toolkit; the caller holds the value. */
export const PlainCheckbox = observer(function PlainCheckbox({
  value,
  onChanged,
  label,
  labelPosition,
  activeColor,
  isDisabled = false,
}: PlainCheckboxProps) {
  const labelId = useId();
  const style = activeColor ? ({ '--pl-checkbox-active': activeColor } as CSSProperties) : undefined;
  const control = (
    <span className="pl-checkbox__room">
      <span className="pl-checkbox__control">
        <input
          type="checkbox"
          className="pl-checkbox__input"
          checked={value}
          disabled={isDisabled}
          onChange={() => {
            if (!isDisabled) onChanged(!value);
          }}
          aria-labelledby={labelId}
        />
        <span className="pl-checkbox__square">{value && <PlainCheckIcon />}</span>
      </span>
    </span>
  );
  const text = (
    <span className="pl-checkbox__text">
      <span id={labelId} className="pl-checkbox__label">
        {label}
      </span>
    </span>
  );
  return (
    <div
      className={plainClassNames(
        'pl-checkbox',
        value && 'pl-checkbox--checked',
        isDisabled && 'pl-checkbox--disabled',
        themeState.isDarkMode && 'pl-dark',
      )}
      style={style}
    >
      {labelPosition === 'left' ? control : text}
      {labelPosition === 'left' ? text : control}
    </div>
  );
});
