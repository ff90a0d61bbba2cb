import './plain_icons.css';

type PlainIconName = 'close' | 'check' | 'visibility' | 'visibility-off';

// 24-unit paths, drawn in the text colour and sized by the font size (plain_icons.css). Inline
// paths, not images: an image of its own per shape costs the first screen's style pass more.
const SHAPES: Record<PlainIconName, string> = {
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  visibility:
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
  'visibility-off':
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z',
};

function PlainIcon({ name, className }: { name: PlainIconName; className?: string | undefined }) {
  return (
    <svg
      className={className ? `pl-icon ${className}` : 'pl-icon'}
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
