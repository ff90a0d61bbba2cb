import './plain_tokens.css';
import './plain_button.css';
import { observer } from 'mobx-react-lite';
import { themeState } from '../../themes/theme_state';
import { plainClassNames } from './plain_class_names';

/** The kit's button types this button draws (same colour tables). */
export type PlainButtonType = 'primary' | 'secondary';

/** The kit's button sizes (same paddings and text styles). */
export type PlainButtonSize = 'xl' | 'lg' | 'sm';

export type PlainButtonProps = {
  text: string;
  onPressed?: () => void;
  isEnabled?: boolean;
  type?: PlainButtonType;
  size?: PlainButtonSize;
  /** Takes the whole width its parent gives. */
  fullWidth?: boolean;
};

/** The kit's push button without the toolkit. Never a submit button: a form submits on its own terms. */
export const PlainButton = observer(function PlainButton({
  text,
  onPressed,
  isEnabled = true,
  type = 'primary',
  size = 'xl',
  fullWidth = false,
}: PlainButtonProps) {
  return (
    <button
      type="button"
      className={plainClassNames(
        'pl-button',
        `pl-button--${type}`,
        `pl-button--${size}`,
        fullWidth && 'pl-button--full',
        themeState.isDarkMode && 'pl-dark',
      )}
      disabled={!isEnabled}
      onClick={isEnabled ? () => onPressed?.() : undefined}
      data-button-type={type}
    >
      <span className="pl-button__label">{text}</span>
    </button>
  );
});
