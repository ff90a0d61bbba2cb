import './plain_tokens.css';
import './plain_text_button.css';
import { plainClassNames } from './plain_class_names';

export type PlainTextButtonProps = {
  text: string;
  onPressed: () => void;
  /** Semibold text (600) instead of the regular weight. */
  isSemibold?: boolean;
};

/** A bare button that reads as a link: primary-coloured 14-pixel text, no box, in both modes. */
export function PlainTextButton({ text, onPressed, isSemibold = false }: PlainTextButtonProps) {
  return (
    <button
      type="button"
      className={plainClassNames('pl-bare-button', 'pl-text-button', isSemibold && 'pl-text-button--semibold')}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
