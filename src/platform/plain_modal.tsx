import './plain_modal.css';
import { type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useKeyboardInset } from './keyboard_inset';
import { inertBehind, isHideableLayer, NON_MODAL_LAYER } from './layer_inert';
import { OverlayTitleIdContext } from './overlay_close';
import { afterNextPaint } from './use_controller';

/** The exit fade's length (plain_modal.css); the fallback waits a little longer for its end. */
const EXIT_MS = 195;
const EXIT_FALLBACK_MS = EXIT_MS + 50;
const FADE_OUT = 'pl-dialog-fade-out';
const LEAVING = 'pl-dialog--leaving';

// What the toolkit's focus trap counts as tabbable.
const TABBABLE =
  'input,select,textarea,a[href],button,[tabindex],audio[controls],video[controls],' +
  '[contenteditable]:not([contenteditable="false"])';

/**
 * Hides from assistive technology the children of body before `portal` (the page and the overlays
 * under it) that nobody else hid, and adds them to `hidden`. Run again, it hides once more what a
 * toolkit modal that left gave back.
 */
function hideBehind(portal: Element, hidden: Set<Element>): void {
  for (let el = portal.previousElementSibling; el; el = el.previousElementSibling) {
    // The snackbars stay readable over the modal.
    if (el.hasAttribute(NON_MODAL_LAYER)) continue;
    if (!isHideableLayer(el) || el.getAttribute('aria-hidden') === 'true') continue;
    el.setAttribute('aria-hidden', 'true');
    hidden.add(el);
  }
}

/** Gives back what `hideBehind` hid, but for dialogs still fading out: for the user they are gone. */
function unhide(hidden: Set<Element>): void {
  for (const el of hidden) if (!el.classList.contains(LEAVING)) el.removeAttribute('aria-hidden');
  hidden.clear();
}

let scrollLocks = 0;
let savedPaddingRight: string | null = null;

/** Stops the page behind from scrolling while any plain modal is open, keeping its width. */
function lockScroll(): void {
  scrollLocks += 1;
  if (scrollLocks > 1) return;
  const body = document.body;
  const scrollbar = window.innerWidth - document.documentElement.clientWidth;
  if (scrollbar > 0) {
    savedPaddingRight = body.style.paddingRight;
    body.style.paddingRight = `${(parseFloat(getComputedStyle(body).paddingRight) || 0) + scrollbar}px`;
  }
  body.classList.add('pl-scroll-lock');
}

function unlockScroll(): void {
  scrollLocks -= 1;
  if (scrollLocks > 0) return;
  const body = document.body;
  body.classList.remove('pl-scroll-lock');
  if (savedPaddingRight !== null) {
    body.style.paddingRight = savedPaddingRight;
    savedPaddingRight = null;
  }
}

// Of a group of radios, only the checked one (or the first) takes Tab.
function isNonTabbableRadio(el: HTMLElement): boolean {
  if (!(el instanceof HTMLInputElement) || el.type !== 'radio' || !el.name) return false;
  const group = [...el.ownerDocument.querySelectorAll<HTMLInputElement>('input[type="radio"]')].filter(
    (r) => r.name === el.name,
  );
  return (group.find((r) => r.checked) ?? group[0]) !== el;
}

function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !(el instanceof HTMLInputElement && el.type === 'hidden') &&
      !isNonTabbableRadio(el) &&
      (typeof el.checkVisibility !== 'function' || el.checkVisibility()),
  );
}

/** The child of body that holds `node`, or null for body itself and what lies outside it. */
function layerOf(node: Node): Element | null {
  let el: Node | null = node;
  while (el && el.parentNode !== document.body) el = el.parentNode;
  return el instanceof Element ? el : null;
}

export interface PlainModalProps {
  open: boolean;
  /** Open but covered by a page pushed after it: kept, content and all, but not drawn. */
  isHidden?: boolean;
  /** The top overlay: only it takes Escape, Tab and focus. */
  isTop: boolean;
  /**
   * How many overlays are drawn. When it changes the top modal hides the page again: a toolkit
   * modal under it that finishes leaving gives back what it hid.
   */
  layerCount: number;
  ariaLabel?: string;
  /** Default: the id the content's title takes (`useOverlayTitleId`). */
  ariaLabelledBy?: string;
  onDismiss: (how: 'barrier' | 'back') => void;
  /** After the exit fade; called once. */
  onExited: () => void;
  children: ReactNode;
}

/**
 * A modal dialog in plain elements, portalled into body: backdrop, centring container and a bare
 * surface, a fade in and out, a barrier tap and Escape that ask to dismiss, the focus kept inside
 * and given back, and the page behind hidden, inert and kept from scrolling.
 */
export function PlainModal({
  open,
  isHidden = false,
  isTop,
  layerCount,
  ariaLabel,
  ariaLabelledBy,
  onDismiss,
  onExited,
  children,
}: PlainModalProps): ReactNode {
  const rootRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const containerRef = useRef<HTMLDivElement>(null);
  const surfaceRef = useRef<HTMLDivElement>(null);
  // Read before the first commit, so that an autofocus field inside has not yet taken the focus.
  const [opener] = useState(() => document.activeElement);
  // Drawn again (a host mounted anew) after it closed: nothing left to show.
  const [isClosedAtMount] = useState(!open);
  const isActive = open && !isHidden;
  const hidden = useRef(new Set<Element>());
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const barrierPressed = useRef(false);
  const hasExited = useRef(false);
  const onExitedRef = useRef(onExited);
  onExitedRef.current = onExited;
  // Centred in what the on-screen keyboard leaves, so that the buttons under a field stay in reach.
  const keyboard = useKeyboardInset();
  const generatedId = useId();
  const titleId = ariaLabelledBy ?? generatedId;
  // Content without a title of its own (named by `ariaLabel` alone) must not point at a missing id.
  // A title may come later (lazy content), so keep watching.
  const [hasTitle, setHasTitle] = useState(true);
  useLayoutEffect(() => {
    const surface = surfaceRef.current;
    if (ariaLabelledBy !== undefined || !surface) return;
    const check = (): void => setHasTitle(surface.querySelector(`[id="${titleId}"]`) !== null);
    check();
    const watcher = new MutationObserver(check);
    watcher.observe(surface, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [ariaLabelledBy, titleId]);

  const finishExit = (): void => {
    if (hasExited.current) return;
    hasExited.current = true;
    onExitedRef.current();
  };

  useEffect(() => {
    const root = rootRef.current;
    const container = containerRef.current;
    const surface = surfaceRef.current;
    if (!isActive || !root || !container || !surface) return;
    hideBehind(root, hidden.current);
    const releaseInert = inertBehind(root);
    // Once the dialog is painted: focusing it, or measuring the page for the scroll lock, in the task
    // of its first render would compute its styles and lay out the page there, not in the frame.
    // The surface is fixed in the middle: nothing to scroll to.
    // Focus in a layer opened later (a menu or picker from inside, a sheet above) is left alone.
    const isInLaterLayer = (node: Node): boolean => {
      const layer = layerOf(node);
      return (
        layer !== null &&
        layer !== root &&
        (root.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
      );
    };
    let isLocked = false;
    const cancelSettle = afterNextPaint(() => {
      // A sheet opened over it before this paint keeps the focus it took.
      const active = document.activeElement;
      const isTakenAbove = active !== null && isInLaterLayer(active);
      if (isTopRef.current && !isTakenAbove && !root.contains(active)) surface.focus({ preventScroll: true });
      lockScroll();
      isLocked = true;
    });
    let isPullingFocus = false;
    const onFocusIn = (event: FocusEvent): void => {
      const target = event.target;
      if (!isTopRef.current || isPullingFocus || !(target instanceof Node)) return;
      if (root.contains(target) || isInLaterLayer(target)) return;
      // Guarded: another trap that pulls back too must not start a focus ping-pong.
      isPullingFocus = true;
      surface.focus({ preventScroll: true });
      isPullingFocus = false;
    };
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Tab' || !isTopRef.current) return;
      const active = document.activeElement;
      if (active && isInLaterLayer(active)) return;
      const list = tabbables(container);
      const first = list[0];
      const last = list[list.length - 1];
      let next: HTMLElement | undefined;
      if (!first || !last) {
        next = surface;
      } else if (!active || active === container || active === surface || !container.contains(active)) {
        next = event.shiftKey ? last : first;
      } else {
        // Past the last tabbable (or before the first, going back) Tab wraps round.
        const ahead = event.shiftKey ? Node.DOCUMENT_POSITION_PRECEDING : Node.DOCUMENT_POSITION_FOLLOWING;
        const isAtEnd = !list.some((el) => active.compareDocumentPosition(el) & ahead);
        if (isAtEnd) next = event.shiftKey ? last : first;
      }
      if (!next) return;
      event.preventDefault();
      next.focus();
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown, true);
    const hiddenNow = hidden.current;
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown, true);
      cancelSettle();
      unhide(hiddenNow);
      releaseInert();
      if (isLocked) unlockScroll();
      const active = document.activeElement;
      const isFocusOurs = !active || active === document.body || root.contains(active);
      if (isFocusOurs && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [isActive, opener]);

  useEffect(() => {
    if (isActive && isTop && rootRef.current) hideBehind(rootRef.current, hidden.current);
  }, [isActive, isTop, layerCount]);

  useEffect(() => {
    if (open) return;
    if (isClosedAtMount) {
      finishExit();
      return;
    }
    // Without animations (a hidden tab, jsdom) no animationend comes.
    const timer = setTimeout(finishExit, EXIT_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [open, isClosedAtMount]);

  const isBarrier = (target: EventTarget): boolean =>
    target === containerRef.current || target === backdropRef.current;

  if (isClosedAtMount) return null;
  return createPortal(
    <div
      ref={rootRef}
      role="presentation"
      hidden={isHidden}
      className={open ? 'pl-dialog' : `pl-dialog ${LEAVING}`}
      onKeyDown={(event) => {
        // 229: a composition (IME) is still being settled.
        const isComposing = event.nativeEvent.isComposing || event.keyCode === 229;
        if (event.key === 'Escape' && !isComposing && isTop) {
          event.stopPropagation();
          onDismiss('back');
        }
      }}
      onMouseDown={(event) => {
        barrierPressed.current = isBarrier(event.target);
      }}
      onClick={(event) => {
        // A press that began on the card and ended outside it is no tap on the barrier.
        const wasPressed = barrierPressed.current;
        barrierPressed.current = false;
        if (wasPressed && isBarrier(event.target)) onDismiss('barrier');
      }}
    >
      <div ref={backdropRef} className="pl-dialog__backdrop" aria-hidden="true" />
      <div
        ref={containerRef}
        className="pl-dialog__container"
        style={keyboard > 0 ? { height: `calc(100% - ${keyboard}px)` } : undefined}
        role="presentation"
        tabIndex={-1}
        onAnimationEnd={(event) => {
          if (!open && event.target === event.currentTarget && event.animationName === FADE_OUT) finishExit();
        }}
      >
        <div
          ref={surfaceRef}
          className="pl-dialog__surface"
          role="dialog"
          aria-modal="true"
          aria-label={ariaLabel}
          aria-labelledby={hasTitle ? titleId : undefined}
          tabIndex={-1}
        >
          <OverlayTitleIdContext.Provider value={titleId}>{children}</OverlayTitleIdContext.Provider>
        </div>
      </div>
    </div>,
    document.body,
  );
}
