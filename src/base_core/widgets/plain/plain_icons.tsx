import './plain_icons.css';

type PlainIconName = 'close' | 'check' | 'visibility' | 'visibility-off';

// The kit's icons, drawn by the style sheet (plain_icons.css) in the text colour.
function PlainIcon({ name, className }: { name: PlainIconName; className?: string | undefined }) {
  const classes = `pl-icon pl-icon--${name}`;
  return <span className={className ? `${classes} ${className}` : classes} aria-hidden="true" />;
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
