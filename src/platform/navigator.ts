import { type ComponentType } from 'react';
import { action, computed, type IReactionDisposer, makeObservable, observableRef, observableShallow, reaction, runInAction } from 'mobx';
import { HistorySync, type HistorySlot, type UserBackOutcome } from './history_sync';
import { locator } from './locator';
import { platformLogger } from './platform_logger';
import { type HistoryPort, historyPort } from './ports/history_port';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** Asked before a route is entered: null to go on, or the route to go to instead. */
export interface RouteGuard {
  redirect(routeName: string): RouteSettings | null;
}

/** Registers what a page needs in the locator; runs when its route is entered. */
export interface Binding {
  dependencies(): void;
}

export interface PageModule {
  default: ComponentType;
}

/** Builds the page: a component, or a dynamic import of a module whose default export is one. */
export type PageFactory = () => ComponentType | Promise<PageModule>;

/**
 * Starts loading a route's page (and its binding, where the route loads them together), so that
 * opening it later finds them in. A failed load is tried again, and reported, when it is opened.
 */
export function preloadRoute(route: RouteEntry): void {
  try {
    const built = route.page();
    if (built instanceof Promise) built.catch(() => undefined);
  } catch {
    // Reported when the page is opened.
  }
}

export interface RouteEntry {
  name: string;
  page: PageFactory;
  binding?: Binding | (() => Binding);
  guards?: readonly RouteGuard[];
}

export interface NavigationOptions {
  arguments?: unknown;
}

export type RoutePredicate = (route: RouteSettings) => boolean;

/** Takes the system back action when `canHandle()` is true (read observables in it). */
export interface BackHandler {
  canHandle(): boolean;
  handle(): void;
}

/** The overlay host as the root navigator sees it: overlays close before pages pop. */
export interface OverlayLayer {
  readonly hasOpenOverlay: boolean;
  /** Something is open or waiting to show: an overlay, a snackbar or the loader. */
  readonly hasRequests: boolean;
  closeTop(result?: unknown): boolean;
  closeAll(): void;
  /** The system back action with an overlay open: closes the top one unless it refuses. */
  handleBack(): void;
  /** Closes the overlays opened over these pages, which left the stack. */
  closeOwnedBy?(entryKeys: readonly number[]): void;
}

export interface NavigatorStartOptions {
  initialRoute?: string;
  /** History to mirror the stack into; defaults to the history port (root navigator only). */
  history?: HistoryPort | null;
}

export type PageState =
  | { status: 'loading' }
  | { status: 'ready'; component: ComponentType }
  | { status: 'error'; error: unknown };

type Mode = { kind: 'push' } | { kind: 'replace' } | { kind: 'all' } | { kind: 'until'; predicate: RoutePredicate };

let nextEntryKey = 1;
const TRAP_KEY = 0;

/** One page on a navigator's stack. */
export class StackEntry implements RouteSettings {
  page: PageState = { status: 'loading' };
  /** The first page its navigator shows: there is nothing to fade in from. */
  appearsAtOnce = false;
  private active = true;

  constructor(
    readonly key: number,
    readonly name: string,
    readonly args: unknown,
    private readonly factory: PageFactory,
    readonly resolveResult: (value: unknown) => void,
  ) {
    makeObservable<StackEntry, 'setPage'>(this, { page: observableRef, setPage: action });
  }

  get arguments(): unknown {
    return this.args;
  }

  /** Builds the page anew; a failed dynamic import can be retried this way. */
  load(): void {
    let built: ComponentType | Promise<PageModule>;
    try {
      built = this.factory();
    } catch (error) {
      platformLogger.error(`Page of "${this.name}" could not be built`, error);
      this.setPage({ status: 'error', error });
      return;
    }
    if (!(built instanceof Promise)) {
      this.setPage({ status: 'ready', component: built });
      return;
    }
    this.setPage({ status: 'loading' });
    built.then(
      (module) => {
        if (!this.active) return;
        if (typeof module.default !== 'function' && typeof module.default !== 'object') {
          this.setPage({ status: 'error', error: new Error(`"${this.name}" has no default page export`) });
          return;
        }
        this.setPage({ status: 'ready', component: module.default });
      },
      (error: unknown) => {
        if (!this.active) return;
        platformLogger.error(`Page of "${this.name}" failed to load`, error);
        this.setPage({ status: 'error', error });
      },
    );
  }

  deactivate(): void {
    this.active = false;
  }

  private setPage(page: PageState): void {
    this.page = page;
  }
}

type Target = { kind: 'found'; route: RouteEntry; settings: RouteSettings } | { kind: 'unknown'; name: string };

/**
 * A stack of named routes. Entering a route asks its guards (a redirect replaces the
 * navigation), runs its binding with the locator scoped to the new stack entry, then builds the
 * page; when an entry leaves the stack, what its binding registered is removed.
 */
export class Navigator {
  entries: StackEntry[] = [];
  private routes: readonly RouteEntry[] = [];
  private backHandlers: BackHandler[] = [];
  private overlayLayer: OverlayLayer | null = null;
  private readonly children = new Map<string | number, Navigator>();
  private initialUrlHandler: ((url: string) => void) | null = null;
  private pendingInitialUrl: string | null = null;
  private sync: HistorySync | null = null;
  private syncReaction: IReactionDisposer | null = null;
  private fallingBack = false;
  private opened = false;

  constructor(
    readonly id: string,
    private readonly mirrorsHistory: boolean,
  ) {
    makeObservable<Navigator, 'backHandlers' | 'overlayLayer' | 'apply' | 'popTop'>(this, {
      entries: observableShallow,
      backHandlers: observableShallow,
      overlayLayer: observableRef,
      currentRoute: computed,
      arguments: computed,
      canPop: computed,
      apply: action,
      popTop: action,
      reset: action,
    });
  }

  /** Name of the page on top, or "" before the first navigation. */
  get currentRoute(): string {
    return this.entries[this.entries.length - 1]?.name ?? '';
  }

  /** Arguments of the page on top. */
  get arguments(): unknown {
    return this.entries[this.entries.length - 1]?.arguments;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Key of the page on top, or 0 before the first navigation. */
  get topKey(): number {
    return this.entries[this.entries.length - 1]?.key ?? TRAP_KEY;
  }

  /** The route table; the first entry with a matching name wins. */
  setRoutes(routes: readonly RouteEntry[]): void {
    this.routes = routes;
  }

  /** Starts loading the page of the route named `name` (see `preloadRoute`). */
  preload(name: string): void {
    const route = this.routes.find((r) => r.name === name);
    if (route) preloadRoute(route);
  }

  /** A nested navigator (one per tab of the root view), created on first use. */
  nested(id: string | number): Navigator {
    let child = this.children.get(id);
    if (!child) {
      child = new Navigator(`${this.id}/${String(id)}`, false);
      this.children.set(id, child);
    }
    return child;
  }

  /**
   * Opens the initial route and, for the root navigator, takes over browser history. The URL the
   * app was opened with goes to the initial-URL handler; no page is ever built from a URL.
   */
  start(options: NavigatorStartOptions = {}): void {
    const history = this.mirrorsHistory ? (options.history === undefined ? historyPort.get() : options.history) : null;
    void this.offAllNamed(options.initialRoute ?? '/');
    if (history && !this.sync) {
      this.pendingInitialUrl = history.currentUrl();
      this.sync = new HistorySync(
        history,
        () => this.desiredHistory(),
        () => this.systemBack(),
      );
      this.sync.start();
      this.syncReaction = reaction(
        () => this.desiredHistory().map((slot) => slot.key).join(','),
        () => this.sync?.schedule(),
      );
    }
    this.deliverInitialUrl();
  }

  /** Receives the URL the app was opened or reloaded with (the deep-link service sets it). */
  setInitialUrlHandler(handler: ((url: string) => void) | null): void {
    this.initialUrlHandler = handler;
    this.deliverInitialUrl();
  }

  toNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.navigate<T>({ kind: 'push' }, { name, arguments: options.arguments });
  }

  /** Replaces the page on top. */
  offNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.navigate<T>({ kind: 'replace' }, { name, arguments: options.arguments });
  }

  /** Replaces the whole stack. */
  offAllNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.navigate<T>({ kind: 'all' }, { name, arguments: options.arguments });
  }

  /** Pops until `predicate` holds for the top page (or none is left), then pushes `name`. */
  offNamedUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: NavigationOptions = {},
  ): Promise<T | undefined> {
    return this.navigate<T>({ kind: 'until', predicate }, { name, arguments: options.arguments });
  }

  /**
   * Closes the top overlay if one is open (root navigator), otherwise pops the top page and
   * resolves its `toNamed` promise with `result`. The last page is never popped.
   */
  back(result?: unknown): void {
    if (this.overlayLayer?.hasOpenOverlay) {
      this.overlayLayer.closeTop(result);
      return;
    }
    if (!this.canPop) {
      platformLogger.warn(`back() on "${this.currentRoute}" ignored: it is the last page`);
      return;
    }
    this.popTop(result);
  }

  /** Pops pages until `predicate` holds for the top one; the bottom page always stays. */
  until(predicate: RoutePredicate): void {
    runInAction(() => {
      while (this.canPop) {
        const top = this.entries[this.entries.length - 1] as StackEntry;
        if (predicate(top)) break;
        this.popTop(undefined);
      }
    });
  }

  /** Lets a page take the system back action (the root view does, for its tabs). */
  addBackHandler(handler: BackHandler): () => void {
    runInAction(() => this.backHandlers.unshift(handler));
    return () => {
      runInAction(() => {
        this.backHandlers = this.backHandlers.filter((h) => h !== handler);
      });
    };
  }

  /** Something asked the overlay host to show (observable): the toolkit that draws it is needed. */
  get overlaysRequested(): boolean {
    return this.overlayLayer?.hasRequests ?? false;
  }

  /** Connects the overlay host; only the root navigator has one. */
  setOverlayLayer(layer: OverlayLayer | null): void {
    runInAction(() => {
      this.overlayLayer = layer;
    });
  }

  /**
   * The browser's or device's back action: the top overlay first, then a registered back
   * handler, then one page. Answers "exit" when nothing in the app takes it, "asked" when a
   * handler put a question up.
   */
  systemBack(): UserBackOutcome {
    if (this.overlayLayer?.hasOpenOverlay) {
      this.overlayLayer.handleBack();
      return 'handled';
    }
    const handler = this.backHandlers.find((h) => h.canHandle());
    if (handler) {
      handler.handle();
      // A question the handler opened (leave without saving?) waits for the user's answer.
      return this.overlayLayer?.hasOpenOverlay ? 'asked' : 'handled';
    }
    if (this.canPop) {
      this.popTop(undefined);
      return 'handled';
    }
    return 'exit';
  }

  /** Resolves once browser history matches the stack. */
  async historySettled(): Promise<void> {
    await this.sync?.settled();
  }

  /** Empties the stack and forgets routes, handlers and history. For tests. */
  reset(): void {
    this.syncReaction?.();
    this.syncReaction = null;
    this.sync?.stop();
    this.sync = null;
    const removed = this.entries.slice().reverse();
    this.entries = [];
    this.retire(removed);
    this.routes = [];
    this.backHandlers = [];
    this.initialUrlHandler = null;
    this.pendingInitialUrl = null;
    this.opened = false;
    for (const child of this.children.values()) child.reset();
    this.children.clear();
  }

  private deliverInitialUrl(): void {
    const url = this.pendingInitialUrl;
    const handler = this.initialUrlHandler;
    if (url === null || !handler) return;
    this.pendingInitialUrl = null;
    try {
      handler(url);
    } catch (error) {
      platformLogger.error('The initial-URL handler failed', error);
    }
  }

  private navigate<T>(mode: Mode, settings: RouteSettings): Promise<T | undefined> {
    const target = this.resolveTarget(settings);
    if (!target) return Promise.resolve(undefined);
    if (target.kind === 'unknown') {
      this.goToRootInstead(target.name);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      const entry = new StackEntry(
        nextEntryKey++,
        target.settings.name,
        target.settings.arguments,
        target.route.page,
        resolve as (value: unknown) => void,
      );
      this.apply(mode, entry, target.route);
    });
  }

  private apply(mode: Mode, entry: StackEntry, route: RouteEntry): void {
    const kept = this.entries.slice();
    const removed: StackEntry[] = [];
    switch (mode.kind) {
      case 'push':
        break;
      case 'replace':
        if (kept.length > 0) removed.push(kept.pop() as StackEntry);
        break;
      case 'all':
        removed.push(...kept.splice(0).reverse());
        // Nothing opened over the old stack stays over the new one.
        this.overlayLayer?.closeAll();
        break;
      case 'until':
        while (kept.length > 0 && !mode.predicate(kept[kept.length - 1] as StackEntry)) {
          removed.push(kept.pop() as StackEntry);
        }
        break;
    }
    entry.appearsAtOnce = !this.opened;
    this.opened = true;
    // Old entries go first, so a type both stacks register is not deleted under the new page.
    this.entries = [...kept, entry];
    this.retire(removed);
    if (route.binding) {
      const source = route.binding;
      try {
        locator.runInScope(entry.key, () => {
          const binding = typeof source === 'function' ? source() : source;
          binding.dependencies();
        });
      } catch (error) {
        platformLogger.error(`Binding of "${entry.name}" failed`, error);
      }
    }
    entry.load();
  }

  private popTop(result: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    this.entries = this.entries.slice(0, -1);
    this.retire([top], result);
  }

  /** Removes what the entries' bindings registered, then settles their result promises. */
  private retire(entries: StackEntry[], result?: unknown): void {
    for (const entry of entries) {
      entry.deactivate();
      locator.closeScope(entry.key);
    }
    if (entries.length > 0) this.overlayLayer?.closeOwnedBy?.(entries.map((e) => e.key));
    for (const entry of entries) entry.resolveResult(result);
  }

  private resolveTarget(settings: RouteSettings): Target | null {
    const chain: string[] = [];
    let current = settings;
    for (;;) {
      const route = this.routes.find((r) => r.name === current.name);
      if (!route) return { kind: 'unknown', name: current.name };
      if (chain.includes(current.name)) {
        platformLogger.error(`Guard loop cut: ${[...chain, current.name].join(' → ')}; navigation dropped`);
        return null;
      }
      chain.push(current.name);
      let redirect: RouteSettings | null = null;
      try {
        for (const guard of route.guards ?? []) {
          redirect = guard.redirect(current.name);
          if (redirect) break;
        }
      } catch (error) {
        platformLogger.error(`A guard of "${current.name}" failed; navigation dropped`, error);
        return null;
      }
      if (!redirect) return { kind: 'found', route, settings: current };
      current = redirect;
    }
  }

  private goToRootInstead(name: string): void {
    if (name === '/' || this.fallingBack) {
      platformLogger.error(`Navigator "${this.id}" cannot reach "/" (unknown route "${name}")`);
      return;
    }
    platformLogger.warn(`Unknown route "${name}": going to "/"`);
    if (this.entries.some((e) => e.name === '/')) {
      this.until((r) => r.name === '/');
      return;
    }
    // "/" may itself redirect to an unknown route: do not fall back twice.
    this.fallingBack = true;
    try {
      void this.offAllNamed('/');
    } finally {
      this.fallingBack = false;
    }
  }

  private desiredHistory(): HistorySlot[] {
    const slots: HistorySlot[] = this.entries.map((e) => ({ key: e.key, url: e.name }));
    const first = slots[0];
    if (slots.length === 1 && first && this.wantsBackOnLastPage()) {
      // An extra entry below the last page lets the app take the back action there.
      return [{ key: TRAP_KEY, url: first.url }, first];
    }
    return slots;
  }

  private wantsBackOnLastPage(): boolean {
    return (this.overlayLayer?.hasOpenOverlay ?? false) || this.backHandlers.some((h) => h.canHandle());
  }
}

/** The app's root navigator (not `navigator`, which is the browser's global). */
export const appNavigator = new Navigator('root', true);
