import { AppLogger } from '../../base_core/utils/app_logger';

/**
 * Between the app's windows (tabs, the installed window), which share one sign-in with the server:
 * a switch of organisation in one moves the server's session for all of them.
 */
export interface SessionNotices {
  /** Tells the other windows that `accountId` now acts in another organisation or role. */
  announceSwitch(accountId: string): void;
  /** Called with the account of each switch another window announces. */
  onSwitch(listener: (accountId: string) => void): void;
}

const CHANNEL = 'velto-session';

interface SwitchMessage {
  kind: 'switched';
  accountId: string;
}

const isSwitchMessage = (data: unknown): data is SwitchMessage =>
  typeof data === 'object' &&
  data !== null &&
  (data as Partial<SwitchMessage>).kind === 'switched' &&
  typeof (data as Partial<SwitchMessage>).accountId === 'string';

/** Over a broadcast channel; null where the runtime has none (the window then hears nothing). */
export function broadcastSessionNotices(): SessionNotices | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  let channel: BroadcastChannel;
  try {
    channel = new BroadcastChannel(CHANNEL);
  } catch (error) {
    AppLogger.error('SessionNotices: no channel to the other windows', error);
    return null;
  }
  // Node keeps a process alive while a channel is open; a window does not care.
  (channel as { unref?: () => void }).unref?.();
  return {
    announceSwitch(accountId) {
      try {
        channel.postMessage({ kind: 'switched', accountId } satisfies SwitchMessage);
      } catch (error) {
        AppLogger.error('SessionNotices: the switch could not be announced', error);
      }
    },
    onSwitch(listener) {
      channel.addEventListener('message', (event: MessageEvent<unknown>) => {
        if (isSwitchMessage(event.data)) listener(event.data.accountId);
      });
    },
  };
}
