import { AppLogger } from '../../base_core/utils/app_logger';
import { FlavorConfig } from '../../flavors/flavor_config';
import { Controller } from '../../platform/controller';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { clockPort, type ClockPort, type TimerId } from '../../platform/ports/clock_port';
import {
  connectivityPort,
  type ConnectionKind,
  type ConnectivityPort,
} from '../../platform/ports/connectivity_port';
import { Routes } from '../../routes/app_routes';
import { removeRoutes } from './remove_route';

/** Wait after start-up before the first check. */
export const INITIAL_CHECK_DELAY_MS = 200;

const LABELS: Readonly<Record<ConnectionKind, string>> = {
  wifi: 'Wi-Fi',
  mobile: 'Mobile',
  ethernet: 'Ethernet',
  vpn: 'VPN',
  other: 'Other',
  bluetooth: 'Bluetooth',
  satellite: 'Satellite',
  none: 'No connection',
};

export function connectionLabel(kind: ConnectionKind): string {
  return LABELS[kind];
}

/** Bluetooth tethering and satellite links count as offline, as does none. */
export function isUsableConnection(kind: ConnectionKind): boolean {
  switch (kind) {
    case 'wifi':
    case 'mobile':
    case 'ethernet':
    case 'vpn':
    case 'other':
      return true;
    case 'bluetooth':
    case 'satellite':
    case 'none':
      return false;
  }
}

export type PendingRequest = () => Promise<unknown>;

/** Runs when a usable connection returns after the app was without one. */
export type ReconnectHandler = () => void;

/**
 * Watches connectivity for the app's lifetime: without a usable connection the no-connection
 * page is shown (once, however many offline events arrive); when one returns, the queued
 * requests are started and the page is removed wherever it is in the stack.
 */
export class NetworkController extends Controller {
  /** Requests to start again on reconnection. */
  readonly pendingRequests: PendingRequest[] = [];
  private readonly reconnectHandlers = new Set<ReconnectHandler>();
  private wasOffline = false;
  private unsubscribe: (() => void) | null = null;
  private startTimer: TimerId | null = null;
  private closed = false;

  constructor(
    private readonly connectivity: ConnectivityPort = connectivityPort.get(),
    private readonly navigator: Navigator = appNavigator,
    private readonly clock: ClockPort = clockPort.get(),
  ) {
    super();
  }

  override onInit(): void {
    this.startTimer = this.clock.setTimeout(() => {
      this.startTimer = null;
      void this.startWatching();
    }, INITIAL_CHECK_DELAY_MS);
  }

  override onClose(): void {
    this.closed = true;
    if (this.startTimer !== null) this.clock.clearTimeout(this.startTimer);
    this.startTimer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  async _checkInitialConnection(): Promise<void> {
    let kinds: ConnectionKind[];
    try {
      kinds = await this.connectivity.check();
    } catch (error) {
      AppLogger.error('NetworkController: the connection could not be checked', error);
      return;
    }
    this._updateConnectionStatus(kinds[0] ?? 'none');
  }

  _updateConnectionStatus(kind: ConnectionKind): void {
    const isConnected = kind !== 'none';
    this.printStatus(kind, isConnected);
    if (isConnected && isUsableConnection(kind)) {
      this._retryPendingRequests();
      this.onNavibackScreenWhenReconectInternet();
      if (this.wasOffline) {
        this.wasOffline = false;
        for (const handler of [...this.reconnectHandlers]) handler();
      }
    } else {
      this.wasOffline = true;
      this.onNavigateToNetworkingNoConnection();
    }
  }

  /**
   * Beside the queue: what the screens loaded while offline failed, so each return of a usable
   * connection (however many offline events came before) runs the handlers once; a handler must not
   * throw. Answers the removal.
   */
  addReconnectHandler(handler: ReconnectHandler): () => void {
    this.reconnectHandlers.add(handler);
    return () => this.reconnectHandlers.delete(handler);
  }

  /** Shows the no-connection page unless it is already in the stack. */
  onNavigateToNetworkingNoConnection(): void {
    if (this.navigator.entries.some((entry) => entry.name === Routes.networkingNoConnection)) return;
    void this.navigator.toNamed(Routes.networkingNoConnection);
  }

  /** Removes the no-connection page wherever it is; the pages above it stay. */
  onNavibackScreenWhenReconectInternet(): void {
    removeRoutes(this.navigator, (route) => route.name === Routes.networkingNoConnection);
  }

  /** Starts every queued request once, in order, without waiting for any. */
  _retryPendingRequests(): void {
    const queued = this.pendingRequests.splice(0);
    for (const request of queued) {
      try {
        request().catch((error: unknown) =>
          AppLogger.error('NetworkController: a queued request failed', error),
        );
      } catch (error) {
        AppLogger.error('NetworkController: a queued request failed', error);
      }
    }
  }

  private async startWatching(): Promise<void> {
    await this._checkInitialConnection();
    if (this.closed) return;
    this.unsubscribe = this.connectivity.onChange((kinds) =>
      this._updateConnectionStatus(kinds[0] ?? 'none'),
    );
  }

  private printStatus(kind: ConnectionKind, isConnected: boolean): void {
    const config = FlavorConfig.isInitialized ? FlavorConfig : null;
    AppLogger.debug(
      [
        'Đang kiểm tra kết nối mạng:',
        `  kind: ${kind}`,
        `  label: ${connectionLabel(kind)}`,
        `  connected: ${String(isConnected)}`,
        `  time: ${new Date(this.clock.now()).toISOString()}`,
        `  route: ${this.navigator.currentRoute}`,
        `  flavor: ${config ? String(config.flavor) : '-'}`,
        `  api: ${config ? config.currentValues.apiBaseUrl : '-'}`,
      ].join('\n'),
    );
  }
}
