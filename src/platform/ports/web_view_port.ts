import { definePort } from './ports';

export interface WebViewNavigationDelegate {
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onUrlChange?(url: string | null): void;
  onWebResourceError?(error: { description: string }): void;
  onHttpError?(error: { statusCode: number }): void;
  /** Asked before the page navigates elsewhere on its own. */
  onNavigationRequest?(url: string): 'navigate' | 'prevent';
}

/** One embedded page. */
export interface WebViewController {
  clearCache(): Promise<void>;
  clearLocalStorage(): Promise<void>;
  enableZoom(enabled: boolean): Promise<void>;
  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): Promise<void>;
  setNavigationDelegate(delegate: WebViewNavigationDelegate): Promise<void>;
  loadRequest(url: string): Promise<void>;
  /** Removes the page; the controller is unusable afterwards. */
  dispose(): void;
}

export interface WebViewPort {
  create(): WebViewController;
}

/** What the embedded page may do: run scripts, send forms and keep its own origin. Nothing more. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/**
 * The sandbox for `url`: a page of the app's own origin (about:blank and blob: take it too) gets
 * no origin of its own, since with scripts and the app's origin it could lift its own sandbox.
 */
function sandboxFor(url: string, sandbox: string, doc: Document): string {
  let own = true;
  try {
    own = ['null', new URL(doc.baseURI).origin].includes(new URL(url, doc.baseURI).origin);
  } catch {
    // An address that does not parse is treated as the app's own.
  }
  return own ? sandbox.replace(' allow-same-origin', '') : sandbox;
}

/**
 * A hidden iframe. A page sees of a cross-origin frame only its loads (and the rare error), so
 * the delegate hears page start and address change when a load is asked for, and page finished
 * on the frame's load event. The frame's cache and storage belong to its own origin: a page
 * cannot clear them, so those two calls do nothing here.
 */
export class IframeWebView implements WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private sandbox = WEB_VIEW_SANDBOX;
  private delegate: WebViewNavigationDelegate = {};
  private requested = 'about:blank';
  private disposed = false;

  constructor(private readonly doc: Document = document) {}

  /**
   * Made and joined to the page on the first load: a frame is a whole browsing context, which
   * start-up (it makes the assistant's web view) should not pay for before anything is shown in it.
   */
  private frameToLoad(): HTMLIFrameElement {
    if (this.frame) return this.frame;
    const frame = this.doc.createElement('iframe');
    frame.setAttribute('sandbox', this.sandbox);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('tabindex', '-1');
    frame.title = 'AI';
    frame.style.cssText = 'position:fixed;width:1px;height:1px;left:-10000px;top:-10000px;border:0;opacity:0;pointer-events:none';
    frame.addEventListener('load', () => this.delegate.onPageFinished?.(this.requested));
    frame.addEventListener('error', () => this.delegate.onWebResourceError?.({ description: 'the page could not be loaded' }));
    this.frame = frame;
    return frame;
  }

  clearCache(): Promise<void> {
    return Promise.resolve();
  }

  clearLocalStorage(): Promise<void> {
    return Promise.resolve();
  }

  enableZoom(): Promise<void> {
    return Promise.resolve();
  }

  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): Promise<void> {
    this.sandbox = mode === 'unrestricted' ? WEB_VIEW_SANDBOX : '';
    this.frame?.setAttribute('sandbox', this.sandbox);
    return Promise.resolve();
  }

  setNavigationDelegate(delegate: WebViewNavigationDelegate): Promise<void> {
    this.delegate = delegate;
    return Promise.resolve();
  }

  loadRequest(url: string): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('the web view was disposed'));
    this.requested = url;
    this.delegate.onPageStarted?.(url);
    this.delegate.onUrlChange?.(url);
    const frame = this.frameToLoad();
    // The sandbox in force when the navigation starts is the one the page gets.
    frame.setAttribute('sandbox', sandboxFor(url, this.sandbox, this.doc));
    frame.src = url;
    if (!frame.isConnected) this.doc.body.appendChild(frame);
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
    this.frame?.remove();
  }
}

export class BrowserWebView implements WebViewPort {
  create(): WebViewController {
    return new IframeWebView();
  }
}

/** A page the test drives through `delegate`; loads and configuration calls are recorded. */
export class FakeWebViewController implements WebViewController {
  readonly loads: string[] = [];
  readonly calls: string[] = [];
  delegate: WebViewNavigationDelegate = {};
  /** Configuration calls named here fail. */
  readonly failing = new Set<string>();
  disposed = false;

  private step(name: string): Promise<void> {
    this.calls.push(name);
    return this.failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }

  clearCache(): Promise<void> {
    return this.step('clearCache');
  }
  clearLocalStorage(): Promise<void> {
    return this.step('clearLocalStorage');
  }
  enableZoom(enabled: boolean): Promise<void> {
    return this.step(`enableZoom ${enabled}`);
  }
  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): Promise<void> {
    return this.step(`javaScript ${mode}`);
  }
  setNavigationDelegate(delegate: WebViewNavigationDelegate): Promise<void> {
    this.delegate = delegate;
    return this.step('navigationDelegate');
  }
  loadRequest(url: string): Promise<void> {
    if (this.failing.has('loadRequest')) return Promise.reject(new Error('load failed'));
    this.loads.push(url);
    return Promise.resolve();
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeWebView implements WebViewPort {
  readonly controllers: FakeWebViewController[] = [];
  createError: Error | null = null;
  create(): WebViewController {
    if (this.createError) throw this.createError;
    const controller = new FakeWebViewController();
    this.controllers.push(controller);
    return controller;
  }
}

export const webViewPort = definePort<WebViewPort>('webView', () => new BrowserWebView());
