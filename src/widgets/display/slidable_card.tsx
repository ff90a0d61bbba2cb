/*
 * Renders a card whose content and action pane sit side by side on one track, which moves left to
 * bring the pane into view. Pointer handlers on the track keep the running gesture in a ref and
 * publish the live position as `dragOffset`; on release that is cleared and the `isOpen` flag
 * alone places the track. Focus, blur, Escape, outside scrolling, a tap on the content and the
 * actions themselves change the same flag. A click produced by the release of a slide is stopped
 * in the capture phase, before the content or an action can receive it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C, byMode } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography, type TextStyle } from '../../base_core/themes/app_typography';
import { BaseImage } from '../../base_core/widgets/image/base_image';
import { DisplayAssets, displayAssetUrl } from './display_assets';

export type SlidableCardProps = {
  child: ReactNode;
  /**
   * Leaving a callback out does not remove its button: pressing it then just closes the pane.
   */
  onEdit?: () => void;
  onDelete?: () => void;
  /** False while the form is read-only: the card does not slide. */
  enabled?: boolean;
};

/** A horizontal move longer than this, and longer than the vertical one, starts a slide. */
export const SLIDE_START_PX = 8;
/**
 * Time the card takes to settle after a release. The transition is off during a slide, so that the
 * card follows the finger without lag.
 */
const SLIDE_MS = 200;

/**
 * One gesture from press to release. `base` is the card's offset at the press, 0 when shut or
 * `-paneWidth` when open, and `paneWidth` is measured once at that moment. `isSliding` stays false
 * until the movement proves to be horizontal.
 */
type Drag = { pointerId: number; x0: number; y0: number; base: number; paneWidth: number; isSliding: boolean };

/** Where the drag puts the card: between shut (0) and fully open (minus the pane's width). */
function dragOffsetAt(d: Drag, clientX: number): number {
  // With a pane of 160 and an open card (base -160), a move of +120 gives -40. A move of +200
  // would give 40 and is held at 0, and a further move to the left is held at -160.
  return Math.min(0, Math.max(-d.paneWidth, d.base + (clientX - d.x0)));
}

/** A bordered card that slides towards the start to reveal "update" and "delete". */
export const SlidableCard = observer(function SlidableCard({ child, onEdit, onDelete, enabled = true }: SlidableCardProps) {
  const isDark = AppThemes.isDarkMode;
  const rootRef = useRef<HTMLDivElement>(null);
  // Refs rather than state: the handlers must see a change at once, within the same gesture, and
  // neither value is drawn.
  const drag = useRef<Drag | null>(null);
  const didSlide = useRef(false);
  const [isOpenState, setOpen] = useState(false);
  // The live offset in pixels while a slide runs, or null when `isOpen` decides the position.
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  // Derived, so that switching `enabled` off shuts the card in the same render, whatever the
  // stored state says.
  const isOpen = enabled && isOpenState;

  // A scrolling list closes the pane, unless the keyboard brought focus into it.
  useEffect(() => {
    if (!isOpen) return undefined;
    const handleScroll = (event: Event) => {
      const root = rootRef.current;
      if (!root || root.contains(document.activeElement) || root.contains(event.target as Node)) return;
      setOpen(false);
    };
    // Scroll events of inner elements do not bubble, so only a capturing listener on the document
    // hears a list that scrolls. It is attached just while the pane is open.
    document.addEventListener('scroll', handleScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', handleScroll, { capture: true });
  }, [isOpen]);

  const handlePointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Comes before the early return so that a new press never inherits the flag of an earlier
    // slide.
    didSlide.current = false;
    // Further fingers of a multi-touch and mouse buttons other than the main one start no drag.
    if (!enabled || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const width = rootRef.current?.getBoundingClientRect().width ?? 0;
    const paneWidth = width / 2;
    drag.current = { pointerId: e.pointerId, x0: e.clientX, y0: e.clientY, base: isOpen ? -paneWidth : 0, paneWidth, isSliding: false };
  };

  const handlePointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (!d.isSliding) {
      // A tie counts as vertical: at (9, 9) the gesture is given up for good, and later sideways
      // movement of the same press does not revive it. Below the start distance nothing is decided
      // yet and the next move is tested again.
      if (Math.abs(dy) > SLIDE_START_PX && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null; // the list scrolls instead
        return;
      }
      if (Math.abs(dx) <= SLIDE_START_PX || Math.abs(dx) <= Math.abs(dy)) return;
      d.isSliding = true;
      // Capture keeps the moves and the release coming to the track when the pointer leaves it.
      // The optional call skips this where the DOM does not implement it.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDragOffset(dragOffsetAt(d, e.clientX));
  };

  const handlePointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    // A press that never became a slide is an ordinary tap, so its click must pass untouched.
    if (!d.isSliding) return;
    // The click that the browser sends with this release is swallowed; a later tap is not.
    didSlide.current = true;
    // The release's own click is dispatched before this timer fires. The timer is there for a
    // release that brings no click, where the flag would otherwise stay set.
    setTimeout(() => {
      didSlide.current = false;
    }, 0);
    // Hands the position back to `isOpen` and turns the transition on again, so the card glides
    // from where it was let go.
    setDragOffset(null);
    // A cancel (the browser scrolls instead) comes without a position: the card stays as it was.
    if (e.type === 'pointercancel') return;
    // Measured from the release itself, not from the last rendered offset. With a pane of 160 the
    // result must be below -80; exactly -80 shuts the card.
    const offset = dragOffsetAt(d, e.clientX);
    setOpen(d.paneWidth > 0 && offset < -d.paneWidth / 2);
  };

  // The release of a slide is not a tap on the content.
  const handleClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!didSlide.current) return;
    didSlide.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  const handleContentClick = () => {
    // The click bubbles up from the child, so the child's own handler runs as well.
    if (isOpen) setOpen(false);
  };

  const handleFocus = (e: FocusEvent<HTMLDivElement>) => {
    // The actions stay in the tab order while the pane is shut, so focus has to bring them into
    // view.
    if (enabled && (e.target as HTMLElement).closest('[data-slidable-pane]')) setOpen(true);
  };

  const handleBlur = (e: FocusEvent<HTMLDivElement>) => {
    // Moving between two elements of the card keeps the pane open. When focus goes nowhere,
    // `relatedTarget` is null, `contains` answers false and the pane closes.
    if (!rootRef.current?.contains(e.relatedTarget)) setOpen(false);
  };

  const handleKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Escape' && isOpen) {
      // Stopped only when there was a pane to close, so that with a shut card Escape still reaches
      // an enclosing handler.
      e.stopPropagation();
      setOpen(false);
    }
  };

  const runAction = (action: (() => void) | undefined) => {
    setOpen(false);
    action?.();
  };

  // At rest the open position is a percentage of the track's own width, which matches the pane's
  // 50% and stays right when the card is resized. Pixels are used only during a slide.
  const transform = dragOffset !== null ? `translateX(${dragOffset}px)` : isOpen ? 'translateX(-50%)' : 'none';
  const actionText = AppTypography.textSMMedium({ color: C.white });

  // The pane starts at the track's right edge and is clipped by the root until the track moves.
  // `pan-y` leaves vertical scrolling to the browser and sideways movement to the pointer
  // handlers.
  return (
    <Box
      ref={rootRef}
      data-slidable-card
      data-open={isOpen || undefined}
      onFocus={handleFocus}
      onBlur={handleBlur}
      onKeyDown={handleKeyDown}
      // Clip, not hidden: focusing an action must not scroll the card's box sideways.
      sx={{ position: 'relative', width: '100%', overflow: 'clip', borderRadius: '12px' }}
    >
      <Box
        data-slidable-track
        onPointerDown={handlePointerDown}
        onPointerMove={handlePointerMove}
        onPointerUp={handlePointerEnd}
        onPointerCancel={handlePointerEnd}
        onClickCapture={handleClickCapture}
        sx={{
          position: 'relative',
          transform,
          transition: dragOffset !== null ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
          touchAction: enabled ? 'pan-y' : 'auto',
        }}
      >
        <Box
          onClick={handleContentClick}
          sx={{
            boxSizing: 'border-box',
            width: '100%',
            backgroundColor: byMode(isDark, C.white, C.gray900),
            border: `1px solid ${byMode(isDark, C.gray300, C.gray600)}`,
            borderRadius: '12px',
          }}
        >
          {child}
        </Box>
        {enabled && (
          <Box
            data-slidable-pane
            sx={{ position: 'absolute', top: 0, bottom: 0, left: '100%', width: '50%', display: 'flex', pl: '16px', boxSizing: 'border-box' }}
          >
            <SlideAction
              flex={4}
              label={t('update')}
              icon={DisplayAssets.edit}
              background={C.gray600}
              textStyle={actionText}
              onPress={() => runAction(onEdit)}
            />
            <SlideAction
              flex={3}
              label={t('delete')}
              icon={DisplayAssets.delete}
              background={byMode(isDark, C.primary, C.red700)}
              textStyle={actionText}
              onPress={() => runAction(onDelete)}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
});

/**
 * One button of the pane, with its icon above its label. The `flex` values share the width left
 * after the pane's 16 px padding: for a 320 card that is 144, split 4 to 3 into about 82 and 62.
 */
function SlideAction({
  flex,
  label,
  icon,
  background,
  textStyle,
  onPress,
}: {
  flex: number;
  label: string;
  icon: string;
  background: string;
  textStyle: TextStyle;
  onPress: () => void;
}) {
  return (
    <ButtonBase
      onClick={onPress}
      sx={{
        flex,
        minWidth: 0,
        flexDirection: 'column',
        gap: '4px',
        backgroundColor: background,
        '&.Mui-focusVisible': { outline: `2px solid ${C.white}`, outlineOffset: '-4px' },
      }}
    >
      <BaseImage source={displayAssetUrl(icon)} width={24} height={24} color={C.white} />
      {/* Wraps where the half-card pane is narrow (large text on a phone) rather than cutting the label. */}
      <Box component="span" sx={{ ...textStyle, maxWidth: '100%', textAlign: 'center', overflowWrap: 'break-word' }}>
        {label}
      </Box>
    </ButtonBase>
  );
}
