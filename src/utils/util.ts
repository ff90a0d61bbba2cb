import { flushSync } from 'react-dom';
import { AppLogger } from '../base_core/utils/app_logger';
import { FormController } from '../base_core/widgets/core/base_form';
import { releaseKeyboardFocus } from '../base_core/widgets/core/keyboard_focus';
import { appNavigator } from '../platform/navigator';
import { clockPort } from '../platform/ports/clock_port';
import { urlLauncherPort } from '../platform/ports/url_launcher_port';
import { enclosingExpandableItems } from './expandable_item_handle';

/** A form as its controller sees it: the fields' controller, and the element the page wraps the form in. */
export class FormKey {
  readonly controller: FormController;
  element: Element | null = null;

  constructor(controller: FormController = new FormController()) {
    this.controller = controller;
  }

  /** Ref callback for the form's wrapping element. */
  readonly attach = (element: Element | null): void => {
    this.element = element;
  };

  get isMounted(): boolean {
    return this.element?.isConnected ?? false;
  }
}

/** A field in error marks its element so; the first in document order is brought into view. */
export const FIELD_ERROR_SELECTOR = '[data-field-error], [aria-invalid="true"]';

export const EXPAND_WAIT_MS = 250;
export const SCROLL_DURATION_MS = 300;
export const SCROLL_ALIGNMENT = 0.1;

/** The app's own folder in the origin's private file system. */
export const APPLICATION_SUPPORT_FOLDER = 'application_support';

/** The parts of a private-file-system folder that sizing and clearing use. */
export interface DirectoryEntry {
  readonly kind: 'directory';
  values(): AsyncIterable<DirectoryEntry | FileEntry>;
}
export interface FileEntry {
  readonly kind: 'file';
  getFile(): Promise<{ readonly size: number }>;
}

const ACCENTS: readonly (readonly [base: string, letters: string])[] = [
  ['a', 'àáạảãâầấậẩẫăằắặẳẵ'],
  ['e', 'èéẹẻẽêềếệểễ'],
  ['i', 'ìíịỉĩ'],
  ['o', 'òóọỏõôồốộổỗơờớợởỡ'],
  ['u', 'ùúụủũưừứựửữ'],
  ['y', 'ỳýỵỷỹ'],
  ['d', 'đ'],
];
const ACCENT_MAP = new Map(ACCENTS.flatMap(([base, letters]) => Array.from(letters, (l) => [l, base] as const)));
const ACCENT_PATTERN = new RegExp(`[${Array.from(ACCENT_MAP.keys()).join('')}]`, 'g');

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

const delay = (ms: number): Promise<void> => new Promise((resolve) => clockPort.get().setTimeout(resolve, ms));

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
function easeInOut(progress: number): number {
  // Solve x(t) = progress for the curve's parameter, then give y(t).
  const x = (t: number) => 3 * 0.42 * t * (1 - t) ** 2 + 3 * 0.58 * t ** 2 * (1 - t) + t ** 3;
  const y = (t: number) => 3 * t ** 2 * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < progress) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

function isRootScroller(element: Element): boolean {
  return element === document.scrollingElement || element === document.documentElement;
}

function canScroll(element: Element): boolean {
  if (element.scrollHeight <= element.clientHeight) return false;
  if (isRootScroller(element)) return true;
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
}

/** The scrolling ancestors of `element`, nearest first, ending with the page when it scrolls. */
function scrollableAncestors(element: Element): Element[] {
  const found: Element[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (canScroll(node)) found.push(node);
  }
  const page = document.scrollingElement;
  if (page && !found.includes(page) && canScroll(page)) found.push(page);
  return found;
}

/** Scrolls `scroller` so that `target`'s top ends `SCROLL_ALIGNMENT` of its viewport below the top. */
async function revealWithin(scroller: Element, target: Element): Promise<void> {
  const viewportTop = isRootScroller(scroller) ? 0 : scroller.getBoundingClientRect().top;
  const viewportHeight = isRootScroller(scroller) ? window.innerHeight : scroller.clientHeight;
  const from = scroller.scrollTop;
  const wanted = from + target.getBoundingClientRect().top - viewportTop - SCROLL_ALIGNMENT * viewportHeight;
  const to = Math.min(Math.max(wanted, 0), scroller.scrollHeight - scroller.clientHeight);
  if (to === from) return;
  const start = Date.now();
  for (;;) {
    await nextFrame();
    const progress = Math.min((Date.now() - start) / SCROLL_DURATION_MS, 1);
    scroller.scrollTop = from + (to - from) * easeInOut(progress);
    if (progress >= 1) return;
  }
}

async function sizeOf(folder: DirectoryEntry): Promise<number> {
  let total = 0;
  for await (const entry of folder.values()) {
    try {
      total += entry.kind === 'file' ? (await entry.getFile()).size : await sizeOf(entry);
    } catch {
      // An entry removed meanwhile counts as nothing.
    }
  }
  return total;
}

/** Helpers that many screens share. */
export class Util {
  private constructor() {}

  /**
   * Where relative file paths are resolved; the start-up sets it from the active configuration's
   * file-server URL.
   */
  static fileServerUrlSource: () => string = () => '';

  /**
   * Validates the form (an unmounted form counts as invalid) and, when a field fails, brings the
   * first one into view before answering false.
   */
  static async validateAndScroll(formKey: FormKey | null | undefined): Promise<boolean> {
    if (!formKey?.isMounted) return false;
    // Commit the fields' messages now, so the walk below sees which fields are in error.
    const isValid = flushSync(() => formKey.controller.validate());
    if (!isValid) await Util.scrollToFirstError(formKey);
    return isValid;
  }

  /**
   * Opens each collapsed accordion item around the first field in error, outermost first, waiting
   * for each to open, then scrolls the field into view.
   */
  static async scrollToFirstError(formKey: FormKey | null | undefined): Promise<void> {
    const root = formKey?.isMounted ? formKey.element : null;
    const target = root?.querySelector(FIELD_ERROR_SELECTOR);
    if (!root || !target) return;
    for (const item of enclosingExpandableItems(target, root)) {
      if (!item.isCollapsed()) continue;
      item.toggle();
      await delay(EXPAND_WAIT_MS);
    }
    if (!target.isConnected) return;
    let revealed: Element = target;
    const moves: Promise<void>[] = [];
    // Each scroller brings the one inside it into view; the innermost brings the field.
    for (const scroller of scrollableAncestors(target)) {
      moves.push(revealWithin(scroller, revealed));
      revealed = scroller;
    }
    await Promise.all(moves);
  }

  /**
   * Takes the focus from the focused input, which closes the on-screen keyboard; a focused button keeps it,
   * so that the sheet it opens gives it back.
   */
  static hideKeyboard(): void {
    if (typeof document !== 'undefined') releaseKeyboardFocus();
  }

  /** The height the on-screen keyboard covers at the bottom of the layout viewport, 0 when closed. */
  static viewInsetsBottom(): number {
    if (typeof window === 'undefined' || !window.visualViewport) return 0;
    const { height, offsetTop } = window.visualViewport;
    return Math.max(0, Math.round(window.innerHeight - height - offsetTop));
  }

  /** Lower case with the accented Vietnamese letters replaced by their base letters, for comparing search words. */
  static removeVietnameseAccents(text: string): string {
    return text.toLowerCase().replace(ACCENT_PATTERN, (letter) => ACCENT_MAP.get(letter) ?? letter);
  }

  /** A compact count: 999, 1.5K, 1K, 1000K, 2.5M, 2B; "0" for none. */
  static formatNumberValue(value: number | null | undefined): string {
    if (value == null || value === 0) return '0';
    const compact = (divisor: number, unit: string) => `${(value / divisor).toFixed(1)}${unit}`.replaceAll('.0', '');
    if (value >= 1_000_000_000) return compact(1_000_000_000, 'B');
    if (value >= 1_000_000) return compact(1_000_000, 'M');
    if (value >= 1_000) return compact(1_000, 'K');
    return String(value);
  }

  /** "1023 B", "1.00 KB", "1.00 MB", "1.00 GB". */
  static formatBytes(bytes: number): string {
    if (bytes >= GB) return `${(bytes / GB).toFixed(2)} GB`;
    if (bytes >= MB) return `${(bytes / MB).toFixed(2)} MB`;
    if (bytes < KB) return `${bytes} B`;
    return `${(bytes / KB).toFixed(2)} KB`;
  }

  /** The total size of the files below `folder`, recursively; 0 when there is no folder. */
  static async getDirectorySize(folder: DirectoryEntry | null | undefined): Promise<number> {
    if (!folder) return 0;
    try {
      return await sizeOf(folder);
    } catch {
      return 0;
    }
  }

  /** Deletes the app's support folder with everything in it, when it exists. */
  static async clearApplicationSupportDirectory(): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return;
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await root.getDirectoryHandle(APPLICATION_SUPPORT_FOLDER);
    } catch {
      return;
    }
    const size = await Util.getDirectorySize(folder);
    AppLogger.debug(`Dung lượng sẽ xoá: ${Util.formatBytes(size)}`);
    await root.removeEntry(APPLICATION_SUPPORT_FOLDER, { recursive: true });
  }

  /**
   * An absolute URL for an image or file path: an absolute http(s)-style URL as it is (empty when
   * it has no path), a relative path joined to the file server's URL with one "/".
   */
  static parseFilePathToUrl(path: string | null | undefined, fileServerUrl: string = Util.fileServerUrlSource()): string {
    const text = (path ?? '').trim();
    if (text === '') return '';
    const absolute = URL.canParse(text) ? new URL(text) : null;
    if (absolute && absolute.host !== '') return absolute.pathname === '/' || absolute.pathname === '' ? '' : text;
    const base = fileServerUrl.trim().replace(/\/+$/, '');
    if (base === '') return '';
    return `${base}/${text.startsWith('/') ? text.slice(1) : text}`;
  }

  /** Opens the address outside the app; when it cannot be opened, goes back one page. */
  static async openLink(url: string): Promise<void> {
    const opened = await urlLauncherPort.get().launch(url, { external: true });
    if (!opened) appNavigator.back();
  }

  /** The trimmed text, or "--" when it is blank. */
  static validateText(text: string | null | undefined): string {
    const trimmed = (text ?? '').trim();
    return trimmed === '' ? '--' : trimmed;
  }
}
