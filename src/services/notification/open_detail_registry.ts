import { NotificationItemEXT, type ReinitializableDetail } from './notification_item_ext';

type Opener = () => ReinitializableDetail | null;

const openers = new Map<string, Opener>();

/**
 * A detail screen plugs in how to reach its live controller by route, so that several screens
 * share the notifications' one `openDetail` hook.
 */
export function registerOpenDetail(route: string, opener: Opener): void {
  openers.set(route, opener);
  NotificationItemEXT.configure({ openDetail: (name) => openers.get(name)?.() ?? null });
}
