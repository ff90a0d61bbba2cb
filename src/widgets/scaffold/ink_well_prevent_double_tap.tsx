import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { isUnclaimedTap } from '../../base_core/widgets/root/my_root_widget';
import { plainClassNames } from '../../base_core/widgets/plain/plain_class_names';
import { clockPort, type TimerId } from '../../platform/ports/clock_port';
import './base_page.css';

/** How long a tap locks the wrapper against the next one. */
export const PREVENT_DOUBLE_TAP_MS = 500;

export type InkWellPreventDoubleTapProps = {
  children: ReactNode;
  onTap: () => void;
  /**
   * Expose the area as one button (keyboard and screen readers). Off for wrappers that only catch
   * taps on empty space, such as the page background.
   */
  asButton?: boolean;
  /** Accessible name when `asButton` is on and the content has no text of its own. */
  label?: string;
};

/**
 * Takes every tap on its area, transparent parts included, and passes at most one per 500 ms to
 * `onTap`. A tap that a control inside takes (a button, a field) is that control's, not ours.
 */
export function InkWellPreventDoubleTap({
  children,
  onTap,
  asButton = true,
  label,
}: InkWellPreventDoubleTapProps) {
  const locked = useRef(false);
  const timer = useRef<TimerId | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clockPort.get().clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const tap = () => {
    if (locked.current) return;
    locked.current = true;
    const clock = clockPort.get();
    timer.current = clock.setTimeout(() => {
      locked.current = false;
      timer.current = null;
    }, PREVENT_DOUBLE_TAP_MS);
    onTap();
  };

  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!isUnclaimedTap(event.target, event.currentTarget)) return;
    tap();
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap();
    }
  };

  return (
    <div
      data-prevent-double-tap=""
      onClick={handleClick}
      {...(asButton ? { role: 'button', tabIndex: 0, onKeyDown: handleKeyDown, 'aria-label': label } : {})}
      className={plainClassNames('pl-tap-area', asButton ? 'pl-tap-area--button' : 'pl-tap-area--background')}
    >
      {children}
    </div>
  );
}
