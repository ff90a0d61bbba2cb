import type { MouseEvent, ReactNode } from 'react';
import { releasePrimaryFocus } from '../core/focus_node';

// Elements that claim a tap for themselves; a tap on one of them does not release the focus.
const CLAIMING =
  'a[href], button, input, select, textarea, label, summary, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], ' +
  '[role="option"], [role="menuitem"], [role="slider"], [role="textbox"], [role="combobox"], [tabindex]:not([tabindex="-1"])';

/** True when no control inside `boundary` claims a tap on `target`. */
export function isUnclaimedTap(target: EventTarget | null, boundary: Element): boolean {
  if (!(target instanceof Element)) return true;
  const claimer = target.closest(CLAIMING);
  return claimer === null || !boundary.contains(claimer) || claimer === boundary;
}

/** A tap on a spot that no inner control claims releases the input focus (closes the keyboard). */
export function RootKeyboardManager({ children }: { children: ReactNode }) {
  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    if (isUnclaimedTap(event.target, event.currentTarget)) releasePrimaryFocus();
  };
  return (
    // A plain element: the root is drawn before the toolkit has loaded.
    <div onClick={handleClick} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** The wrapper the app root puts around everything it shows. */
export function MyRootWidget({ children }: { children: ReactNode }) {
  return <RootKeyboardManager>{children}</RootKeyboardManager>;
}

/** The root's builder hook: wraps the navigator's output for every route. */
MyRootWidget.builder = (child: ReactNode): ReactNode => <MyRootWidget>{child}</MyRootWidget>;
