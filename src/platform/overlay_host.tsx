import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import Alert from '@mui/material/Alert';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useKeyboardInset } from './keyboard_inset';
import { inertBehind, NON_MODAL_LAYER } from './layer_inert';
import { OverlayCloseContext } from './overlay_close';
import { type OverlayEntry, overlays, type SnackbarEntry } from './overlays';
import { PlainModal } from './plain_modal';
import './plain_loader.css';

export { useOverlayClose, useOverlayTitleId } from './overlay_close';

// Every dialog and sheet sits on one layer, so the one opened last is drawn on top (its portal comes
// later in the document), whichever kind it is and whoever opened it. The dialogs' layer is in
// plain_modal.css.
const overlayLayer = { zIndex: (theme: Theme) => theme.zIndex.modal } as const;

// The kit draws the card or sheet itself; the host adds no surface of its own.
const bareSurface = {
  background: 'transparent',
  boxShadow: 'none',
  margin: 0,
  maxWidth: 'none',
  overflow: 'visible',
} as const;

// The overlays on top that have taken a click of their own since they opened.
const clickedOverlays = new WeakSet<OverlayEntry>();

/**
 * Drops the rest of a double (or triple) tap that began before the overlay on top was opened: the
 * first tap opened it, and the second, landing on its rows or its barrier, would pick something or
 * close it again. A click's detail counts the taps in a row on one spot; a new tap starts at 1.
 */
function dropRepeatedTapOnNewOverlay(event: MouseEvent): void {
  const shown = overlays.shown;
  const top = shown[shown.length - 1];
  if (!top || event.detail === 0) return;
  if (event.detail === 1) {
    clickedOverlays.add(top);
    return;
  }
  if (clickedOverlays.has(top)) return;
  event.stopPropagation();
  event.preventDefault();
}

/** A key event (the toolkit's or the browser's) that belongs to an open composition. */
function isComposingKey(event: unknown): boolean {
  const key = (event as { nativeEvent?: KeyboardEvent } | null)?.nativeEvent ?? event;
  return key instanceof KeyboardEvent && (key.isComposing || key.keyCode === 229);
}

function OverlayContent({ entry }: { entry: OverlayEntry }): ReactNode {
  useEffect(() => overlays.markDisplayed(entry), [entry]);
  const close = (result?: unknown): void => overlays.closeEntry(entry, result);
  return <OverlayCloseContext.Provider value={close}>{entry.render(close)}</OverlayCloseContext.Provider>;
}

const DialogView = observer(function DialogView({ entry }: { entry: OverlayEntry }) {
  return (
    <PlainModal
      open={entry.open}
      isHidden={entry.open && !overlays.isShown(entry)}
      isTop={overlays.isTop(entry)}
      layerCount={overlays.stack.length + overlays.leaving.length}
      ariaLabel={entry.a11y.ariaLabel}
      ariaLabelledBy={entry.a11y.ariaLabelledBy}
      onDismiss={(how) => overlays.dismiss(entry, how)}
      onExited={() => overlays.forget(entry)}
    >
      <OverlayContent entry={entry} />
    </PlainModal>
  );
});

const SheetView = observer(function SheetView({ entry }: { entry: OverlayEntry }) {
  // The sheet's own layer, a child of body once the toolkit has portalled it.
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  // Covered by a page pushed after it, it slides away but stays mounted, content and all, until
  // that page goes.
  const isOpen = entry.open && overlays.isShown(entry);
  // A layout effect: its release runs before the toolkit's focus trap gives the focus back, which
  // an inert opener would not take.
  useLayoutEffect(() => (isOpen && layer ? inertBehind(layer) : undefined), [isOpen, layer]);
  // The keyboard covers the foot of the window without making it shorter: the sheet stands on the
  // keyboard, and its content reads the covered height as --keyboard-inset for its own heights.
  const keyboard = useKeyboardInset();
  useEffect(() => {
    if (keyboard === 0 || !layer) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && layer.contains(focused)) {
      focused.scrollIntoView({ block: 'nearest' });
    }
  }, [keyboard, layer]);
  const paper = {
    // A leaving sheet takes no more taps (its backdrop does): the second tap of a double tap would
    // run the action again.
    sx: {
      ...bareSurface,
      width: '100%',
      bottom: `${keyboard}px`,
      maxHeight: `calc(100% - ${keyboard}px)`,
      '--keyboard-inset': `${keyboard}px`,
      overflow: 'auto',
      pointerEvents: isOpen ? 'auto' : 'none',
    },
    role: 'dialog',
    'aria-modal': true,
    'aria-label': entry.a11y.ariaLabel,
    'aria-labelledby': entry.a11y.ariaLabelledBy,
  };
  const transition = { onExited: () => overlays.forget(entry) };
  // The toolkit's modals know nothing of the plain dialogs: under one, a sheet must not pull the
  // focus back into itself.
  const modal = { disableEnforceFocus: !overlays.isTop(entry), keepMounted: entry.open };
  const onModalClose = (event: unknown, reason?: 'backdropClick' | 'escapeKeyDown'): void => {
    // An Escape that cancels an input method's composition is the field's (229: one being settled).
    if (reason === 'escapeKeyDown' && isComposingKey(event)) return;
    // SwipeableDrawer reports a swipe without a reason.
    overlays.dismiss(entry, reason === undefined ? 'drag' : reason === 'backdropClick' ? 'barrier' : 'back');
  };
  if (entry.enableDrag) {
    return (
      <SwipeableDrawer
        anchor="bottom"
        open={isOpen}
        onOpen={() => undefined}
        onClose={onModalClose}
        disableSwipeToOpen
        ref={setLayer}
        sx={overlayLayer}
        ModalProps={modal}
        slotProps={{ paper, transition }}
      >
        <OverlayContent entry={entry} />
      </SwipeableDrawer>
    );
  }
  return (
    <Drawer
      ref={setLayer}
      anchor="bottom"
      open={isOpen}
      onClose={onModalClose}
      sx={overlayLayer}
      ModalProps={modal}
      slotProps={{ paper, transition }}
    >
      <OverlayContent entry={entry} />
    </Drawer>
  );
});

function SnackbarView({ entry, open }: { entry: SnackbarEntry; open: boolean }): ReactNode {
  const close = (): void => overlays.closeSnackbar(entry);
  useEffect(() => {
    if (open) overlays.markDisplayed(entry);
  }, [entry, open]);
  return (
    <Snackbar
      open={open}
      autoHideDuration={entry.durationMs}
      anchorOrigin={{ vertical: entry.position, horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') close();
      }}
      slotProps={{ transition: { onExited: () => overlays.forgetSnackbar(entry) } }}
      sx={{ zIndex: (theme) => theme.zIndex.snackbar }}
    >
      <div>
        {entry.render ? (
          entry.render(close)
        ) : (
          <Alert severity={entry.kind} variant="filled" onClose={close} closeText="Đóng">
            {entry.message}
          </Alert>
        )}
      </div>
    </Snackbar>
  );
}

export interface OverlayHostProps {
  /** What the loader overlay shows; a circular progress by default. */
  renderLoader?: () => ReactNode;
}

/** Renders every overlay of `overlays`; mount it once, inside the theme. */
export const OverlayHost = observer(function OverlayHost({ renderLoader }: OverlayHostProps) {
  const entries = [...overlays.leaving, ...overlays.stack].sort((a, b) => a.id - b.id);
  const showing = overlays.snackbars[0];
  // One keyed list, so a snackbar that starts leaving keeps its element and plays its exit.
  const snackbars = showing ? [...overlays.leavingSnackbars, showing] : overlays.leavingSnackbars;
  // A layer of their own, drawn above the dialogs: the snackbars stay tappable while one is open.
  // Ours, not React's, so that whoever empties body does not trip React up.
  const [snackbarLayer] = useState(() => {
    const layer = document.createElement('div');
    layer.setAttribute(NON_MODAL_LAYER, '');
    return layer;
  });
  // The loader too: under a dialog or sheet the page goes inert, and an inert loader would let taps
  // through to the dialog's buttons while their request is on its way.
  const [loaderLayer] = useState(() => {
    const layer = document.createElement('div');
    layer.setAttribute(NON_MODAL_LAYER, '');
    return layer;
  });
  useLayoutEffect(() => {
    // Ahead of every handler: on window, in the capture phase.
    window.addEventListener('click', dropRepeatedTapOnNewOverlay, true);
    return () => window.removeEventListener('click', dropRepeatedTapOnNewOverlay, true);
  }, []);
  useLayoutEffect(() => {
    document.body.append(loaderLayer);
    return () => loaderLayer.remove();
  }, [loaderLayer]);
  useLayoutEffect(() => {
    document.body.append(snackbarLayer);
    // The toolkit's modals hide every other child of body from screen readers; a message shown over
    // one must still be read out.
    const keepShown = new MutationObserver(() => {
      if (snackbarLayer.hasAttribute('aria-hidden')) snackbarLayer.removeAttribute('aria-hidden');
    });
    keepShown.observe(snackbarLayer, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => {
      keepShown.disconnect();
      snackbarLayer.remove();
    };
  }, [snackbarLayer]);
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'dialog' ? (
          <DialogView key={entry.id} entry={entry} />
        ) : (
          <SheetView key={entry.id} entry={entry} />
        ),
      )}
      {createPortal(
        snackbars.map((entry) => (
          <SnackbarView
            key={entry.id}
            entry={entry}
            open={entry === showing && overlays.leavingSnackbars.length === 0}
          />
        )),
        snackbarLayer,
      )}
      {/* Kept drawn, so that it fades in and out with no layout forced; hidden, it takes no touch. */}
      {createPortal(
        <div
          className={overlays.isLoaderVisible ? 'pl-loader pl-loader--open' : 'pl-loader'}
          aria-hidden={overlays.isLoaderVisible ? undefined : true}
        >
          {renderLoader ? renderLoader() : <CircularProgress size={64} />}
        </div>,
        loaderLayer,
      )}
    </>
  );
});
