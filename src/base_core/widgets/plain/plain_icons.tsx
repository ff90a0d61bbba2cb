import { CHECK_PATH, CLOSE_PATH, VISIBILITY_OFF_PATH, VISIBILITY_PATH } from '../core/icon_paths';
import './plain_icons.css';

type PlainIconName = 'close' | 'check' | 'visibility' | 'visibility-off' | 'error';

// 24-unit paths, drawn in the text colour and sized by the font size (plain_icons.css). Inline
// paths, not images: an image of its own per shape costs the first screen's style pass more.
const SHAPES: Record<PlainIconName, string> = {
  close: CLOSE_PATH,
  check: CHECK_PATH,
  visibility: VISIBILITY_PATH,
  'visibility-off': VISIBILITY_OFF_PATH,
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z',
};

function PlainIcon({
  name,
  className,
  color,
}: {
  name: PlainIconName;
  className?: string | undefined;
  color?: string | undefined;
}) {
  return (
    <svg
      className={className ? `pl-icon ${className}` : 'pl-icon'}
      style={color ? { color } : undefined}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={SHAPES[name]} />
    </svg>
  );
}

export function PlainCloseIcon({ className }: { className?: string }) {
  return <PlainIcon name="close" className={className} />;
}

export function PlainCheckIcon({ className }: { className?: string }) {
  return <PlainIcon name="check" className={className} />;
}

export function PlainVisibilityIcon() {
  return <PlainIcon name="visibility" />;
}

export function PlainVisibilityOffIcon() {
  return <PlainIcon name="visibility-off" />;
}

export function PlainErrorIcon({ color }: { color?: string }) {
  return <PlainIcon name="error" color={color} />;
}
