import { AppLogger } from '../../base_core/utils/app_logger';
import { PortalSettings } from '../../flavors/portal_settings';
import { locator } from '../../platform/locator';
import { appLinksPort, type AppLinksPort } from '../../platform/ports/app_links_port';
import { BrowserNativeChannel, nativeChannelPort } from '../../platform/ports/native_channel_port';
import { VneidAuthService } from '../vneid/vneid_auth_service';
import { DeepLinkRouter, loggableLink } from './deep_link_router';

const ACCEPTED_SCHEMES = new Set(['xoqapp:', 'https:']);

/** Runs `fn` once the next frame has been drawn, so that navigation happens on a built screen. */
function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/** Receives the links handed to the app and routes them. */
export class DeepLinkService {
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly links: AppLinksPort = appLinksPort.get()) {}

  /** The link the root view replays after sign-in. */
  get pendingDeepLink(): URL | null {
    return DeepLinkRouter.pendingDeepLink;
  }

  set pendingDeepLink(link: URL | null) {
    DeepLinkRouter.pendingDeepLink = link;
  }

  /** The pending link, cleared. */
  takePendingDeepLink(): URL | null {
    const link = DeepLinkRouter.pendingDeepLink;
    DeepLinkRouter.pendingDeepLink = null;
    return link;
  }

  onInit(): void {
    void this.listen();
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private async listen(): Promise<void> {
    this.unsubscribe = this.links.subscribe(
      (link) => {
        AppLogger.debug(`🚀 [DeepLink] Nhận link khi đang chạy: ${loggableLink(link)}`);
        this.receive(link);
      },
      (error) => AppLogger.debug(`❌[DeepLink] Lỗi stream: ${String(error)}`),
    );
    try {
      const initial = await this.links.getInitialLink();
      if (initial !== null) {
        AppLogger.debug(`🚀 [DeepLink] Khởi động app bằng link: ${loggableLink(initial)}`);
        this.receive(initial);
      }
    } catch (error) {
      AppLogger.debug(`❌ [DeepLink] Lỗi lấy link khởi tạo: ${String(error)}`);
    }
  }

  private receive(link: string): void {
    let uri: URL;
    try {
      uri = new URL(link);
    } catch (error) {
      AppLogger.debug(`❌ [DeepLink] link không đọc được: ${String(error)}`);
      return;
    }
    if (this.takeBrowserPortalReturn(uri)) return;
    this.handleRouting(uri);
  }

  /**
   * In a browser the portal returns by loading the app at its callback page. The browser channel
   * keeps what the callback carried (it checks the state nonce) and the sign-on service reads it.
   */
  private takeBrowserPortalReturn(uri: URL): boolean {
    const channel = nativeChannelPort.get();
    if (!(channel instanceof BrowserNativeChannel) || uri.pathname !== PortalSettings.webCallbackPath) return false;
    if (!DeepLinkRouter.gate.matches(uri.searchParams.get('state'))) {
      AppLogger.debug('[DeepLink] a portal return without a matching pending sign-on was refused');
      return true;
    }
    // The channel checks the same nonce while the sign-on is still pending, then it is spent.
    channel.receiveCallback(uri.href);
    DeepLinkRouter.gate.consume();
    if (locator.isRegistered(VneidAuthService)) void locator.find(VneidAuthService).loginVelto();
    return true;
  }

  private handleRouting(uri: URL): void {
    const query = loggableLink(uri).split('?')[1] ?? '';
    AppLogger.debug(`[DeepLink] Scheme: ${uri.protocol.replace(/:$/, '')}`);
    AppLogger.debug(`[DeepLink] Host: ${uri.host}`);
    AppLogger.debug(`[DeepLink] Path: ${uri.pathname}`);
    AppLogger.debug(`[DeepLink] Query: ${query}`);
    if (!ACCEPTED_SCHEMES.has(uri.protocol)) return;
    afterNextFrame(() => void DeepLinkRouter.executeRoute(uri));
  }
}
