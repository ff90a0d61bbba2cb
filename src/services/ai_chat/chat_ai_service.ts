/*
 * Mirrors the app's session into a web assistant held in one web view. A reaction on the login
 * flag loads either the chat address, built from the member and token, or a blank page; loads wait
 * until the web view has been created and configured. The outcome of a load comes back later
 * through the navigation delegate, which sets the observable status. Failures end up in the error
 * state instead of being thrown to the caller, and their texts pass through the mask first.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { AppLogger } from '../../base_core/utils/app_logger';
import { REDACTED, redactSecretText } from '../../base_core/utils/redact_secret_text';
import { AppEnv } from '../../flavors/app_env';
import { locator } from '../../platform/locator';
import { parseLaunchableUrl } from '../../platform/ports/url_launcher_port';
import {
  webViewPort,
  type WebViewController,
  type WebViewNavigationDelegate,
  type WebViewPort,
} from '../../platform/ports/web_view_port';
import { AuthService } from '../auth/auth_service';
import { ChatAIPath, ChatAIStatus, ChatAIUser } from './chat_ai_models';

/**
 * Serves both as the sign-out address and as the marker by which the page handlers recognise a
 * signed-out view.
 */
const BLANK = 'about:blank';
const READY_POLL_MS = 100;
/**
 * 50 polls of 100 ms give the web view 5 seconds to become ready.
 */
const READY_POLLS = 50;

// The page helpers come with the form kit; the chat opens links long after start-up.
async function openLinkLater(url: string): Promise<void> {
  const { Util } = await import('../../utils/util');
  await Util.openLink(url);
}

/** Scheme and host of the configured assistant, without a trailing slash; '' when none or not http(s). */
export function chatBaseUrlFromEnv(value: string = AppEnv.get('CHAT_AI_URL')): string {
  // Trailing slashes must go: the chat route starts with its own "/", and isAssistantPage inspects
  // the character right after the base.
  const trimmed = value.trim().replace(/\/+$/, '');
  // Usually empty; a thrown parse error would cost the start-up time.
  if (!/^https?:\/\//i.test(trimmed)) return '';
  try {
    const url = new URL(trimmed);
    return url.protocol === 'https:' || url.protocol === 'http:' ? trimmed : '';
  } catch {
    return '';
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface ChatAiServiceDeps {
  chatBaseUrl?: string;
  webViews?: WebViewPort;
  auth?: () => AuthService;
  openExternal?: (url: string) => Promise<void>;
}

/**
 * Keeps the external assistant signed in with the app's member, in one background web view:
 * the chat route at sign-in, a blank page at sign-out. Its token goes only into the chat address
 * and never into a log line or an error text.
 */
export class ChatAiService {
  readonly chatBaseUrl: string;
  /**
   * Assigned before configuration starts, so a controller being present does not mean it may load;
   * isWebViewReady tells that.
   */
  webViewController: WebViewController | null = null;
  status: ChatAIStatus = ChatAIStatus.initial;
  errorMessage = '';
  isWebViewReady = false;
  private readonly webViews: WebViewPort;
  private readonly auth: () => AuthService;
  private readonly openExternal: (url: string) => Promise<void>;
  private stopWatching: (() => void) | null = null;

  constructor(deps: ChatAiServiceDeps = {}) {
    this.chatBaseUrl = deps.chatBaseUrl ?? chatBaseUrlFromEnv();
    this.webViews = deps.webViews ?? webViewPort.get();
    // A function rather than an instance, so the auth service is looked up at each use and not
    // while this service is being constructed.
    this.auth = deps.auth ?? (() => locator.find(AuthService));
    this.openExternal = deps.openExternal ?? openLinkLater;
    // The type argument names the private methods, which MobX's typings would otherwise reject as
    // annotation keys.
    makeObservable<ChatAiService, 'setStatus' | 'setReady' | '_setError' | '_clearError'>(this, {
      status: observable,
      errorMessage: observable,
      isWebViewReady: observable,
      setStatus: action,
      setReady: action,
      _setError: action,
      _clearError: action,
    });
  }

  onInit(): void {
    void this._initializeWebViewAsync();
    // Fires when the flag changes, not for its value at the start; _initializeWebViewAsync covers
    // that case. Since only the flag is tracked, member and token must be set by the time it turns
    // true.
    this.stopWatching = reaction(
      () => this.auth().isLoggedIn,
      (signedIn) => void (signedIn ? this.loginToChat() : this.logoutFromChat()),
    );
    this._log('Controller initialized');
  }

  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this._log('Controller disposed');
  }

  /** True when the chat address was handed to the web view. */
  async loginToChat(): Promise<boolean> {
    try {
      // A missing address is a normal setup: login returns false and the status is left alone.
      if (this.chatBaseUrl === '') {
        this._log('No assistant address is configured; chat sign-in skipped');
        return false;
      }
      const user = this._getCurrentChatUser();
      if (!user || !user.isValid) {
        this._setError('Invalid user information for chat login');
        return false;
      }
      this._log(`Signing in ${user.toString()}`);
      // Awaited inside the try so that a rejection would be caught here. Building the address can
      // throw as well, since encodeURI rejects a lone surrogate in a name.
      return await this._loadUrl(this._buildChatUrl(user));
    } catch (error) {
      this._setError(`Login failed: ${String(error)}`);
      return false;
    }
  }

  async logoutFromChat(): Promise<void> {
    try {
      // A failed load has already set the error state, which must not be overwritten with "signed
      // out".
      if (!(await this._loadUrl(BLANK))) return;
      // The status is set first, so _clearError no longer finds an error and just empties the
      // text, without passing through "initial".
      this.setStatus(ChatAIStatus.loggedOut);
      this._clearError();
    } catch (error) {
      this._setError(`Logout failed: ${String(error)}`);
    }
  }

  private setStatus(status: ChatAIStatus): void {
    this.status = status;
  }

  private setReady(ready: boolean): void {
    this.isWebViewReady = ready;
  }

  private async _initializeWebViewAsync(): Promise<void> {
    try {
      this.webViewController = this.webViews.create();
      await this._configureWebView(this.webViewController);
      this.setReady(true);
    } catch (error) {
      this._setError(`Failed to initialize WebView: ${String(error)}`);
    }
    // Signs in a member who was already there when the service started, for whom the reaction does
    // not fire.
    if (this.auth().isLoggedIn) await this.loginToChat();
  }

  private async _configureWebView(controller: WebViewController): Promise<void> {
    // Run one after another, with the delegate in place before the view is declared ready, so page
    // events of the chat load reach it. Scripts must be allowed because the assistant's route sits
    // after "#" and is read by its page script.
    const steps: (() => Promise<void>)[] = [
      () => controller.clearCache(),
      () => controller.clearLocalStorage(),
      () => controller.enableZoom(false),
      () => controller.setJavaScriptMode('unrestricted'),
      async () => {
        let delegate: WebViewNavigationDelegate;
        try {
          delegate = this._createNavigationDelegate();
        } catch (error) {
          this._log(`❌ Error creating NavigationDelegate: ${String(error)}`);
          return;
        }
        await controller.setNavigationDelegate(delegate);
      },
    ];
    try {
      for (const step of steps) {
        // Caught per step, so one unsupported setting does not stop the later ones or keep the
        // view from becoming ready.
        try {
          await step();
        } catch (error) {
          this._log(`⚠️ Warning: Configuration step failed: ${String(error)}`);
        }
      }
    } catch (error) {
      this._log(`❌ Error configuring WebView: ${String(error)}`);
    }
  }

  /** Pages of the assistant: its base address followed by nothing, a path, a query or a route. */
  private isAssistantPage(url: string): boolean {
    if (this.chatBaseUrl === '' || !url.startsWith(this.chatBaseUrl)) return false;
    const next = url.charAt(this.chatBaseUrl.length);
    return next === '' || next === '/' || next === '?' || next === '#';
  }

  private _createNavigationDelegate(): WebViewNavigationDelegate {
    // Wraps a page handler so that an exception in it is logged under its name and does not reach
    // the web view. The wrapper returns nothing, so onNavigationRequest, which must return a
    // decision, is not wrapped.
    const guarded =
      <A extends unknown[]>(name: string, handler: (...args: A) => void) =>
      (...args: A): void => {
        try {
          handler(...args);
        } catch (error) {
          this._log(`❌ Error in ${name}: ${String(error)}`);
        }
      };
    return {
      onPageStarted: guarded('_onPageStarted', () => this.setStatus(ChatAIStatus.loading)),
      onPageFinished: guarded('_onPageFinished', (url: string) => {
        // A finished page that is neither blank nor the assistant's leaves the status as it was.
        if (url === BLANK) this.setStatus(ChatAIStatus.loggedOut);
        else if (this.isAssistantPage(url)) this.setStatus(ChatAIStatus.loggedIn);
      }),
      onUrlChange: guarded('_onUrlChange', (url: string | null) => {
        if (url === null || url === '' || url === BLANK) this.setStatus(ChatAIStatus.loggedOut);
        else if (this.isAssistantPage(url)) this.setStatus(ChatAIStatus.loggedIn);
      }),
      onWebResourceError: guarded('_onWebResourceError', (error: { description: string }) =>
        this._setError(`Web resource error: ${error.description}`),
      ),
      onHttpError: guarded('_onHttpError', (error: { statusCode: number }) => this._setError(`HTTP error: ${error.statusCode}`)),
      onNavigationRequest: (url: string) => {
        this._log(`Navigation request: ${url}`);
        if (url === BLANK || this.isAssistantPage(url)) return 'navigate';
        this._log(`Opening external link: ${url}`);
        // Only addresses the app may open leave it; a refused one must not close the user's page.
        if (parseLaunchableUrl(url)) void this.openExternal(url).catch(() => undefined);
        return 'prevent';
      },
    };
  }

  private _getCurrentChatUser(): ChatAIUser | null {
    const auth = this.auth();
    const member = auth.currentPartyMember;
    // The token is checked on its own because a member record can be present without one.
    if (!member || auth.token === '') return null;
    return new ChatAIUser(String(member.email), String(member.currentFullName), String(member.ssoUserId), auth.token);
  }

  private _buildChatUrl(user: ChatAIUser): string {
    return `${this.chatBaseUrl}${ChatAIPath.chat(user.email, user.firstName, user.userId, user.token)}`;
  }

  /** False when the web view never became ready or refused the address. */
  private async _loadUrl(url: string): Promise<boolean> {
    try {
      if (!this.isWebViewReady) {
        this._log('Waiting for WebView to be ready...');
        // Stops at the first poll that finds the view ready: if that happens 250 ms into the wait,
        // the third delay ends at 300 ms and the loop exits.
        for (let i = 0; i < READY_POLLS && !this.isWebViewReady; i++) await delay(READY_POLL_MS);
        if (!this.isWebViewReady) throw new Error('WebView not ready after timeout');
      }
      if (!this.webViewController) throw new Error('WebView not ready after timeout');
      // Completing this means the address was accepted; whether the page loaded is reported
      // through the delegate.
      await this.webViewController.loadRequest(url);
      return true;
    } catch (error) {
      this._setError(`Failed to load URL: ${String(error)}`);
      return false;
    }
  }

  private _setError(text: string): void {
    // Masked before it is stored, because errorMessage is observable and can be read outside the
    // log.
    const masked = this.mask(text);
    this.status = ChatAIStatus.error;
    this.errorMessage = masked;
    this._log(`❌ Error: ${masked}`);
  }

  private _clearError(): void {
    this.errorMessage = '';
    // Other statuses are kept, so clearing the text after a sign-out leaves "loggedOut" standing.
    if (this.status === ChatAIStatus.error) this.status = ChatAIStatus.initial;
  }

  private _log(message: string): void {
    AppLogger.debug(`🤖 ChatAI ${this.mask(message)}`);
  }

  /** Credential values of links, and the current token wherever it appears, replaced. */
  private mask(text: string): string {
    let out = redactSecretText(text);
    let token = '';
    // The lookup may throw, and mask runs inside the error handlers, so it must not fail itself.
    try {
      token = this.auth().token;
    } catch {
      token = '';
    }
    // The length limit also excludes the empty token: splitting "abc" on '' and joining would give
    // "a***b***c". Split and join match the token literally, whatever characters it contains.
    if (token.length >= 8) out = out.split(token).join(REDACTED);
    return out;
  }
}
