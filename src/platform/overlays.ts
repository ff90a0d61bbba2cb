import { type ReactNode } from 'react';
import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { appNavigator, type OverlayLayer } from './navigator';

export type OverlayKind = 'dialog' | 'bottomSheet';

/** Renders an overlay's content; `close` settles the overlay's promise with `result`. */
export type OverlayRender<T> = (close: (result?: T) => void) => ReactNode;

interface OverlayA11y {
  ariaLabel?: string;
  ariaLabelledBy?: string;
}

export interface DialogOptions extends OverlayA11y {
  /** A tap outside closes it (default true). */
  barrierDismissible?: boolean;
  /** The system back action or Escape closes it (default true); refused, it blocks the back. */
  dismissOnBack?: boolean;
}

export interface BottomSheetOptions extends OverlayA11y {
  /** A tap outside closes it (default true). */
  isDismissible?: boolean;
  /** Swiping it down closes it (default true). */
  enableDrag?: boolean;
  /** The system back action or Escape closes it (default true); refused, it blocks the back. */
  dismissOnBack?: boolean;
}

let nextId = 1;

export class OverlayEntry {
  open = true;
  /** Set by the host once drawn: only a drawn overlay plays an exit transition. */
  displayed = false;

  constructor(
    readonly id: number,
    readonly kind: OverlayKind,
    readonly render: OverlayRender<unknown>,
    readonly barrierDismissible: boolean,
    readonly dismissOnBack: boolean,
    readonly enableDrag: boolean,
    readonly a11y: OverlayA11y,
    readonly resolve: (value: unknown) => void,
    /** Key of the page on top when it opened: a page pushed later covers it. */
    readonly owner: number,
  ) {
    makeObservable(this, { open: observable });
  }
}

export type SnackbarKind = 'info' | 'success' | 'warning' | 'error';
export type SnackbarPosition = 'top' | 'bottom';

export interface SnackbarOptions {
  /** Shown by the host's default content when no `render` is given. */
  message?: string;
  /** Custom content (the kit's styled snackbars); `close` dismisses it. */
  render?: (close: () => void) => ReactNode;
  kind?: SnackbarKind;
  /** Default 3000. */
  durationMs?: number;
  /** Default "bottom". */
  position?: SnackbarPosition;
}

export interface SnackbarHandle {
  close(): void;
}

export class SnackbarEntry {
  /** Set by the host once drawn: only a drawn snackbar plays an exit transition. */
  displayed = false;

  constructor(
    readonly id: number,
    readonly message: string,
    readonly render: ((close: () => void) => ReactNode) | null,
    readonly kind: SnackbarKind,
    readonly durationMs: number,
    readonly position: SnackbarPosition,
  ) {}
}

const DEFAULT_SNACKBAR_MS = 3000;

/**
 * Dialogs, bottom sheets, snackbars and the loader, callable from controllers; `OverlayHost`
 * renders them. Overlays sit above the pages: the back action closes the top one first.
 */
export class Overlays implements OverlayLayer {
  /** Open overlays, bottom to top, also those of pages covered by a later one. */
  stack: OverlayEntry[] = [];
  /** Closed overlays still playing their exit transition. */
  leaving: OverlayEntry[] = [];
  /** Snackbars: the first is on screen, the rest wait. */
  snackbars: SnackbarEntry[] = [];
  leavingSnackbars: SnackbarEntry[] = [];
  loaderCount = 0;

  constructor() {
    makeObservable<Overlays, 'open' | 'close'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      snackbars: observableShallow,
      leavingSnackbars: observableShallow,
      loaderCount: observable,
      shown: computed,
      hasOpenOverlay: computed,
      hasRequests: computed,
      isDialogOpen: computed,
      isBottomSheetOpen: computed,
      isSnackbarOpen: computed,
      isLoaderVisible: computed,
      open: action,
      close: action,
      closeAll: action,
      closeOwnedBy: action,
      showSnackbar: action,
      closeSnackbar: action,
      closeAllSnackbars: action,
      forgetSnackbar: action,
      forget: action,
      showLoader: action,
      hideLoader: action,
      reset: action,
    });
  }

  /** The open overlays of the page on top, bottom to top: those of the pages under it wait. */
  get shown(): OverlayEntry[] {
    const top = appNavigator.topKey;
    return this.stack.filter((e) => e.owner === 0 || e.owner === top);
  }

  /** Whether `entry` is drawn: open, and not covered by a page pushed after it. */
  isShown(entry: OverlayEntry): boolean {
    return this.shown.includes(entry);
  }

  get hasOpenOverlay(): boolean {
    return this.shown.length > 0;
  }

  get hasRequests(): boolean {
    return this.stack.length > 0 || this.snackbars.length > 0 || this.loaderCount > 0;
  }

  /** The top overlay is a dialog. */
  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  /** The top overlay is a bottom sheet. */
  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'bottomSheet';
  }

  /** A snackbar is showing or waiting. */
  get isSnackbarOpen(): boolean {
    return this.snackbars.length > 0;
  }

  get isLoaderVisible(): boolean {
    return this.loaderCount > 0;
  }

  /** Resolves with the value the dialog is closed with, or undefined. */
  showDialog<T = unknown>(render: OverlayRender<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return this.open<T>('dialog', render, {
      barrierDismissible: options.barrierDismissible ?? true,
      dismissOnBack: options.dismissOnBack ?? true,
      enableDrag: false,
      a11y: options,
    });
  }

  /** Resolves with the value the sheet is closed with, or undefined. */
  showBottomSheet<T = unknown>(render: OverlayRender<T>, options: BottomSheetOptions = {}): Promise<T | undefined> {
    return this.open<T>('bottomSheet', render, {
      barrierDismissible: options.isDismissible ?? true,
      dismissOnBack: options.dismissOnBack ?? true,
      enableDrag: options.enableDrag ?? true,
      a11y: options,
    });
  }

  /** Closes the top overlay with `result`; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.close(top, result);
    return true;
  }

  /** Closes every overlay; their promises resolve undefined. */
  closeAll(): void {
    for (const entry of this.stack.slice().reverse()) this.close(entry, undefined);
  }

  closeOwnedBy(entryKeys: readonly number[]): void {
    for (const entry of this.stack.slice().reverse()) {
      if (entryKeys.includes(entry.owner)) this.close(entry, undefined);
    }
  }

  handleBack(): void {
    const top = this.top;
    if (top?.dismissOnBack) this.close(top, undefined);
  }

  showSnackbar(options: SnackbarOptions): SnackbarHandle {
    const entry = new SnackbarEntry(
      nextId++,
      options.message ?? '',
      options.render ?? null,
      options.kind ?? 'info',
      options.durationMs ?? DEFAULT_SNACKBAR_MS,
      options.position ?? 'bottom',
    );
    this.snackbars = [...this.snackbars, entry];
    return { close: () => this.closeSnackbar(entry) };
  }

  closeSnackbar(entry: SnackbarEntry): void {
    if (!this.snackbars.includes(entry)) return;
    this.snackbars = this.snackbars.filter((s) => s !== entry);
    if (entry.displayed) this.leavingSnackbars = [...this.leavingSnackbars, entry];
  }

  /** Dismisses the snackbar on screen and drops the waiting ones. */
  closeAllSnackbars(): void {
    const displayed = this.snackbars.filter((s) => s.displayed);
    this.snackbars = [];
    this.leavingSnackbars = [...this.leavingSnackbars, ...displayed];
  }

  /** Counted: the loader shows while more calls to `showLoader` than to `hideLoader` were made. */
  showLoader(): void {
    this.loaderCount += 1;
  }

  hideLoader(): void {
    if (this.loaderCount > 0) this.loaderCount -= 1;
  }

  /** Forgets everything without resolving anything. For tests. */
  reset(): void {
    this.stack = [];
    this.leaving = [];
    this.snackbars = [];
    this.leavingSnackbars = [];
    this.loaderCount = 0;
  }

  /** Host callback: `entry` is on screen. */
  markDisplayed(entry: OverlayEntry | SnackbarEntry): void {
    entry.displayed = true;
  }

  /** Host callback: an overlay finished its exit transition. */
  forget(entry: OverlayEntry): void {
    this.leaving = this.leaving.filter((e) => e !== entry);
  }

  /** Host callback: a snackbar finished its exit transition. */
  forgetSnackbar(entry: SnackbarEntry): void {
    this.leavingSnackbars = this.leavingSnackbars.filter((e) => e !== entry);
  }

  /** Whether `entry` is the overlay on top, the one that takes the user's input. */
  isTop(entry: OverlayEntry): boolean {
    return this.top === entry;
  }

  /** Host callback: the user dismissed `entry` by a barrier tap, a swipe or the back action. */
  dismiss(entry: OverlayEntry, how: 'barrier' | 'drag' | 'back'): void {
    if (!this.isTop(entry)) return;
    const allowed =
      how === 'barrier' ? entry.barrierDismissible : how === 'drag' ? entry.enableDrag : entry.dismissOnBack;
    if (allowed) this.close(entry, undefined);
  }

  /** Closes `entry` with `result` if it is still open. */
  closeEntry(entry: OverlayEntry, result?: unknown): void {
    this.close(entry, result);
  }

  private get top(): OverlayEntry | undefined {
    const shown = this.shown;
    return shown[shown.length - 1];
  }

  private open<T>(
    kind: OverlayKind,
    render: OverlayRender<T>,
    rules: { barrierDismissible: boolean; dismissOnBack: boolean; enableDrag: boolean; a11y: OverlayA11y },
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = new OverlayEntry(
        nextId++,
        kind,
        render as OverlayRender<unknown>,
        rules.barrierDismissible,
        rules.dismissOnBack,
        rules.enableDrag,
        { ariaLabel: rules.a11y.ariaLabel, ariaLabelledBy: rules.a11y.ariaLabelledBy },
        resolve as (value: unknown) => void,
        appNavigator.topKey,
      );
      this.stack = [...this.stack, entry];
    });
  }

  private close(entry: OverlayEntry, result: unknown): void {
    if (!entry.open) return;
    // A covered one is not on screen: it has no exit to play.
    const isOnScreen = entry.displayed && this.isShown(entry);
    entry.open = false;
    this.stack = this.stack.filter((e) => e !== entry);
    if (isOnScreen) this.leaving = [...this.leaving, entry];
    entry.resolve(result);
  }
}

export const overlays = new Overlays();
appNavigator.setOverlayLayer(overlays);
